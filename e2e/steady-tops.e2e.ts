import { animationsEnded, expect, test } from './fixtures';
import { overlaps, SCREENS, SHOWN_PAGE, type Box } from './screens';

test.use({ viewport: { width: 360, height: 740 } });

// The overlays and the login (whose content starts with its brand logo) are left out: they are no list screens.
const LEFT_OUT = new Set(['detail-close-up', 'login', 'login-without-program']);

test('every screen starts its content at one height, beside the global-content button where it shows', async ({
  page,
  waitForTransition,
  request,
  apiUrl,
}) => {
  test.setTimeout(120_000);
  const tops: Record<string, number> = {};
  for (const s of SCREENS.filter((s) => !LEFT_OUT.has(s.name))) {
    await s.open({ page, waitForTransition, request, apiUrl });
    // A tapped kind button is drawn lower for a moment.
    await animationsEnded(page);
    const { top, button, first } = await page.evaluate((shown) => {
      const screen = document.querySelector(shown)!;
      const main = screen.querySelector('main.frame-content')!;
      // The first box the screen draws: the first child of its content's container that has a size.
      const container = [...main.children].find((el) => el.getBoundingClientRect().height > 1)!;
      const sizedChildren = (el: Element) =>
        [...el.children].filter((c) => c.getBoundingClientRect().height > 1);
      const first = sizedChildren(container)[0] ?? container;
      // The box drawn highest: a box that draws nothing of its own (no fill, border or picture) starts
      // where the highest of its children does. A logo box is as wide as the screen gives it, its
      // picture drawn in its middle at the logo's size.
      const drawnBox = (el: Element): DOMRect => {
        const style = getComputedStyle(el);
        const bare =
          style.backgroundColor === 'rgba(0, 0, 0, 0)' &&
          style.backgroundImage === 'none' &&
          parseFloat(style.borderTopWidth) === 0;
        const children = sizedChildren(el);
        if (bare && children.length)
          return children.map(drawnBox).reduce((a, b) => (b.top < a.top ? b : a));
        const box = el.getBoundingClientRect();
        if (el.hasAttribute('logocontainer')) {
          const size = parseFloat(style.backgroundSize) || box.height;
          return new DOMRect(box.left + (box.width - size) / 2, box.top, size, box.height);
        }
        return box;
      };
      const box = drawnBox(first);
      const mainTop = main.getBoundingClientRect().top;
      const b = screen.querySelector('.global-content')?.getBoundingClientRect();
      return {
        top: Math.round(box.top - mainTop),
        button: b ? b.toJSON() : null,
        first: box.toJSON(),
      };
    }, SHOWN_PAGE);
    tops[s.name] = top;
    // The first element lies beside the button, not under it.
    if (button)
      expect(
        overlaps(first as Box, button as Box),
        `${s.name}: first element under the button`,
      ).toBe(false);
  }
  // One height, give or take the few pixels a title row centres its text and icon by.
  const lowest = Math.min(...Object.values(tops));
  const apart = Object.fromEntries(Object.entries(tops).filter(([, top]) => top > lowest + 8));
  expect(apart, `tops below ${lowest} + 8 px: ${JSON.stringify(tops)}`).toEqual({});
});
