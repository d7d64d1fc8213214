import { expect, saveScreenshot, test } from './fixtures';
import { screen, setDefaultFontSize, shownPage } from './screens';

// The screens whose trail is longer than a 360 px phone.
const DEEP = [
  'themes',
  'activities',
  'detail',
  'materials-videos',
  'transversal-documents',
  'guided-activities',
  'guided-detail',
  'objectives',
];

for (const text of [16, 21, 32]) {
  test.describe(`the trail on a 360 × 740 phone with its text at ${text} px`, () => {
    test.use({ viewport: { width: 360, height: 740 } });

    for (const name of DEEP) {
      test(`"${name}" shows its current entry whole and shortens the middle entries before the first one`, async ({
        page,
        waitForTransition,
        request,
        apiUrl,
      }) => {
        await setDefaultFontSize(page, text);
        await screen(name).open({ page, waitForTransition, request, apiUrl });
        await saveScreenshot(page, `trail-${text}-${name}`);
        const seen = await shownPage(page)
          .locator('app-breacrumb nav')
          .evaluate((bar) => {
            const barBox = bar.getBoundingClientRect();
            const entries = [...bar.querySelectorAll<HTMLElement>('.entry')];
            const shortened = (el: HTMLElement) => el.scrollWidth > el.clientWidth + 1;
            const current = entries[entries.length - 1];
            const box = current.getBoundingClientRect();
            const middle = entries.slice(1, -1);
            return {
              // Inside the bar, and clear of the fade over its start (28 px) where entries are cut off before it.
              currentWhole:
                !shortened(current) &&
                box.left >= barBox.left + (bar.classList.contains('cut-before') ? 28 : 0) - 0.5 &&
                box.right <= barBox.right + 0.5,
              // Once the first entry gives way, every middle one has given all it can.
              order:
                !shortened(entries[0]) ||
                middle.every((el) => el.getBoundingClientRect().width <= 44.5),
            };
          });
        expect(seen).toEqual({ currentWhole: true, order: true });
      });
    }
  });
}
