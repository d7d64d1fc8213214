/*
 * Checks the area picker's open list at three text sizes: no option label is cut, and the list is
 * no narrower than the field that opens it. The text size is set before the screen opens, and
 * labels and boxes are measured only after the popover has finished presenting.
 */
import { expect, saveScreenshot, test } from './fixtures';
import { guidedLineGrade, shown } from './materials-walk';
import { openWithSelection } from './selection';
import { setDefaultFontSize } from './screens';

test.use({ viewport: { width: 360, height: 740 } });

// Each option's label as drawn: cut when its text is wider than its box, or kept on one line to be
// cut with an ellipsis.
const optionLabels = (page: import('@playwright/test').Page) =>
  page.locator('ion-popover .select-option-label').evaluateAll((labels) =>
    labels.map((label) => {
      const style = getComputedStyle(label);
      return {
        text: label.textContent?.trim(),
        cut:
          label.scrollWidth > label.clientWidth + 1 ||
          (style.whiteSpace === 'nowrap' && style.textOverflow === 'ellipsis'),
      };
    }),
  );

for (const text of [16, 21, 32]) {
  test(`the guided area picker shows whole area names with the text at ${text} px, in a list as wide as its field`, async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await setDefaultFontSize(page, text);
    await openWithSelection(
      page,
      waitForTransition,
      await guidedLineGrade(request, apiUrl),
      '/transversal-materials',
    );
    await page.waitForLoadState('networkidle');
    const field = shown(page, 'app-transversal-material').locator('ion-select.area-selector');
    // The list is measured once the kit says it has come in (its ionPopoverDidPresent).
    await page.evaluate(() => {
      // The promise is kept on the window, not returned: evaluate waits for a returned promise,
      // and this one resolves only after the tap that follows.
      const w = window as unknown as { __pickerShown?: Promise<void> };
      w.__pickerShown = new Promise((resolve) =>
        document.addEventListener('ionPopoverDidPresent', () => resolve(), { once: true }),
      );
    });
    await field.click();
    // This evaluate does return the promise, so it waits for the event, or ends at once if the
    // event has already fired.
    await page.evaluate(
      () => (window as unknown as { __pickerShown?: Promise<void> }).__pickerShown,
    );
    await expect(page.locator('ion-popover ion-radio').first()).toBeVisible();
    await saveScreenshot(page, `area-picker-${text}`);
    const labels = await optionLabels(page);
    // An empty list would pass the next check without proving anything.
    expect(labels.length).toBeGreaterThan(1);
    expect(labels.filter((l) => l.cut)).toEqual([]);
    // The popover's own box is not its visible list, which lies in its shadow root. The rectangle
    // goes through toJSON so that its width survives the trip from the page to the test.
    const [fieldBox, listBox] = [
      await field.boundingBox(),
      await page
        .locator('ion-popover')
        .evaluate((p) =>
          p.shadowRoot!.querySelector('.popover-content')!.getBoundingClientRect().toJSON(),
        ),
    ];
    // One pixel of slack absorbs fractional widths.
    expect(listBox.width).toBeGreaterThanOrEqual(fieldBox!.width - 1);
  });
}
