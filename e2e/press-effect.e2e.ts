import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openScreen, shownScreen, walkRecords, WALK_SCREENS, type Settle } from './faults/walk';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

test.use({ viewport: { width: 360, height: 740 } });

/** The press effect's rule: the box is drawn this much lower for this long after each tap. */
const DROP = 'matrix(1, 0, 0, 1, 0, 4)';
const PRESS_MS = 200;

interface PressTrace {
  /** The box's own transform on each frame drawn from the tap on, with the time since the tap. */
  frames: { t: number; transform: string }[];
  /** When the drop was set on the box and when it was lifted, since the tap. */
  set?: number;
  lifted?: number;
}

/** Taps `box` and follows it for half a second: what each frame drew and when the drop came and went. */
async function tapAndTrace(box: Locator): Promise<PressTrace> {
  await box.evaluate((el: HTMLElement) => {
    const trace: PressTrace = { frames: [] };
    (window as unknown as { pressTrace: PressTrace }).pressTrace = trace;
    // Before the box's own handlers: the tap's moment.
    el.addEventListener(
      'click',
      () => {
        const tapped = performance.now();
        new MutationObserver(() => {
          const now = performance.now() - tapped;
          if (el.style.transform && trace.set === undefined) trace.set = now;
          if (!el.style.transform && trace.set !== undefined && trace.lifted === undefined)
            trace.lifted = now;
        }).observe(el, { attributes: true, attributeFilter: ['style'] });
        const frame = () => {
          const t = performance.now() - tapped;
          trace.frames.push({ t, transform: getComputedStyle(el).transform });
          if (t < 500) requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      },
      { capture: true, once: true },
    );
  });
  await box.click();
  const page = box.page();
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as unknown as { pressTrace: PressTrace }).pressTrace.frames.at(-1)?.t ?? 0,
      ),
    )
    .toBeGreaterThanOrEqual(500);
  return page.evaluate(() => (window as unknown as { pressTrace: PressTrace }).pressTrace);
}

function expectPressed(trace: PressTrace): void {
  expect(trace.set, 'drop set by the tap').toBeDefined();
  expect(trace.set!).toBeLessThan(50);
  expect(trace.lifted, 'drop lifted').toBeDefined();
  // Both since the tap, which was noted before the box's own handlers ran: the observer notes the drop only
  // once the tap's handlers (the navigation's start among them) are done.
  expect(trace.lifted!).toBeGreaterThanOrEqual(PRESS_MS - 1);
  // Drawn on the frames of its 200 ms, and at rest on those after.
  const during = trace.frames.filter((f) => f.t < trace.lifted!);
  expect(during.length, 'frames drawn while pressed').toBeGreaterThan(0);
  expect(during.every((f) => f.transform === DROP)).toBe(true);
  expect(
    trace.frames.filter((f) => f.t > trace.lifted! + 20).every((f) => f.transform === 'none'),
  ).toBe(true);
}

interface PressCase {
  name: string;
  /** Opens the screen that shows the box. */
  open: (
    page: Page,
    settle: Settle,
    request: Parameters<typeof walkRecords>[0],
    apiUrl: string,
  ) => Promise<void>;
  box: (page: Page) => Locator;
  /** Where the tap leads; none for a box that stays. */
  to?: RegExp;
}

const byStoredSelection =
  (name: string): PressCase['open'] =>
  async (page, settle, request, apiUrl) => {
    await openScreen(
      page,
      WALK_SCREENS.find((s) => s.name === name)!,
      await walkRecords(request, apiUrl),
      settle,
    );
    await page.waitForLoadState('networkidle');
  };

const signedIn =
  (program: string): PressCase['open'] =>
  async (page, settle) => {
    await openLoginFor(page, settle, program);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    await settle(/\/grades$/);
  };

const CASES: PressCase[] = [
  {
    name: '"PROFESORES"',
    open: async (page, settle) => {
      await page.goto('/');
      await settle(/\/home$/);
      await page.waitForLoadState('networkidle');
      await page.locator('app-program-container:not(.fade-leaving)').first().click();
    },
    box: (page) => page.getByRole('button', { name: 'PROFESORES' }),
    to: /\/login$/,
  },
  {
    name: '"¿CÓMO EMPEZAR?", which stays',
    open: async (page, settle) => {
      await page.goto('/');
      await settle(/\/home$/);
    },
    box: (page) => page.getByRole('button', { name: '¿CÓMO EMPEZAR?' }),
  },
  {
    name: 'a grade',
    open: signedIn(PROGRAMS.mainLine.name),
    box: (page) => shownScreen(page).locator('.grade').first(),
    to: /\/areas$/,
  },
  {
    name: 'a content',
    open: byStoredSelection('contents'),
    box: (page) => shownScreen(page).locator('.content').first(),
    to: /\/themes$/,
  },
  {
    name: '"Materiales transversales"',
    open: byStoredSelection('contents'),
    box: (page) => shownScreen(page).locator('.transversal'),
    to: /\/transversal-materials$/,
  },
  {
    name: 'a theme',
    open: byStoredSelection('themes'),
    box: (page) => shownScreen(page).locator('.theme').first(),
    to: /\/activities$/,
  },
  {
    name: '"Aprendizajes"',
    open: async (page, settle, request, apiUrl) => {
      await signedIn(PROGRAMS.guided.name)(page, settle, request, apiUrl);
      await shownScreen(page).locator('.grade').first().click();
      await settle(/\/kolda-navigation$/);
    },
    box: (page) => shownScreen(page).getByRole('button', { name: 'Aprendizajes' }),
    to: /\/objetives$/,
  },
  {
    name: '"Sesión 1"',
    open: async (page, settle, request, apiUrl) => {
      await byStoredSelection('objectives')(page, settle, request, apiUrl);
      await shownScreen(page).locator('app-kolda-theme-item').first().click();
    },
    box: (page) => shownScreen(page).getByRole('button', { name: 'Sesión 1' }),
    to: /\/activities\/kolda$/,
  },
];

test.describe('the press effect shows on every box, whatever the tap starts', () => {
  for (const pressCase of CASES) {
    test(`${pressCase.name}: drawn 4 px lower for 200 ms, then back in its place`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      await pressCase.open(page, waitForTransition, request, apiUrl);
      const box = pressCase.box(page);
      await expect(box).toBeVisible();
      const trace = await tapAndTrace(box);
      expectPressed(trace);
      if (pressCase.to) await waitForTransition(pressCase.to);
    });
  }
});
