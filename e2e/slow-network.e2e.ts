import type { Locator, Page, Route } from '@playwright/test';
import { expect, saveScreenshot, test } from './fixtures';
import {
  apiMatcher,
  expectParts,
  openScreen,
  walkRecords,
  WALK_SCREENS,
  type ScreenList,
  type WalkScreen,
} from './faults/walk';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';

test.use({ viewport: { width: 360, height: 740 } });

/** How long a request is out before its list place shows the sign (the screens' rule: about half a second). */
const SIGN_DELAY_MS = 500;

interface Recorded {
  /** Each showing (true) and hiding (false) of a loading sign, in order, on the page's clock. */
  signs: { shown: boolean; at: number }[];
  /** Each request the app sent, with the page's clock when it left. */
  requests: { url: string; at: number }[];
}

/** Records the loading signs and the app's requests from the app's first script on. */
async function recordSigns(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const recorded: Recorded = { signs: [], requests: [] };
    (window as unknown as { recorded: Recorded }).recorded = recorded;
    const send = window.fetch.bind(window);
    window.fetch = (input: RequestInfo | URL, init?: RequestInit) => {
      recorded.requests.push({
        url: input instanceof Request ? input.url : String(input),
        at: performance.now(),
      });
      return send(input, init);
    };
    const last = new WeakMap<Element, boolean>();
    new MutationObserver((records) => {
      for (const record of records) {
        const el = record.target as Element;
        const shown = el.classList.contains('shown');
        if (el.tagName === 'APP-LOADING-SIGN' && shown !== (last.get(el) ?? false)) {
          last.set(el, shown);
          recorded.signs.push({ shown, at: performance.now() });
        }
      }
    }).observe(document, { subtree: true, attributes: true, attributeFilter: ['class'] });
  });
}

const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);

/** When the app sent its first request to `path`, on the page's clock. */
function firstRequestAt(seen: Recorded, apiUrl: string, path: RegExp): number {
  return Math.min(
    ...seen.requests
      .filter((r) => r.url.startsWith(apiUrl) && path.test(r.url.slice(apiUrl.length)))
      .map((r) => r.at),
  );
}

/** Holds the answers to `path` until `release()`, then answers them, or fails them with `fail`. */
async function holdAnswers(page: Page, apiUrl: string, path: RegExp) {
  let open: (outcome: 'answer' | 'fail') => void = () => undefined;
  const gate = new Promise<'answer' | 'fail'>((resolve) => (open = resolve));
  let arrived: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(apiMatcher(apiUrl, path), async (route: Route) => {
    arrived();
    const outcome = await gate;
    if (outcome === 'fail') {
      await route
        .fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' })
        .catch(() => undefined);
    } else {
      const response = await route.fetch();
      await route.fulfill({ response }).catch(() => undefined);
    }
  });
  return { held, release: () => open('answer'), fail: () => open('fail') };
}

/** The loading signs of the list places on `view`. */
const signs = (view: Locator) => view.locator('app-loading-sign');

async function expectSignShown(view: Locator): Promise<void> {
  const shown = signs(view).and(view.getByRole('status'));
  await expect(shown.filter({ hasText: 'Cargando' })).toHaveCount(1, { timeout: 5_000 });
  await expect(shown.locator('.ring')).toBeVisible();
}

async function expectNoSign(view: Locator): Promise<void> {
  await expect(view.locator('app-loading-sign.shown')).toHaveCount(0);
  for (const sign of await signs(view).all()) await expect(sign).toHaveText('');
}

const cases: { screen: WalkScreen; list: ScreenList }[] = WALK_SCREENS.flatMap((screen) =>
  screen.lists.map((list) => ({ screen, list })),
);

test.describe('slow network: the place of a late list shows a quiet loading sign', () => {
  for (const { screen, list } of cases) {
    test(`${screen.name}: ${list.entry} late by more than half a second`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      let hold: Awaited<ReturnType<typeof holdAnswers>> | undefined;
      const view = await openScreen(page, screen, w, waitForTransition, async () => {
        await recordSigns(page);
        hold = await holdAnswers(page, apiUrl, list.path);
      });
      await list.show?.(view);
      await hold!.held;

      await expectSignShown(view);
      hold!.release();
      await expect(view.locator(list.entry).first()).toBeAttached();
      await expectNoSign(view);

      // It came no sooner than half a second after the wait began, and went once. A list asked for once the
      // program has come waits from the program's request on.
      const seen = await recorded(page);
      expect(seen.signs.map((s) => s.shown)).toEqual([true, false]);
      const programFirst =
        screen.requests.some((r) => /^GET programs\/\{program\}$/.test(r.label)) &&
        screen.name !== 'objectives';
      const waitBegan = Math.min(
        firstRequestAt(seen, apiUrl, list.path),
        programFirst ? firstRequestAt(seen, apiUrl, /^programs\/\d+$/) : Infinity,
      );
      expect(seen.signs[0].at - waitBegan).toBeGreaterThanOrEqual(SIGN_DELAY_MS - 50);
    });
  }

  test('the program and then the list it leads to are one wait: the sign stays on from the one to the other', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    const areas = WALK_SCREENS.find((s) => s.name === 'areas')!;
    const w = await walkRecords(request, apiUrl);
    let program: Awaited<ReturnType<typeof holdAnswers>> | undefined;
    let list: Awaited<ReturnType<typeof holdAnswers>> | undefined;
    const view = await openScreen(page, areas, w, waitForTransition, async () => {
      await recordSigns(page);
      program = await holdAnswers(page, apiUrl, new RegExp(`^programs/${PROGRAMS.mainLine.id}$`));
      list = await holdAnswers(page, apiUrl, areas.lists[0].path);
    });
    await program!.held;
    await expectSignShown(view);
    program!.release();
    await list!.held;
    await expect(view.locator('app-header')).toBeVisible();
    await expectSignShown(view);
    list!.release();
    await expect(view.locator('.area').first()).toBeVisible();
    await expectNoSign(view);
    expect((await recorded(page)).signs.map((s) => s.shown)).toEqual([true, false]);
  });

  for (const name of ['program selection', 'themes', 'materials']) {
    test(`${name}: a late list that fails takes the sign away and shows nothing else`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
      consoleErrors,
    }) => {
      const screen = WALK_SCREENS.find((s) => s.name === name)!;
      const list = screen.lists[0];
      const failing = screen.requests.find((r) => r.path.source === list.path.source)!;
      if (failing.logged) consoleErrors.allow(failing.logged);
      const w = await walkRecords(request, apiUrl);
      let hold: Awaited<ReturnType<typeof holdAnswers>> | undefined;
      const view = await openScreen(page, screen, w, waitForTransition, async () => {
        hold = await holdAnswers(page, apiUrl, list.path);
      });
      await hold!.held;
      await expectSignShown(view);
      hold!.fail();
      await expectNoSign(view);
      await expectParts(view, failing.onFailure);
    });
  }

  test('a walk down the main line answered at once shows no sign at all', async ({
    page,
    waitForTransition,
  }) => {
    await recordSigns(page);
    await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
    await signIn(page, ACCOUNTS.teacher, PASSWORD);
    const steps: [string, RegExp, string][] = [
      ['app-grades .grade', /\/areas$/, 'app-area .area'],
      ['app-area .area', /\/contents$/, 'app-content .content'],
      ['app-content .content', /\/themes$/, 'app-theme .theme'],
      ['app-theme .theme', /\/activities$/, 'app-activity .activity'],
      [
        'app-activity .activity',
        /\/activities\/detail$/,
        'app-activity-detail-page .material-picture',
      ],
    ];
    await waitForTransition(/\/grades$/);
    for (const [tap, to, entry] of steps) {
      await page.locator(tap).first().click();
      await waitForTransition(to);
      await expect(page.locator(entry).first()).toBeAttached();
    }
    expect((await recorded(page)).signs).toEqual([]);
  });

  test('the sign on the themes and the program selection, as a teacher on a slow network sees it', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
    checkA11y,
  }) => {
    const w = await walkRecords(request, apiUrl);
    for (const name of ['themes', 'program selection']) {
      const screen = WALK_SCREENS.find((s) => s.name === name)!;
      let hold: Awaited<ReturnType<typeof holdAnswers>> | undefined;
      const view = await openScreen(page, screen, w, waitForTransition, async () => {
        hold = await holdAnswers(page, apiUrl, screen.lists[0].path);
      });
      await hold!.held;
      await expectSignShown(view);
      await checkA11y();
      await saveScreenshot(page, `slow-network-sign-${screen.url.slice(1)}`);
      hold!.release();
      await expect(view.locator(screen.lists[0].entry).first()).toBeVisible();
      await page.unrouteAll({ behavior: 'ignoreErrors' });
    }
  });
});
