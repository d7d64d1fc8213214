import { expect, saveScreenshot, test } from './fixtures';
import { sidewaysOverflow, wordsSplitThoughTheyFit } from './layout-checks';
import { SCREENS, SHOWN_PAGE } from './screens';

// Every screen on the two phone sizes, at ordinary text size: nothing scrolls sideways, words wrap
// at spaces, the accessibility check stays clean, and a screenshot is kept to look at.
for (const size of [
  { width: 360, height: 740 },
  { width: 390, height: 844 },
]) {
  test.describe(`every screen on a ${size.width} × ${size.height} phone`, () => {
    test.use({ viewport: size });

    for (const s of SCREENS) {
      test(`"${s.name}"`, async ({ page, waitForTransition, request, apiUrl, checkA11y }) => {
        await s.open({ page, waitForTransition, request, apiUrl });
        expect(await sidewaysOverflow(page)).toEqual({ page: 0, content: 0 });
        expect(await wordsSplitThoughTheyFit(page)).toEqual([]);
        await checkA11y({ include: s.name === 'detail-close-up' ? '.close-up' : SHOWN_PAGE });
        await saveScreenshot(page, `phone-${size.width}-${s.name}`);
      });
    }
  });
}
