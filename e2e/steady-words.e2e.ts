/*
 * Opens every listed screen at three text sizes and expects the layout check to report no heading
 * or label word broken over two lines. The text size is set before the screen opens.
 */
import { expect, saveScreenshot, test } from './fixtures';
import { brokenLabelWords } from './layout-checks';
import { SCREENS, setDefaultFontSize, SHOWN_PAGE } from './screens';

// A phone's text at its normal size, at 21 px and at 200 % (32 px).
for (const text of [16, 21, 32]) {
  test.describe(`a 360 × 740 phone with its text at ${text} px`, () => {
    test.use({ viewport: { width: 360, height: 740 } });

    for (const s of SCREENS) {
      test(`"${s.name}" breaks no word of a heading or a label over two lines`, async ({
        page,
        waitForTransition,
        request,
        apiUrl,
      }) => {
        await setDefaultFontSize(page, text);
        await s.open({ page, waitForTransition, request, apiUrl });
        // The close-up is examined by its own selector, the other screens by that of the shown
        // page.
        const root = s.name === 'detail-close-up' ? '.close-up' : SHOWN_PAGE;
        await saveScreenshot(page, `words-${text}-${s.name}`);
        expect(await brokenLabelWords(page, root)).toEqual([]);
      });
    }
  });
}
