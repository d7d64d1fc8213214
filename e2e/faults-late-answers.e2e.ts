import type { Page, Route } from '@playwright/test';
import { expect, expectNothingFor, outletScreens, test } from './fixtures';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from './teacher-journey';
import {
  apiMatcher,
  mainLineSelection,
  seedSelection,
  signInToMainLine,
  walkRecords,
  walkTap,
  type WalkTap,
} from './faults/walk';
import { listedTap } from './screen-list';

// The name of the screen a tap opens, for the titles.
const listedScreenOf = (tap: WalkTap) => listedTap(tap.name).to;

/** Holds the answers to `path` until `release()`; `held` resolves once one request is waiting. */
async function holdAnswers(page: Page, apiUrl: string, path: RegExp) {
  let release: () => void = () => undefined;
  const gate = new Promise<void>((resolve) => (release = resolve));
  let arrived: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (arrived = resolve));
  await page.route(apiMatcher(apiUrl, path), async (route: Route) => {
    const response = await route.fetch();
    arrived();
    await gate;
    await route.fulfill({ response }).catch(() => undefined);
  });
  return { held, release };
}

/** A tap of the list whose screen's list is held until that screen has been closed. */
interface LateStep extends WalkTap {
  /** The list the opened screen asks for. */
  list: RegExp;
  /** One entry of that list on screen. */
  entry: string;
}

const late = (tap: string, list: RegExp, entry: string): LateStep => {
  const step = walkTap(tap);
  return { ...step, name: listedScreenOf(step), list, entry };
};

const LATE_STEPS: LateStep[] = [
  late('a grade', /^areas\/\d+\/get_by_grade$/, '.area'),
  late('an area', /^contents\/\d+\/get_by_area$/, '.content'),
  late('a content', /^themes\/\d+\/get_by_content$/, '.theme'),
  late('a theme', /^activities\/\d+\/get_by_theme$/, '.activity'),
  late(
    'an activity',
    /^materials\/\d+\/get_by_activity\?material_type=images$/,
    '.material-picture',
  ),
  late(
    'the transversal entry',
    /^transversal_materials\//,
    'app-document-item, .video, .audio-row, .image-slide',
  ),
  late('PAPÁS GUÍA', /^program_attachments\/\d+\/get_by_program$/, 'app-document-item'),
];

test.describe('late answers', () => {
  for (const step of LATE_STEPS) {
    test(`${step.name}: an answer arriving after the screen was closed is dropped, and the screen below stays as it was`, async ({
      page,
      request,
      apiUrl,
      waitForTransition,
    }) => {
      const w = await walkRecords(request, apiUrl);
      if (step.signedIn) {
        await signInToMainLine(page, waitForTransition);
      } else {
        await seedSelection(page, step.selection(w));
        await page.goto(step.from);
        await waitForTransition(new RegExp(`${step.from}$`));
      }
      await page.waitForLoadState('networkidle');
      const { held, release } = await holdAnswers(page, apiUrl, step.list);
      await step.ready?.(page);
      // What the screen shows once it is ready (a chosen program's buttons come in after the tile's tap).
      await expect(step.target(page)).toBeVisible();
      const below = page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
      await below.evaluate((el) => el.setAttribute('data-late-mark', 'below'));
      const before = await below.innerText();
      await step.target(page).click();
      await waitForTransition(step.to);
      await held;
      await page.goBack();
      await waitForTransition(new RegExp(`${step.from}$`));
      await expect(page.locator(`ion-router-outlet > ${step.tag}`)).toHaveCount(0);
      release();
      await expectNothingFor(500, 'the screen below', async () => ({
        text: await page.locator('[data-late-mark="below"]').innerText(),
        screens: await outletScreens(page),
      }));
      await expect(page.locator('[data-late-mark="below"]')).not.toHaveClass(/ion-page-hidden/);
      expect(await page.locator('[data-late-mark="below"]').innerText()).toBe(before);
      // No entry of the late list shows anywhere: whatever shows belongs to the screen below.
      const shownEntries = page
        .locator(`ion-router-outlet ${step.entry}`)
        .filter({ visible: true });
      const belowEntries = page
        .locator('[data-late-mark="below"]')
        .locator(step.entry)
        .filter({ visible: true });
      expect(await shownEntries.count()).toBe(await belowEntries.count());
    });
  }

  test('the global-content document asked for on a screen that was closed is not downloaded', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    const w = await walkRecords(request, apiUrl);
    await seedSelection(page, mainLineSelection(w, 'area'));
    await page.goto('/areas');
    await waitForTransition(/\/areas$/);
    await page.goto('/contents');
    await waitForTransition(/\/contents$/);
    const downloads: string[] = [];
    page.on('download', (d) => downloads.push(d.suggestedFilename()));
    const { held, release } = await holdAnswers(
      page,
      apiUrl,
      /^program_attachments\/\d+\/get_global_content_by_program$/,
    );
    await page.locator('app-content .global-content').click();
    await held;
    await page.goBack();
    await waitForTransition(/\/areas$/);
    release();
    await expectNothingFor(1_000, 'the downloads', () => [...downloads]);
    expect(downloads).toEqual([]);
  });

  test('a program list asked for anew replaces the older answer, however late that one comes', async ({
    page,
    apiUrl,
    waitForTransition,
  }) => {
    let calls = 0;
    let olderAnswered: () => void = () => undefined;
    const older = new Promise<void>((resolve) => (olderAnswered = resolve));
    await page.route(apiMatcher(apiUrl, /^programs$/), async (route) => {
      const call = ++calls;
      const real = (await (await route.fetch()).json()) as { name: string }[];
      // The first answer is the older one: it comes last and names its programs differently.
      if (call === 1) await new Promise((resolve) => setTimeout(resolve, 1_200));
      const body = call === 1 ? real.map((p) => ({ ...p, name: `Antiguo ${p.name}` })) : real;
      await route
        .fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) })
        .catch(() => undefined);
      if (call === 1) olderAnswered();
    });
    await page.goto('/home');
    await waitForTransition(/\/home$/);
    await expect(page.locator('app-program-container').first()).toBeVisible();
    await older;
    expect(calls).toBeGreaterThanOrEqual(2);
    const tileNames = () =>
      page
        .locator('app-program-container:not(.fade-leaving)')
        .evaluateAll((els) => els.map((el) => el.getAttribute('aria-label')));
    // The older answer has come: the tiles stay those of the newer one.
    await expectNothingFor(300, "the tiles' names", tileNames);
    const names = await tileNames();
    expect(names.length).toBeGreaterThan(0);
    expect(names.filter((n) => n?.startsWith('Antiguo'))).toEqual([]);
  });

  test('a material list left for another kind before it answered shows nothing of it', async ({
    page,
    request,
    apiUrl,
    waitForTransition,
  }) => {
    const w = await walkRecords(request, apiUrl);
    await seedSelection(page, mainLineSelection(w, 'activity'));
    // The kind buttons come with the first list (the videos); the audios' answer is then held.
    const { held, release } = await holdAnswers(
      page,
      apiUrl,
      /^materials\/\d+\/get_by_activity\?material_type=audios$/,
    );
    await page.goto('/materials');
    await waitForTransition(/\/materials$/);
    await page.locator('app-material .kind-button[data-kind="audio"]').click();
    await held;
    await page.locator('app-material .kind-button[data-kind="file"]').click();
    await expect(page.locator('app-material app-document-item').first()).toBeVisible();
    release();
    await expectNothingFor(500, 'the audio rows', () =>
      page.locator('app-material .audio-row').count(),
    );
    await expect(page.locator('app-material .audio-row')).toHaveCount(0);
    await expect(page.locator('app-material app-document-item').first()).toBeVisible();
  });
});

test.describe('late answers of the sign-in', () => {
  // Both at once in the page while the transition back runs: the login sliding out, the home coming in.
  const backTransitionRunning = (page: Page) =>
    expect(page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')).toHaveCount(2, {
      timeout: 2_000,
    });

  for (const held of [/^auth\/sign_in$/, /^colleges\/\d+\/has_program$/]) {
    const what = held.source.includes('sign_in') ? 'sign-in' : 'access check';
    for (const when of [
      'after the login screen was left',
      'while the login screen is being left',
    ] as const) {
      test(`a ${what} answered ${when} does not carry the teacher off`, async ({
        page,
        waitForTransition,
        apiUrl,
      }) => {
        await openLoginFor(page, waitForTransition, PROGRAMS.mainLine.name);
        const { held: waiting, release } = await holdAnswers(page, apiUrl, held);
        await signIn(page, ACCOUNTS.teacher, PASSWORD);
        await waiting;
        await page.goBack();
        if (when === 'while the login screen is being left') {
          await backTransitionRunning(page);
          release();
        }
        await waitForTransition(/\/home$/);
        release();
        await expectNothingFor(1_000, 'the address and the screens', () => outletScreens(page));
        await expect(page).toHaveURL(/\/home$/);
        await expect(page.locator('ion-router-outlet > app-grades')).toHaveCount(0);
      });
    }
  }
});
