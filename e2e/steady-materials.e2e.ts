/*
 * Checks that on two screens the chosen kind button alone carries a ring in the frame's colour.
 * Each test gets a record from the API, opens the screen with it as the selection, then goes
 * through three kinds and reads every button's pressed state and computed ring. The expected
 * colour comes from the record itself, so the check follows the server's data.
 */
import type { Locator } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { mainLineWalk, shown } from './materials-walk';
import { openWithSelection } from './selection';

test.use({ viewport: { width: 360, height: 740 } });

// The colours of the rings drawn around a button (its box shadows without blur), as rgb() texts.
const ringColours = (button: Locator) =>
  button.evaluate((el) =>
    [...getComputedStyle(el).boxShadow.matchAll(/(rgba?\([^)]*\))\s+0px\s+0px\s+0px\s+\d+px/g)].map(
      (m) => m[1],
    ),
  );

/**
 * Computed styles give colours as rgb() text, so the record's hex must be turned into the same
 * form: "#ff8000" gives "rgb(255, 128, 0)". It needs six digits, since a short "#f80" holds only
 * one pair.
 */
const hexToRgb = (hex: string) => {
  const [r, g, b] = hex
    .replace('#', '')
    .match(/../g)!
    .map((h) => parseInt(h, 16));
  return `rgb(${r}, ${g}, ${b})`;
};

for (const s of [
  { name: 'materials', path: '/materials', tag: 'app-material', start: 'video' },
  {
    name: 'transversal materials',
    path: '/transversal-materials',
    tag: 'app-transversal-material',
    start: 'file',
  },
] as const) {
  test(`the chosen kind button of the ${s.name} screen is ringed in the frame's colour, and only it`, async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    const record = await mainLineWalk(request, apiUrl);
    const frame = hexToRgb(
      (record['contentSelected'] as { background_color: string }).background_color,
    );
    await openWithSelection(page, waitForTransition, record, s.path);
    const screen = shown(page, s.tag);
    const buttons = screen.locator('.kind-button');
    await expect(buttons.first()).toBeVisible();
    await page.waitForLoadState('networkidle');
    for (const chosen of [s.start, 'audio', 'image']) {
      // The start kind must be pressed without a tap, so the first round also checks the screen's
      // default.
      if (chosen !== s.start) await screen.locator(`.kind-button[data-kind="${chosen}"]`).click();
      // A ring comes and goes over a transition: each button is read once its state is drawn.
      for (const button of await buttons.all()) {
        const kind = await button.getAttribute('data-kind');
        if (kind === chosen) {
          await expect(button).toHaveAttribute('aria-pressed', 'true');
          // A chosen button may have other rings beside the frame's, while an unchosen one must
          // have none.
          await expect.poll(() => ringColours(button), `${kind} chosen`).toContain(frame);
        } else {
          await expect(button).toHaveAttribute('aria-pressed', 'false');
          await expect.poll(() => ringColours(button), `${kind} not chosen`).toEqual([]);
        }
      }
    }
    await saveScreenshot(page, `kind-chosen-${s.tag}`);
  });
}
