import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { screen, shownPage } from './screens';

// The screens whose trail is longer than a 360 px phone.
const DEEP = [
  'themes',
  'activities',
  'detail',
  'materials-videos',
  'transversal-documents',
  'guided-activities',
  'guided-detail',
];

function trail(page: Page) {
  const nav = shownPage(page).locator('app-breacrumb nav');
  return {
    nav,
    // The entries' line beside the home icon: what scrolls and fades.
    bar: nav.locator('.line'),
    current: nav.locator('[aria-current="page"]'),
    home: nav.locator('.home'),
    fold: nav.getByRole('button', { name: 'Mostrar la ruta completa' }),
  };
}

/** Where the trail bar fades: the mask it draws over its edges ("none" when it draws none). */
function fades(bar: Locator) {
  return bar.evaluate((el) => {
    const mask = getComputedStyle(el).maskImage || getComputedStyle(el).webkitMaskImage;
    return {
      mask,
      before: el.classList.contains('cut-before'),
      after: el.classList.contains('cut-after'),
    };
  });
}

/** Drags a finger sideways across the bar, as on a phone: positive to the right, towards the start. */
async function swipe(page: Page, bar: Locator, distance: number): Promise<void> {
  const box = (await bar.boundingBox())!;
  const y = Math.round(box.y + box.height / 2);
  const from = distance > 0 ? box.x + 20 : box.x + box.width - 20;
  const session = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    session.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x: Math.round(x), y }],
    });
  await touch('touchStart', from);
  const steps = Math.max(1, Math.round(Math.abs(distance) / 10));
  for (let step = 1; step <= steps; step++)
    await touch('touchMove', from + (distance * step) / steps);
  // The finger rests before it lifts, so that the bar does not fling on.
  await page.waitForTimeout(100);
  await touch('touchMove', from + distance);
  await touch('touchEnd');
  await session.detach();
}

/**
 * Swipes until the bar shows its first entry (or its last). A new swipe never starts at the end it
 * goes to: the browser would take it for its own swipe back through the history.
 */
async function swipeToEnd(page: Page, bar: Locator, end: 'start' | 'end'): Promise<void> {
  for (let swipes = 0; swipes < 10; swipes++) {
    const left = await bar.evaluate(
      (el, end) =>
        end === 'end' ? -el.scrollLeft : el.scrollWidth - el.clientWidth + el.scrollLeft,
      end,
    );
    if (left <= 1) return;
    await swipe(page, bar, (end === 'start' ? 1 : -1) * Math.min(300, left + 40));
    await page.waitForTimeout(100);
  }
  throw new Error(`the trail did not reach its ${end}`);
}

test.describe('the trail on a 360 × 740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const name of DEEP) {
    test(`"${name}" opens folded to fit its line: the home icon at the left edge, the current entry whole, no fade`, async ({
      page,
      waitForTransition,
      request,
      apiUrl,
    }) => {
      await screen(name).open({ page, waitForTransition, request, apiUrl });
      const { nav, bar, current, home, fold } = trail(page);
      const navBox = (await nav.boundingBox())!;
      expect(await bar.evaluate((el) => el.scrollWidth <= el.clientWidth + 1), 'fits').toBe(true);
      await expect(fold).toBeVisible();
      // The whole bold entry is on screen, inside the bar.
      const box = (await current.boundingBox())!;
      expect(box.x).toBeGreaterThanOrEqual(navBox.x);
      expect(box.x + box.width).toBeLessThanOrEqual(navBox.x + navBox.width + 4);
      await expect(current).toHaveCSS('font-weight', '700');
      expect((await home.locator('img').boundingBox())!.x).toBeCloseTo(navBox.x + 12, 0);
      expect(await fades(bar)).toEqual({ mask: 'none', before: false, after: false });
    });
  }

  test('unfolded, scrolls sideways by finger beside the home icon, the fade follows, and every entry still leads on', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await screen('materials-videos').open({ page, waitForTransition, request, apiUrl });
    const { nav, bar, current, home, fold } = trail(page);
    await fold.tap();
    await expect(fold).toHaveCount(0);
    const barBox = (await bar.boundingBox())!;
    const homeBox = (await home.locator('img').boundingBox())!;
    // The line went back to the first entry it unfolded; bring it to its end by finger.
    await swipeToEnd(page, bar, 'end');
    await expect.poll(() => fades(bar)).toMatchObject({ before: true, after: false });
    expect(await fades(bar)).toMatchObject({
      mask: expect.stringMatching(/^linear-gradient\(to right, rgba\(0, 0, 0, 0\)/),
    });

    // Half way: both ends are cut off and both fade.
    await swipe(page, bar, 120);
    await expect.poll(() => fades(bar)).toMatchObject({ before: true, after: true });

    // All the way to the start: the current entry is off the right edge; the home icon never moved.
    await swipeToEnd(page, bar, 'start');
    await expect.poll(() => fades(bar)).toMatchObject({ before: false, after: true });
    expect((await current.boundingBox())!.x).toBeGreaterThan(barBox.x + barBox.width);
    expect((await fades(bar)).mask).toMatch(/^linear-gradient\(to left, rgba\(0, 0, 0, 0\)/);
    expect(await home.locator('img').boundingBox()).toEqual(homeBox);
    expect(homeBox.x + homeBox.width).toBeLessThanOrEqual(barBox.x);
    expect((await nav.boundingBox())!.height).toBe(40);

    // An entry brought back into view leads to its screen.
    await bar.getByRole('link', { name: 'Formación Personal' }).tap();
    await waitForTransition(/\/areas$/);
  });

  test('a trail that fits starts at the left edge with its home icon and fades nowhere', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await screen('areas').open({ page, waitForTransition, request, apiUrl });
    const { nav, bar, home, fold } = trail(page);
    // "Crecer Juntos - Primero Básico - Áreas" fits the bar.
    expect(await bar.evaluate((el) => el.scrollWidth <= el.clientWidth)).toBe(true);
    await expect(fold).toHaveCount(0);
    const navBox = (await nav.boundingBox())!;
    expect((await home.locator('img').boundingBox())!.x).toBeCloseTo(navBox.x + 12, 0);
    expect(await fades(bar)).toEqual({ mask: 'none', before: false, after: false });
  });
});

test.describe('the trail on a 768 × 1024 tablet', () => {
  test.use({ viewport: { width: 768, height: 1024 } });

  test('fits on the themes screen whole, and on the detail with its middle entries shortened', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    const open = (name: string) => screen(name).open({ page, waitForTransition, request, apiUrl });
    await open('themes');
    expect(await fades(trail(page).bar)).toMatchObject({ before: false, after: false });
    expect((await trail(page).home.boundingBox())!.x).toBeCloseTo(8, 0);
    expect(
      await trail(page).nav.evaluate((el) =>
        [...el.querySelectorAll('.entry')]
          .filter((e) => e.scrollWidth > e.clientWidth + 1)
          .map((e) => e.textContent),
      ),
    ).toEqual([]);

    await open('detail');
    const { nav, bar, current, fold } = trail(page);
    const navBox = (await nav.boundingBox())!;
    const box = (await current.boundingBox())!;
    expect(box.x + box.width).toBeLessThanOrEqual(navBox.x + navBox.width);
    expect(navBox.height).toBe(40);
    await expect(fold).toHaveCount(0);
    expect(await fades(bar)).toMatchObject({ before: false, after: false });
  });
});
