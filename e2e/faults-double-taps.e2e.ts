import type { Locator, Page } from '@playwright/test';
import { expect, expectNothingFor, outletScreens, test } from './fixtures';
import {
  mainLineSelection,
  seedSelection,
  type SelectionRecord,
  signInToMainLine,
  walkRecords,
  type WalkRecords,
  writeSelection,
} from './faults/walk';
import { PROGRAMS } from './teacher-journey';

/** A tap target that leads to another screen. */
interface NavigationTap {
  /** Where the tap is, in test titles. */
  name: string;
  /** The screen holding the target, opened straight with this selection (or after a sign-in). */
  from: string;
  selection: (w: WalkRecords) => SelectionRecord | undefined;
  signedIn?: boolean;
  /** Readies the screen before the tap (a program chosen, a theme picked). */
  ready?: (page: Page) => Promise<void>;
  target: (page: Page) => Locator;
  /** The address and the screen the tap opens. */
  to: RegExp;
  tag: string;
}

const shown = (page: Page) => page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');

const NAVIGATION_TAPS: NavigationTap[] = [
  {
    name: 'PROFESORES',
    from: '/home',
    selection: () => undefined,
    ready: async (page) => {
      await page.waitForLoadState('networkidle');
      await page
        .locator('app-program-container:not(.fade-leaving)')
        .and(page.getByRole('button', { name: PROGRAMS.mainLine.name, exact: true }))
        .click();
    },
    target: (page) => page.getByRole('button', { name: 'PROFESORES' }),
    to: /\/login$/,
    tag: 'app-login',
  },
  {
    name: 'PAPÁS GUÍA',
    from: '/home',
    selection: () => undefined,
    ready: async (page) => {
      await page.waitForLoadState('networkidle');
      await page
        .locator('app-program-container:not(.fade-leaving)')
        .and(page.getByRole('button', { name: PROGRAMS.mainLine.name, exact: true }))
        .click();
    },
    target: (page) => page.getByRole('button', { name: 'PAPÁS GUÍA' }),
    to: /\/parent-guides$/,
    tag: 'app-parent-guide',
  },
  {
    name: 'INDUCCIÓN APP',
    from: '/home',
    selection: () => undefined,
    ready: (page) => page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }).click(),
    target: (page) => page.getByRole('button', { name: 'INDUCCIÓN APP' }),
    to: /\/tutorials$/,
    tag: 'app-tutorial',
  },
  {
    name: 'FUNDAMENTOS',
    from: '/home',
    selection: () => undefined,
    ready: (page) => page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }).click(),
    target: (page) => page.getByRole('button', { name: 'FUNDAMENTOS' }),
    to: /\/fundaments$/,
    tag: 'app-fundament',
  },
  {
    name: 'a grade',
    from: '/grades',
    signedIn: true,
    selection: (w) => mainLineSelection(w, 'program'),
    target: (page) => page.locator('app-grades .grade').first(),
    to: /\/areas$/,
    tag: 'app-area',
  },
  {
    name: 'an area',
    from: '/areas',
    selection: (w) => mainLineSelection(w, 'grade'),
    target: (page) => page.locator('app-area .area').first(),
    to: /\/contents$/,
    tag: 'app-content',
  },
  {
    name: 'a content',
    from: '/contents',
    selection: (w) => mainLineSelection(w, 'area'),
    target: (page) => page.locator('app-content .content').first(),
    to: /\/themes$/,
    tag: 'app-theme',
  },
  {
    name: 'the transversal entry',
    from: '/contents',
    selection: (w) => mainLineSelection(w, 'area'),
    target: (page) => page.locator('app-content .transversal'),
    to: /\/transversal-materials$/,
    tag: 'app-transversal-material',
  },
  {
    name: 'a theme',
    from: '/themes',
    selection: (w) => mainLineSelection(w, 'content'),
    target: (page) => page.locator('app-theme .theme').first(),
    to: /\/activities$/,
    tag: 'app-activity',
  },
  {
    name: 'an activity',
    from: '/activities',
    selection: (w) => mainLineSelection(w, 'theme'),
    target: (page) => page.locator('app-activity .activity').first(),
    to: /\/activities\/detail$/,
    tag: 'app-activity-detail-page',
  },
  {
    name: 'MATERIALES EXTRA',
    from: '/activities/detail',
    selection: (w) => mainLineSelection(w, 'activity'),
    target: (page) => page.locator('ion-router-outlet app-activity-detail-page .extra'),
    to: /\/materials$/,
    tag: 'app-material',
  },
  {
    name: 'a trail entry',
    from: '/themes',
    selection: (w) => mainLineSelection(w, 'content'),
    target: (page) =>
      page.locator('app-theme app-breacrumb .entry').filter({ hasText: 'Habilidades' }),
    to: /\/contents$/,
    tag: 'app-content',
  },
  {
    name: 'a guided grade',
    from: '/grades',
    signedIn: true,
    selection: (w) => ({ isKolda: true, programSelected: w.guidedProgram }),
    target: (page) => page.locator('app-grades .grade').first(),
    to: /\/kolda-navigation$/,
    tag: 'app-kolda-menu',
  },
  {
    name: 'Aprendizajes',
    from: '/kolda-navigation',
    selection: (w) => ({
      isKolda: true,
      programSelected: w.guidedProgram,
      gradeSelected: w.guidedGrade,
    }),
    target: (page) => page.locator('app-kolda-menu button.entry', { hasText: 'Aprendizajes' }),
    to: /\/objetives$/,
    tag: 'app-objetive',
  },
  {
    name: 'a guided session',
    from: '/objetives',
    selection: (w) => ({
      isKolda: true,
      programSelected: w.guidedProgram,
      gradeSelected: w.guidedGrade,
    }),
    ready: (page) => page.locator('app-objetive app-kolda-theme-item').first().click(),
    target: (page) => page.locator('app-objetive').getByRole('button', { name: 'Sesión 1' }),
    to: /\/activities\/kolda$/,
    tag: 'app-kolda-activity',
  },
];

test.describe('two quick taps', () => {
  for (const tap of NAVIGATION_TAPS) {
    test(`on ${tap.name}: one screen opens, and one back returns`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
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
      const origin = await shown(page).evaluate((el) => el.tagName.toLowerCase());
      const target = tap.target(page);
      await expect(target).toBeVisible();
      await target.click({ clickCount: 2, delay: 0 });
      await waitForTransition(tap.to);
      await expectNothingFor(400, 'the address and the screens', () => outletScreens(page));
      await waitForTransition(tap.to);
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
  selection: (w: WalkRecords) => SelectionRecord | undefined;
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
      await context.route(/^https:\/\/(www\.)?(youtube\.com|youtu\.be|vimeo\.com)\//, (route) =>
        route.fulfill({ status: 200, body: 'video' }),
      );
      const downloads: string[] = [];
      page.on('download', (d) => downloads.push(d.suggestedFilename()));
      const tabs: string[] = [];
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
        expect(new Set(downloads).size).toBe(1);
      } else if (tap.kind === 'player') {
        await expect(page.locator('.media-player-overlay')).toHaveCount(1);
        await expectNothingFor(500, 'the players open', () =>
          page.locator('.media-player-overlay').count(),
        );
        await expect(page.locator('.media-player-overlay')).toHaveCount(1);
        await expect(
          page.locator('.media-player-overlay video, .media-player-overlay audio'),
        ).toHaveCount(1);
      } else {
        await expect.poll(() => tabs.length).toBeGreaterThan(0);
        await expectNothingFor(500, 'the tabs opened', () => tabs.length);
        expect(tabs).toHaveLength(1);
      }
    });
  }
});
