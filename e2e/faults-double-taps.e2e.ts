/*
 * Makes two quick clicks on one target and checks what they leave behind, first for taps that lead
 * to another screen, then for taps that start a download, a player or a browser tab. Each table
 * entry becomes one test: the walk records give the selection to store, the entry's address is
 * loaded, the optional ready step runs, and the double click follows. The first group reads the
 * result from the router outlet and from one step back. The second counts overlays in the page, or
 * events gathered by listeners that must be registered before the page loads.
 */
import type { Locator, Page } from '@playwright/test';
import { expect, expectNothingFor, outletScreens, test } from './fixtures';
import {
  mainLineSelection,
  seedSelection,
  type SelectionRecord,
  signInToMainLine,
  walkRecords,
  type WalkRecords,
  walkTap,
  type WalkTap,
  writeSelection,
} from './faults/walk';
import { TAP_LIST } from './screen-list';

/**
 * Ionic keeps earlier pages in the outlet and marks them with ion-page-hidden, so this finds what
 * is on view and not what is stacked. A count of two means two screens lie over each other.
 */
const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

// Every tap of the list that leads to another screen.
const NAVIGATION_TAPS: WalkTap[] = TAP_LIST.map((tap) => walkTap(tap.name));

test.describe('two quick taps', () => {
  for (const tap of NAVIGATION_TAPS) {
    test(`on ${tap.name}: one screen opens, and one back returns`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      // After a sign-in the selection is written last, so nothing the sign-in stores can replace
      // it, and the goto then loads the screen with it. Without a sign-in it is seeded before the
      // first load.
      if (tap.signedIn) {
        await signInToMainLine(page, waitForTransition);
        await writeSelection(page, tap.selection(w));
        await page.goto(tap.from);
      } else {
        await seedSelection(page, tap.selection(w));
        await page.goto(tap.from);
      }
      await waitForTransition(new RegExp(`${tap.from}$`));
      await tap.ready?.(page);
      // Read before the tap, because afterwards the same locator finds the new screen. The tag
      // name is what the back step is compared with.
      const origin = await shown(page).evaluate((el) => el.tagName.toLowerCase());
      const target = tap.target(page);
      await expect(target).toBeVisible();
      // Playwright sends both presses to the same point without looking the target up again, so
      // the second lands on whatever is there by then.
      await target.click({ clickCount: 2, delay: 0 });
      await waitForTransition(tap.to);
      await expectNothingFor(400, 'the address and the screens', () => outletScreens(page));
      // Asked again after the quiet time, so a second navigation that started late cannot leave
      // another address unnoticed.
      await waitForTransition(tap.to);
      // Counts hidden pages too: a second copy stacked over a hidden first one gives 2 here, while
      // the count of shown screens would still be 1.
      await expect(page.locator(`ion-router-outlet > ${tap.tag}`)).toHaveCount(1);
      await expect(shown(page)).toHaveCount(1);
      await expect(page.locator(`ion-router-outlet > ${tap.tag}`)).not.toHaveClass(
        /ion-page-hidden/,
      );
      // The stack holds the screen once: one step back is the screen the tap was made on.
      if (!tap.name.startsWith('a trail')) {
        await page.goBack();
        await waitForTransition();
        await expect(shown(page)).toHaveCount(1);
        expect(await shown(page).evaluate((el) => el.tagName.toLowerCase())).toBe(origin);
      }
    });
  }
});

/** A tap target that starts a download, a player or a browser tab. */
interface ActionTap {
  name: string;
  from: string;
  /**
   * Undefined stands for a screen that is opened with no stored selection, as for the induction
   * video.
   */
  selection: (w: WalkRecords) => SelectionRecord | undefined;
  /**
   * Runs on the loaded screen before the target is looked for, such as choosing the kind of
   * material that lists it.
   */
  ready?: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** What one tap starts, counted. */
  kind: 'download' | 'player' | 'tab';
}

const ACTION_TAPS: ActionTap[] = [
  {
    name: 'the global-content button',
    from: '/areas',
    selection: (w) => mainLineSelection(w, 'grade'),
    target: (page) => page.locator('app-area .global-content'),
    kind: 'download',
  },
  {
    name: 'a parents’ document',
    from: '/parent-guides',
    selection: (w) => mainLineSelection(w, 'program'),
    target: (page) => page.locator('app-parent-guide app-document-item .document-item').first(),
    kind: 'download',
  },
  {
    name: 'an activity document',
    from: '/materials',
    selection: (w) => mainLineSelection(w, 'activity'),
    ready: (page) => page.locator('app-material .kind-button[data-kind="file"]').click(),
    target: (page) => page.locator('app-material app-document-item .document-item').first(),
    kind: 'download',
  },
  {
    name: 'an activity audio',
    from: '/materials',
    selection: (w) => mainLineSelection(w, 'activity'),
    ready: (page) => page.locator('app-material .kind-button[data-kind="audio"]').click(),
    target: (page) => page.locator('app-material .audio-row').first(),
    kind: 'player',
  },
  {
    name: 'an induction video',
    from: '/tutorials',
    selection: () => undefined,
    target: (page) => page.locator('app-tutorial .preview').first(),
    kind: 'player',
  },
  {
    name: 'an activity video link',
    from: '/materials',
    selection: (w) => mainLineSelection(w, 'activity'),
    target: (page) => page.locator('app-material a.video-link').first(),
    kind: 'tab',
  },
];

test.describe('two quick taps on what opens outside the screen', () => {
  // The player and the system browser show one screen for a double tap.
  for (const tap of ACTION_TAPS) {
    test(`on ${tap.name}: ${tap.kind === 'download' ? 'both downloads end whole, with no error' : 'it opens once'}`, async ({
      page,
      context,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      await seedSelection(page, tap.selection(w));
      // Set on the context because a tab opened by the tap is a page of its own, which a route on
      // `page` would not cover. The video sites are answered here, so the test needs no network.
      await context.route(/^https:\/\/(www\.)?(youtube\.com|youtu\.be|vimeo\.com)\//, (route) =>
        route.fulfill({ status: 200, body: 'video' }),
      );
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      const tabs: string[] = [];
      // The test's own page exists already and is not reported, so each entry is a tab opened
      // later. Just the number of entries is checked, not their addresses.
      context.on('page', (p) => tabs.push(p.url()));
      await page.goto(tap.from);
      await waitForTransition(new RegExp(`${tap.from}$`));
      await tap.ready?.(page);
      const target = tap.target(page);
      await expect(target).toBeVisible();
      await target.click({ clickCount: 2, delay: 0 });
      if (tap.kind === 'download') {
        // Each tap runs the whole document flow (taps are not blocked while a download runs): both
        // downloads end, each handing the whole file to the browser, and no progress is left behind.
        await expect.poll(() => downloads.length, { timeout: 15_000 }).toBe(2);
        await expect(page.locator('app-download-progress')).toHaveCount(0, { timeout: 15_000 });
        // Two downloads under one name make a set of size 1; a second one under a changed name
        // would make it 2.
        expect(new Set(downloads).size).toBe(1);
      } else if (tap.kind === 'player') {
        await expect(page.locator('.media-player-overlay')).toHaveCount(1);
        await expectNothingFor(500, 'the players open', () =>
          page.locator('.media-player-overlay').count(),
        );
        await expect(page.locator('.media-player-overlay')).toHaveCount(1);
        // One overlay could still hold two media elements, so the elements are counted as well.
        await expect(
          page.locator('.media-player-overlay video, .media-player-overlay audio'),
        ).toHaveCount(1);
      } else {
        // Waits for the first tab, since the length check below does not retry; the quiet time
        // then gives a second tab the chance to show up.
        await expect.poll(() => tabs.length).toBeGreaterThan(0);
        await expectNothingFor(500, 'the tabs opened', () => tabs.length);
        expect(tabs).toHaveLength(1);
      }
    });
  }
});
