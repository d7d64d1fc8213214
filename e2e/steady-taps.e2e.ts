import type { Locator, Page } from '@playwright/test';
import { expect, expectNothingFor, outletScreens, test } from './fixtures';
import {
  seedSelection,
  signInToMainLine,
  walkRecords,
  type WalkRecords,
  walkTap,
  type WalkTap,
  writeSelection,
} from './faults/walk';

/** A tap of the list, and what a second tap on the same spot would do on the screen it opens. */
interface ScreenTap extends WalkTap {
  /** What the arriving screen shows when a second tap has acted on it. */
  actedOn: (page: Page) => Locator;
}

const TAPS: ScreenTap[] = [
  {
    ...walkTap('a guided grade'),
    actedOn: (page) => page.locator('ion-router-outlet > app-objetive'),
  },
  {
    ...walkTap('an activity'),
    name: 'an activity row',
    actedOn: (page) => page.locator('.close-up'),
  },
  {
    ...walkTap('Aprendizajes'),
    name: 'a guided menu entry',
    actedOn: (page) => page.locator('app-objetive .sessions'),
  },
];

async function openScreen(
  page: Page,
  tap: ScreenTap,
  w: WalkRecords,
  settle: (url?: string | RegExp) => Promise<void>,
): Promise<void> {
  if (tap.signedIn) {
    await signInToMainLine(page, settle);
    await writeSelection(page, tap.selection(w));
  } else {
    await seedSelection(page, tap.selection(w));
  }
  await page.goto(tap.from);
  await settle(new RegExp(`${tap.from}$`));
  await page.waitForLoadState('networkidle');
}

// Records where each click lands: the tag of the screen holding its target, or nothing.
async function watchClicks(page: Page): Promise<void> {
  await page.evaluate(() => {
    const landed: (string | null)[] = [];
    (window as unknown as { __landed: (string | null)[] }).__landed = landed;
    document.addEventListener(
      'click',
      (event) => {
        const target = event.target instanceof Element ? event.target : null;
        landed.push(
          target?.closest('ion-router-outlet > .ion-page')?.tagName.toLowerCase() ?? null,
        );
      },
      true,
    );
  });
}

const landed = (page: Page) =>
  page.evaluate(() => (window as unknown as { __landed: (string | null)[] }).__landed);

// Two taps on one spot, the second `gap` ms after the first, as a finger makes them.
async function doubleTap(page: Page, target: Locator, gap: number): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + Math.min(box.height / 2, 40);
  const started = Date.now();
  await page.touchscreen.tap(x, y);
  const wait = gap - (Date.now() - started);
  // The finger's own pause between its taps: the input, not a wait for the app.
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  await page.touchscreen.tap(x, y);
}

test.describe('a tap that opens a screen, at 360 × 740', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  for (const tap of TAPS) {
    for (const gap of [100, 350]) {
      test(`on ${tap.name}, tapped again ${gap} ms later: one screen opens and the second tap reaches neither`, async ({
        page,
        request,
        apiUrl,
        waitForTransition,
      }) => {
        const w = await walkRecords(request, apiUrl);
        await openScreen(page, tap, w, waitForTransition);
        await watchClicks(page);
        await doubleTap(page, tap.target(page), gap);
        await waitForTransition(tap.to);
        await expectNothingFor(700, 'the address and the screens', () => outletScreens(page));
        await waitForTransition();
        await expect(page.locator(`ion-router-outlet > ${tap.tag}`)).not.toHaveClass(
          /ion-page-hidden/,
        );
        await expect(tap.actedOn(page)).toHaveCount(0);
        expect(new URL(page.url()).pathname).toMatch(tap.to);
        // The first tap reached the tile; the second reached no screen's box.
        const clicks = await landed(page);
        expect(clicks).toHaveLength(2);
        expect(clicks[1]).toBeNull();
      });
    }

    test(`on ${tap.name}, tapped again once the change has settled: the second tap acts on the new screen`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      await openScreen(page, tap, w, waitForTransition);
      await watchClicks(page);
      await doubleTap(page, tap.target(page), 900);
      const clicks = await landed(page);
      expect(clicks).toHaveLength(2);
      expect(clicks[1]).toBe(tap.tag);
    });
  }
});
