import type { Page } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import { sidewaysOverflow, wordsSplitThoughTheyFit } from './layout-checks';
import { SCREENS, screen, setDefaultFontSize, SHOWN_PAGE, shownPage, type Box } from './screens';

const boxes = (page: Page, selector: string) =>
  shownPage(page)
    .locator(selector)
    .evaluateAll((els) => els.map((el) => el.getBoundingClientRect().toJSON() as Box));

// The phone's larger-text setting: the browser's default text at 21 px, and at 200 % (32 px).
for (const text of [21, 32]) {
  test.describe(`a 360 × 740 phone with its text at ${text} px`, () => {
    test.use({ viewport: { width: 360, height: 740 } });

    for (const s of SCREENS) {
      test(`"${s.name}" wraps words at spaces and scrolls nothing sideways`, async ({
        page,
        waitForTransition,
        request,
        apiUrl,
        checkA11y,
      }) => {
        await setDefaultFontSize(page, text);
        await s.open({ page, waitForTransition, request, apiUrl });
        expect(await sidewaysOverflow(page)).toEqual({ page: 0, content: 0 });
        expect(await wordsSplitThoughTheyFit(page)).toEqual([]);
        await checkA11y({ include: s.name === 'detail-close-up' ? '.close-up' : SHOWN_PAGE });
        await saveScreenshot(page, `large-text-${text}-${s.name}`);
      });
    }
  });
}

test.describe('a 360 × 740 phone with its text at 200 %', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  test('the sign-in fields grow with their labels, which rest inside them', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await setDefaultFontSize(page, 32);
    await screen('login').open({ page, waitForTransition, request, apiUrl });
    for (const field of await shownPage(page).locator('ion-input').all()) {
      const box = (await field.boundingBox())!;
      const label = (await field.locator('.label-text').boundingBox())!;
      expect(label.y).toBeGreaterThanOrEqual(box.y);
      expect(label.y + label.height).toBeLessThanOrEqual(box.y + box.height);
    }
  });

  test("the bands of a tutorial lie over the preview's edges and leave a finger's height of it to tap", async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    await setDefaultFontSize(page, 32);
    await screen('tutorials').open({ page, waitForTransition, request, apiUrl });
    const [tiles, tops, bottoms] = await Promise.all([
      boxes(page, '.video-tile'),
      boxes(page, '.band-top'),
      boxes(page, '.band-bottom'),
    ]);
    expect(tiles.length).toBeGreaterThan(0);
    for (const [i, tile] of tiles.entries()) {
      expect(tops[i].y).toBeCloseTo(tile.y, 0);
      expect(bottoms[i].y + bottoms[i].height).toBeCloseTo(tile.y + tile.height, 0);
      const gap = bottoms[i].y - (tops[i].y + tops[i].height);
      expect(gap, `tile ${i}`).toBeGreaterThanOrEqual(44);
      // A tap between the bands reaches the preview.
      const shownTile = shownPage(page).locator('.video-tile').nth(i);
      await shownTile.scrollIntoViewIfNeeded();
      const [top, bottom] = await Promise.all([
        shownTile.locator('.band-top').boundingBox(),
        shownTile.locator('.band-bottom').boundingBox(),
      ]);
      const hit = await page.evaluate(
        ({ x, y }) => document.elementFromPoint(x, y)?.closest('button')?.className,
        { x: top!.x + top!.width / 2, y: (top!.y + top!.height + bottom!.y) / 2 },
      );
      expect(hit, `tile ${i}`).toBe('preview');
    }
  });

  // Debian's Chromium carries no hyphenation patterns, so the breaks themselves cannot be watched
  // here; phones hyphenate by the document's language wherever these rules ask for it. The switch is
  // the white area's own width, counted in the root's text size; headings keep their words whole.
  test('running text is hyphenated in Spanish where its box is narrow for the text, and headings never are', async ({
    page,
    waitForTransition,
    request,
    apiUrl,
  }) => {
    const hyphens = async () =>
      shownPage(page).evaluate((screen) => {
        const of = (selector: string) => getComputedStyle(screen.querySelector(selector)!).hyphens;
        return {
          text: of('.content-description'),
          heading: of('app-header h4'),
          lang: screen.closest('[lang]')?.getAttribute('lang'),
        };
      });
    await screen('themes').open({ page, waitForTransition, request, apiUrl });
    expect(await hyphens()).toEqual({ text: 'manual', heading: 'manual', lang: 'es' });
    await setDefaultFontSize(page, 32);
    await page.reload();
    await waitForTransition(/\/themes$/);
    await page.waitForLoadState('networkidle');
    expect(await hyphens()).toEqual({ text: 'auto', heading: 'manual', lang: 'es' });
    // A tablet has room for the large words.
    await page.setViewportSize({ width: 768, height: 1024 });
    expect(await hyphens()).toEqual({ text: 'manual', heading: 'manual', lang: 'es' });
  });
});
