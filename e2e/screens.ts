import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { guidedLineGrade, mainLineWalk } from './materials-walk';
import { listedScreen, SCREEN_LIST } from './screen-list';
import { openWithSelection, type SelectionRecord } from './selection';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

/** Waits until Ionic's page transition ended (the fixture of the same name). */
export type Settle = (url?: string | RegExp) => Promise<void>;

/** What opening a screen needs. */
export interface ScreenContext {
  readonly page: Page;
  readonly waitForTransition: Settle;
  readonly request: APIRequestContext;
  readonly apiUrl: string;
}

/** A screen of the app in the state a teacher or a parent sees it. */
export interface Screen {
  /** A short name, for screenshots and messages. */
  readonly name: string;
  /** The screen of the screen list it opens. */
  readonly listed: string;
  /** Opens the screen from a fresh start; settles once its lists are in. */
  readonly open: (context: ScreenContext) => Promise<void>;
}

/** The page the outlet shows now. */
export const SHOWN_PAGE = 'ion-router-outlet > .ion-page:not(.ion-page-hidden)';

/** The shown page. */
export function shownPage(page: Page): Locator {
  return page.locator(SHOWN_PAGE);
}

// The guided program's first grade, its first content and theme, and that theme's first session.
const GUIDED = { grade: 111, content: 321, theme: 441, session: 1 } as const;

type ServerRecord = Record<string, unknown> & { id?: number };

async function records(request: APIRequestContext, url: string): Promise<ServerRecord[]> {
  const response = await request.get(url);
  expect(response.ok(), url).toBe(true);
  return (await response.json()) as ServerRecord[];
}

/** The records of a walk down the guided line to the first session of its first theme. */
async function guidedSession(
  request: APIRequestContext,
  apiUrl: string,
): Promise<Record<string, unknown>> {
  const grade = await guidedLineGrade(request, apiUrl);
  const content = (await records(request, `${apiUrl}contents/${GUIDED.grade}/get_by_grade`)).find(
    (c) => c.id === GUIDED.content,
  );
  const theme = (await records(request, `${apiUrl}themes/${GUIDED.grade}/get_by_grade`)).find(
    (t) => t.id === GUIDED.theme,
  );
  return {
    ...grade,
    contentSelected: content,
    themeSelected: theme,
    sessionSelected: GUIDED.session,
  };
}

async function settled(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  // Tiles of an older answer fade out over 500 ms.
  await expect(page.locator('.fade-leaving')).toHaveCount(0);
}

/** Opens the listed screen `name` with the main line's walk down to the semáforo activity stored as the selection. */
function mainLine(name: string, after?: (page: Page) => Promise<void>) {
  return async ({ page, waitForTransition, request, apiUrl }: ScreenContext) => {
    const path = listedScreen(name).route;
    await openWithSelection(page, waitForTransition, await mainLineWalk(request, apiUrl), path);
    await settled(page);
    await after?.(page);
  };
}

function guidedLine(
  name: string,
  record: (r: APIRequestContext, apiUrl: string) => Promise<SelectionRecord>,
  after?: (page: Page) => Promise<void>,
) {
  return async ({ page, waitForTransition, request, apiUrl }: ScreenContext) => {
    const path = listedScreen(name).route;
    await openWithSelection(page, waitForTransition, await record(request, apiUrl), path);
    await settled(page);
    await after?.(page);
  };
}

function materialsKind(kind: 'video' | 'audio' | 'image' | 'file') {
  return async (page: Page) => {
    await shownPage(page).locator(`.kind-button[data-kind="${kind}"]`).click();
    await settled(page);
  };
}

async function openHome(page: Page, waitForTransition: Settle): Promise<void> {
  await page.goto('/home');
  await waitForTransition(/\/home$/);
  await settled(page);
}

/** Every screen of the app, in the state that shows the most of it. */
export const SCREENS: readonly Screen[] = [
  {
    name: 'home',
    listed: 'program selection',
    open: async ({ page, waitForTransition }) => {
      await openHome(page, waitForTransition);
      await page
        .locator('app-program-container')
        .and(page.getByRole('button', { name: PROGRAMS.mainLine.name, exact: true }))
        .click();
      await page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }).click();
      await settled(page);
    },
  },
  {
    name: 'login',
    listed: 'login',
    open: async ({ page, waitForTransition }) => {
      await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    },
  },
  {
    name: 'login-without-program',
    listed: 'login',
    open: async ({ page, waitForTransition }) => {
      await openWithSelection(page, waitForTransition, {}, '/login');
      await expect(page.getByRole('button', { name: 'Elegir programa' })).toBeVisible();
    },
  },
  {
    name: 'grades',
    listed: 'grades',
    open: async ({ page, waitForTransition }) => {
      await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
      await signIn(page, ACCOUNTS.teacher, PASSWORD);
      await waitForTransition(/\/grades$/);
      await settled(page);
    },
  },
  { name: 'areas', listed: 'areas', open: mainLine('areas') },
  { name: 'contents', listed: 'contents', open: mainLine('contents') },
  { name: 'themes', listed: 'themes', open: mainLine('themes') },
  { name: 'activities', listed: 'activities', open: mainLine('activities') },
  { name: 'detail', listed: 'activity detail', open: mainLine('activity detail') },
  {
    name: 'detail-close-up',
    listed: 'activity detail',
    open: mainLine('activity detail', async (page) => {
      await shownPage(page).locator('.activity-picture').click();
      await expect(page.locator('.close-up')).toBeVisible();
    }),
  },
  { name: 'materials-videos', listed: 'materials', open: mainLine('materials') },
  {
    name: 'materials-audios',
    listed: 'materials',
    open: mainLine('materials', materialsKind('audio')),
  },
  {
    name: 'materials-images',
    listed: 'materials',
    open: mainLine('materials', materialsKind('image')),
  },
  {
    name: 'materials-documents',
    listed: 'materials',
    open: mainLine('materials', materialsKind('file')),
  },
  {
    name: 'transversal-documents',
    listed: 'transversal materials',
    open: mainLine('transversal materials'),
  },
  {
    name: 'transversal-videos',
    listed: 'transversal materials',
    open: mainLine('transversal materials', materialsKind('video')),
  },
  {
    name: 'transversal-audios',
    listed: 'transversal materials',
    open: mainLine('transversal materials', materialsKind('audio')),
  },
  {
    name: 'transversal-images',
    listed: 'transversal materials',
    open: mainLine('transversal materials', materialsKind('image')),
  },
  { name: 'guided-menu', listed: 'guided menu', open: guidedLine('guided menu', guidedLineGrade) },
  {
    name: 'objectives',
    listed: 'objectives',
    open: guidedLine('objectives', guidedLineGrade, async (page) => {
      const board = shownPage(page);
      await board.locator('app-cloud').first().click();
      await board.locator('app-kolda-theme-item').first().click();
      await expect(board.getByRole('button', { name: 'Sesión 1' })).toBeVisible();
    }),
  },
  {
    name: 'guided-transversal',
    listed: 'transversal materials',
    open: guidedLine('transversal materials', guidedLineGrade),
  },
  {
    name: 'guided-activities',
    listed: 'guided activities',
    open: guidedLine('guided activities', guidedSession),
  },
  {
    name: 'guided-detail',
    listed: 'activity detail',
    open: guidedLine('activity detail', async (request, apiUrl) => {
      const session = await guidedSession(request, apiUrl);
      const activity = (
        await records(
          request,
          `${apiUrl}activities/${GUIDED.theme}/get_by_theme?session=${GUIDED.session}`,
        )
      )[0];
      return { ...session, activitySelected: activity };
    }),
  },
  {
    name: 'parent-guides',
    listed: 'parent guides',
    open: async (context) => {
      const walk = await mainLineWalk(context.request, context.apiUrl);
      await openWithSelection(
        context.page,
        context.waitForTransition,
        { programSelected: walk['programSelected'] },
        listedScreen('parent guides').route,
      );
      await settled(context.page);
    },
  },
  {
    name: 'tutorials',
    listed: 'tutorials',
    open: async ({ page, waitForTransition }) => {
      await openWithSelection(page, waitForTransition, {}, listedScreen('tutorials').route);
      await settled(page);
    },
  },
  {
    name: 'fundaments',
    listed: 'fundaments',
    open: async ({ page, waitForTransition }) => {
      await openWithSelection(page, waitForTransition, {}, listedScreen('fundaments').route);
      await settled(page);
    },
  },
];

// Every screen of the list is opened here, so that a new one meets the layout, focus and
// accessibility journeys.
for (const listed of SCREEN_LIST)
  if (!SCREENS.some((s) => s.listed === listed.name))
    throw new Error(`${listed.name}: no journey screen opens it (add it to SCREENS)`);
for (const s of SCREENS) listedScreen(s.listed);

/** The screen of `SCREENS` named `name`. */
export function screen(name: string): Screen {
  const found = SCREENS.find((s) => s.name === name);
  if (!found) throw new Error(`no screen ${name}`);
  return found;
}

/**
 * Sets the browser's default text size, as a phone's larger-text setting does: everything sized in
 * rem and em follows it, from the next layout on.
 */
export async function setDefaultFontSize(page: Page, px: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Page.setFontSizes', {
    fontSizes: { standard: px, fixed: Math.round(px * 0.8125) },
  });
}

/** A box as the page measures it. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** Whether two boxes share any area. */
export function overlaps(a: Box, b: Box): boolean {
  return a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
}
