/*
 * Registers one screenshot test for each comma-separated name in SHOTS, or just `detail` when
 * unset, on a 360 × 740 window.
 */
import { saveScreenshot, test } from './fixtures';
import { screen } from './screens';
test.use({ viewport: { width: 360, height: 740 } });
for (const name of (process.env['SHOTS'] ?? 'detail').split(',')) {
  test(`shot ${name}`, async ({ page, waitForTransition, request, apiUrl }) => {
    await screen(name).open({ page, waitForTransition, request, apiUrl });
    await page.waitForTimeout(300);
    await saveScreenshot(page, `tmp-${name}`);
  });
}
