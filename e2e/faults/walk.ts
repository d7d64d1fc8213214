import type { APIRequestContext, Locator, Page, Route } from '@playwright/test';
import { LEAKED_VALUE_TEXTS } from '../../src/testing/odd-records';
import { expect, type ConsoleErrors } from '../fixtures';
import {
  listedScreen,
  listedTap,
  SCREEN_LIST,
  type SelectionAt,
  type TapTarget,
} from '../screen-list';
import { seedSelection, type SelectionRecord } from '../selection';
import { unfoldTrail } from '../trail';
import { ACCOUNTS, openLoginFor, PASSWORD, PROGRAMS, signIn } from '../teacher-journey';

/** Waits until Ionic's page transition ended (the fixture `waitForTransition`). */
export type Settle = (url?: string | RegExp) => Promise<void>;

/** A server record as the screens keep it. */
export type ServerRecord = Record<string, unknown> & { id?: number; name?: string };

export { seedSelection, type SelectionRecord, writeSelection } from '../selection';

/** The records of the demo server's first walk down each line, as the server answers them. */
export interface WalkRecords {
  program: ServerRecord;
  grade: ServerRecord;
  area: ServerRecord;
  content: ServerRecord;
  theme: ServerRecord;
  activity: ServerRecord;
  guidedProgram: ServerRecord;
  guidedGrade: ServerRecord;
  guidedTheme: ServerRecord;
}

let walkCache: Promise<WalkRecords> | undefined;

/** The first program, grade, area, content and theme of the main line, and the guided line's first grade. */
export function walkRecords(request: APIRequestContext, apiUrl: string): Promise<WalkRecords> {
  walkCache ??= (async () => {
    const get = async (path: string) =>
      (await (await request.get(apiUrl + path)).json()) as ServerRecord & ServerRecord[];
    const program = await get(`programs/${PROGRAMS.mainLine.id}`);
    const grade = (await get(`grades/${program.id}/get_by_program`))[0];
    const area = (await get(`areas/${grade.id}/get_by_grade`))[0];
    const content = (await get(`contents/${area.id}/get_by_area`))[0];
    const theme = (await get(`themes/${content.id}/get_by_content`))[0];
    const activity = (await get(`activities/${theme.id}/get_by_theme`))[0];
    const guidedProgram = await get(`programs/${PROGRAMS.guided.id}`);
    const guidedGrade = (await get(`grades/${guidedProgram.id}/get_by_program`))[0];
    const guidedTheme = (await get(`themes/${guidedGrade.id}/get_by_grade`))[0];
    return {
      program,
      grade,
      area,
      content,
      theme,
      activity,
      guidedProgram,
      guidedGrade,
      guidedTheme,
    };
  })();
  return walkCache;
}

/** The selection record a walk holds at `at` (undefined for none). */
export function selectionAt(w: WalkRecords, at: SelectionAt): SelectionRecord | undefined {
  if (at === 'none') return undefined;
  const [line, level] = at.split(':') as ['main' | 'guided', string];
  if (line === 'main')
    return mainLineSelection(w, level as Parameters<typeof mainLineSelection>[1]);
  const guided: SelectionRecord = { isKolda: true, programSelected: w.guidedProgram };
  if (level === 'program') return guided;
  guided.gradeSelected = w.guidedGrade;
  if (level === 'grade') return guided;
  return {
    ...guided,
    contentSelected: w.guidedTheme['content'],
    themeSelected: w.guidedTheme,
    sessionSelected: 1,
  };
}

/** A screen of the list as the walk opens it: its address, its element, its way there and its selection. */
function listed(name: string): Pick<WalkScreen, 'name' | 'url' | 'tag' | 'reach' | 'selection'> {
  const screen = listedScreen(name);
  return {
    name: screen.name,
    url: screen.route,
    tag: screen.tag,
    reach: screen.signedIn ? 'signed-in' : 'stored-selection',
    selection: (w) => selectionAt(w, screen.selection),
  };
}

/** A tap of the list as the journeys make it. */
export interface WalkTap {
  readonly name: string;
  /** The address of the screen it is made on, the selection there, and whether the teacher signs in first. */
  readonly from: string;
  readonly selection: (w: WalkRecords) => SelectionRecord | undefined;
  readonly signedIn: boolean;
  /** The taps on that screen before it. */
  readonly ready: (page: Page) => Promise<void>;
  readonly target: (page: Page) => Locator;
  /** The address and the element of the screen it opens. */
  readonly to: RegExp;
  readonly tag: string;
}

/** The element `target` names on `view`. */
export function tapTarget(view: Locator, target: TapTarget): Locator {
  const button = target.name
    ? view.getByRole('button', { name: target.name, exact: true })
    : undefined;
  const element = target.selector ? view.locator(target.selector) : undefined;
  if (element && button) return element.and(button);
  if (button) return button;
  if (!element) throw new Error('a tap target names a selector, a name or both');
  return target.text ? element.filter({ hasText: target.text }).first() : element.first();
}

/** The tap of the list named `name`, for the journeys. */
export function walkTap(name: string): WalkTap {
  const tap = listedTap(name);
  const from = listedScreen(tap.from);
  const to = listedScreen(tap.to);
  const view = (page: Page) =>
    page.locator(`ion-router-outlet > ${from.tag}.ion-page:not(.ion-page-hidden)`);
  return {
    name,
    from: from.route,
    selection: (w) => selectionAt(w, tap.selection ?? from.selection),
    signedIn: from.signedIn ?? false,
    ready: async (page) => {
      if (tap.before?.length) await page.waitForLoadState('networkidle');
      for (const before of tap.before ?? []) await tapTarget(view(page), before).click();
      // A trail longer than the phone's line folds its middle entries: a person unfolds it first.
      if (tap.target.selector?.startsWith('app-breacrumb')) await unfoldTrail(view(page));
    },
    target: (page) => tapTarget(view(page), tap.target),
    to: new RegExp(`${to.route}$`),
    tag: to.tag,
  };
}

/** The path pattern of a request of the list ("GET areas/{grade}/get_by_grade"): a record's id for each brace. */
export function requestPath(label: string): RegExp {
  const path = label.replace(/^[A-Z]+ /, '');
  const pattern = path
    .split(/\{\w+\}/)
    .map((part) => part.replace(/[.*+?^${}()|[\]\\]/g, '\\$&'))
    .join('\\d+');
  return new RegExp(`^${pattern}$`);
}

/** The selection record a walk of the main line holds once it reached `level`. */
export function mainLineSelection(
  w: WalkRecords,
  level: 'program' | 'grade' | 'area' | 'content' | 'theme' | 'activity',
): SelectionRecord {
  const order = ['program', 'grade', 'area', 'content', 'theme', 'activity'] as const;
  const record: SelectionRecord = { isKolda: false };
  for (const step of order.slice(0, order.indexOf(level) + 1)) {
    record[`${step}Selected`] = w[step];
  }
  return record;
}

/** Signs the demo teacher in to the main-line program through the login screen; ends on the grades. */
export async function signInToMainLine(page: Page, settle: Settle): Promise<void> {
  await openLoginFor(page, settle, PROGRAMS.mainLine.name);
  await signIn(page, ACCOUNTS.teacher, PASSWORD);
  await settle(/\/grades$/);
  await expect(page.locator('app-grades .grade').first()).toBeVisible();
}

/** The screen the outlet shows now. */
export function shownScreen(page: Page): Locator {
  return page.locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)');
}

/** Lets the page take in an answer that has just arrived: two frames and a short pause. */
export async function settleAnswer(page: Page): Promise<void> {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 100))),
      ),
  );
}

/** Nothing on the shown screen reads like an absent value. */
export async function expectNoLeakedValue(page: Page): Promise<void> {
  const text = await shownScreen(page).innerText();
  for (const leaked of LEAKED_VALUE_TEXTS)
    expect(text, `"${leaked}" on screen`).not.toContain(leaked);
}

/** Whether `url` is a request to the content server whose path (after the base address) matches `path`. */
export function apiMatcher(apiUrl: string, path: RegExp): (url: URL) => boolean {
  return (url) => url.href.startsWith(apiUrl) && path.test(url.href.slice(apiUrl.length));
}

/** One way a request can go wrong. */
export interface Fault {
  readonly name: string;
  apply(route: Route): Promise<void>;
}

/** The transport and server faults every request of a walk is tried with. */
export const FAULTS: readonly Fault[] = [
  {
    name: 'truncated JSON',
    async apply(route) {
      const text = await (await route.fetch()).text();
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: text.slice(0, Math.max(1, Math.floor(text.length / 2))),
      });
    },
  },
  {
    name: 'an HTML page with status 200',
    apply: (route) =>
      route.fulfill({
        status: 200,
        contentType: 'text/html',
        body: '<!doctype html><html><body><h1>En mantenimiento</h1></body></html>',
      }),
  },
  {
    name: 'status 500',
    apply: (route) =>
      route.fulfill({ status: 500, contentType: 'text/plain', body: 'Internal Server Error' }),
  },
  {
    name: 'status 401',
    apply: (route) =>
      route.fulfill({
        status: 401,
        contentType: 'application/json',
        body: '{"errors":["No autorizado"]}',
      }),
  },
  { name: 'a dropped connection', apply: (route) => route.abort('connectionreset') },
];

/**
 * Answers the content server's requests matching `path` with `fault`; resolves `hit` once one was faulted.
 * Other requests go to the demo server.
 */
export async function injectFault(
  page: Page,
  apiUrl: string,
  path: RegExp,
  fault: Fault,
): Promise<{ hit: Promise<void> }> {
  let resolveHit: () => void = () => undefined;
  const hit = new Promise<void>((resolve) => (resolveHit = resolve));
  await page.route(apiMatcher(apiUrl, path), async (route) => {
    await fault.apply(route);
    resolveHit();
  });
  return { hit };
}

/** Answers `path` with the JSON `make` builds from the demo server's real answer; `hit` resolves on the first answer. */
export async function answerWith(
  page: Page,
  apiUrl: string,
  path: RegExp,
  make: (real: unknown) => unknown,
): Promise<{ hit: Promise<void> }> {
  let resolveHit: () => void = () => undefined;
  const hit = new Promise<void>((resolve) => (resolveHit = resolve));
  await page.route(apiMatcher(apiUrl, path), async (route) => {
    const response = await route.fetch();
    const real = response.ok() ? await response.json().catch(() => null) : null;
    await route.fulfill({
      status: 200,
      contentType: 'application/json',
      body: JSON.stringify(make(real)),
    });
    resolveHit();
  });
  return { hit };
}

/** The parts of a screen that must show, and those that must not, in one situation. */
export interface ScreenParts {
  /** Selectors inside the screen of which at least one element is visible. */
  shown: readonly string[];
  /** Selectors inside the screen of which nothing is present. */
  absent: readonly string[];
}

/** Checks `parts` on the screen `screen`. */
export async function expectParts(screen: Locator, parts: ScreenParts): Promise<void> {
  for (const selector of parts.shown)
    await expect(screen.locator(selector).first(), `${selector} shown`).toBeVisible();
  for (const selector of parts.absent)
    await expect(screen.locator(selector), `${selector} absent`).toHaveCount(0);
}

/** A request a screen makes, and what the screen still shows when it fails. */
export interface ScreenRequest {
  /** The request as "METHOD path", for the test titles. */
  readonly label: string;
  /** Its path after the API's base address. */
  readonly path: RegExp;
  /** The error line the screen logs when it fails, if any. */
  readonly logged?: RegExp;
  /** What the screen shows when the request fails. */
  readonly onFailure: ScreenParts;
  /** The tap that sends the request, when the screen does not send it by itself. */
  readonly trigger?: (screen: Locator) => Promise<void>;
}

/** A list the screen shows, for the odd-records and long-list cases. */
export interface ScreenList {
  /** The list request's path. */
  readonly path: RegExp;
  /** One entry of the list on screen. */
  readonly entry: string;
  /** A good record of the list for entry `index`, built on the demo's `real` first entry. */
  readonly make: (real: ServerRecord, index: number) => ServerRecord;
  /** The text an entry made by `make` shows. */
  readonly text: (index: number) => string;
  /** The role whose accessible name is that text, for an entry that is a picture rather than a text. */
  readonly byName?: 'button' | 'img';
  /** Whether each odd record that is an object keeps an entry of its own among the good ones. */
  readonly oddEntriesShown: boolean;
  /** The tap that shows the list, when the screen does not show it at once. */
  readonly show?: (view: Locator) => Promise<void>;
  /** A list shown in a slider (the slider element) rather than down the scrolling frame. */
  readonly slider?: string;
  /** The slider's index of the list's first entry (slides before it are not the list's). */
  readonly sliderStart?: number;
  /** A fault of this list at 5,000 entries, known and not mended yet: its long-list case is expected to fail. */
  readonly longListFault?: string;
}

/** One screen of the walk. */
export interface WalkScreen {
  /** Its name in test titles. */
  readonly name: string;
  /** Its address. */
  readonly url: string;
  /** The screen's element. */
  readonly tag: string;
  /**
   * How the walk gets there: `stored-selection`, the selection record a walk leaves, then the address opened straight;
   * `signed-in`, the teacher signs in to the main line first (the address is guarded).
   */
  readonly reach: 'stored-selection' | 'signed-in';
  /** The selection record the walk holds on arrival. */
  readonly selection: (w: WalkRecords) => SelectionRecord | undefined;
  /** What the screen shows when every request is answered. */
  readonly whole: ScreenParts;
  /** Every request the screen makes, each with what shows when it fails. */
  readonly requests: readonly ScreenRequest[];
  /** The screen's lists. */
  readonly lists: readonly ScreenList[];
}

const FRAME = 'app-main-container .frame-footer';
const TRAIL = 'app-breacrumb .entry';
const GLOBAL_CONTENT = '.global-content';

/** The frame's global-content button: the request it sends, for screens that show it. */
function globalContentRequest(programId: () => number): ScreenRequest {
  return {
    label: 'GET program_attachments/{program}/get_global_content_by_program',
    path: new RegExp(`^program_attachments/${programId()}/get_global_content_by_program$`),
    onFailure: { shown: [GLOBAL_CONTENT], absent: ['app-download-progress'] },
    trigger: (screen) => screen.locator(GLOBAL_CONTENT).click(),
  };
}

const named = (real: ServerRecord, index: number, prefix: string): ServerRecord => ({
  ...real,
  id: 900_000 + index,
  name: `${prefix} ${index + 1}`,
});

/** A request of the list that fails: the error line the screen logs, and what it still shows. */
function failing(label: string, logged: RegExp, onFailure: ScreenParts): ScreenRequest {
  return { label, path: requestPath(label), logged, onFailure };
}

/** A list the screen shows from `path`, one entry on screen, good entries named "`prefix` n". */
function listOf(
  path: RegExp,
  entry: string,
  prefix: string,
  more: Partial<ScreenList> = {},
): ScreenList {
  return {
    path,
    entry,
    make: (real, i) => named(real, i, prefix),
    text: (i) => `${prefix} ${i + 1}`,
    oddEntriesShown: true,
    ...more,
  };
}

/**
 * The screens of the walk. A family that lands is one more row: its address, how the walk reaches it,
 * the requests it makes and what it shows when each fails (the screen's failure handling), its lists.
 */
export const WALK_SCREENS: readonly WalkScreen[] = [
  {
    ...listed('program selection'),
    whole: { shown: ['app-program-container', FRAME], absent: [] },
    requests: [
      failing('GET programs', /^console: The program list could not be loaded$/, {
        shown: [FRAME, '.how-to-start'],
        absent: ['app-program-container'],
      }),
    ],
    lists: [listOf(/^programs$/, 'app-program-container', 'Programa', { byName: 'button' })],
  },
  {
    ...listed('grades'),
    whole: { shown: ['.program-logo', '.grade', TRAIL], absent: [] },
    requests: [
      failing('GET programs/{program}', /^console: The program could not be loaded$/, {
        shown: [FRAME],
        absent: ['.program-logo', '.grade', TRAIL],
      }),
      failing('GET grades/{program}/get_by_program', /^console: The grades could not be loaded$/, {
        shown: ['.program-logo', TRAIL],
        absent: ['.grade'],
      }),
    ],
    lists: [listOf(/^grades\/\d+\/get_by_program$/, '.grade', 'Grado')],
  },
  {
    ...listed('areas'),
    whole: {
      shown: ['.program-name', '.grade-header', '.area', TRAIL, GLOBAL_CONTENT],
      absent: [],
    },
    requests: [
      failing('GET programs/{program}', /^console: The program could not be loaded$/, {
        shown: [FRAME, GLOBAL_CONTENT],
        absent: ['.program-name', '.grade-header', '.area', TRAIL],
      }),
      failing('GET areas/{grade}/get_by_grade', /^console: The areas could not be loaded$/, {
        shown: ['.program-name', '.grade-header', TRAIL],
        absent: ['.area'],
      }),
      globalContentRequest(() => PROGRAMS.mainLine.id),
    ],
    lists: [listOf(/^areas\/\d+\/get_by_grade$/, '.area', 'Área')],
  },
  {
    ...listed('contents'),
    whole: {
      shown: ['.program-name', '.area-header', '.content', '.transversal', TRAIL],
      absent: [],
    },
    requests: [
      failing('GET programs/{program}', /^console: The program could not be loaded$/, {
        shown: [FRAME],
        absent: ['.program-name', '.area-header', '.content', '.transversal', TRAIL],
      }),
      failing('GET contents/{area}/get_by_area', /^console: The contents could not be loaded$/, {
        shown: ['.program-name', '.area-header', '.transversal', TRAIL],
        absent: ['.content'],
      }),
    ],
    lists: [listOf(/^contents\/\d+\/get_by_area$/, '.content', 'Habilidad')],
  },
  {
    ...listed('themes'),
    whole: { shown: ['.content-header', '.content-description', '.theme', TRAIL], absent: [] },
    requests: [
      failing('GET themes/{content}/get_by_content', /^console: The themes could not be loaded$/, {
        shown: ['.content-header', '.content-description', TRAIL],
        absent: ['.theme'],
      }),
    ],
    lists: [listOf(/^themes\/\d+\/get_by_content$/, '.theme', 'Tema')],
  },
  {
    ...listed('parent guides'),
    whole: { shown: ['.title-box', '.heading', 'app-document-item', TRAIL], absent: [] },
    requests: [
      failing(
        'GET program_attachments/{program}/get_by_program',
        /^console: The documents could not be loaded$/,
        { shown: ['.title-box', '.heading', TRAIL], absent: ['app-document-item'] },
      ),
    ],
    lists: [
      {
        path: /^program_attachments\/\d+\/get_by_program$/,
        entry: 'app-document-item',
        make: (real, i) => ({ ...named(real, i, 'Documento'), name: `Documento ${i + 1}.pdf` }),
        text: (i) => `Documento ${i + 1}.pdf`,
        oddEntriesShown: true,
      },
    ],
  },
  {
    ...listed('tutorials'),
    whole: { shown: ['.title-row', '.video-tile'], absent: [] },
    requests: [
      failing(
        'GET tutorials/get_by_type?material_type=Tutorial',
        /^console: The tutorials could not be loaded$/,
        { shown: ['.title-row', TRAIL], absent: ['.video-tile'] },
      ),
    ],
    lists: [listOf(/^tutorials\/get_by_type\?material_type=Tutorial$/, '.video-tile', 'Video')],
  },
  {
    ...listed('fundaments'),
    whole: { shown: ['.title-row', '.video-tile'], absent: [] },
    requests: [
      failing(
        'GET tutorials/get_by_type?material_type=Fundamentos',
        /^console: The fundaments could not be loaded$/,
        { shown: ['.title-row'], absent: ['.video-tile'] },
      ),
    ],
    lists: [
      listOf(/^tutorials\/get_by_type\?material_type=Fundamentos$/, '.video-tile', 'Fundamento'),
    ],
  },
  {
    ...listed('activities'),
    whole: { shown: ['.content-header', '.list-title', '.activity', TRAIL], absent: [] },
    requests: [
      failing(
        'GET activities/{theme}/get_by_theme',
        /^console: The activities could not be loaded$/,
        { shown: ['.content-header', '.list-title', TRAIL], absent: ['.activity'] },
      ),
    ],
    lists: [listOf(/^activities\/\d+\/get_by_theme$/, '.activity', 'Actividad')],
  },
  {
    ...listed('activity detail'),
    whole: {
      shown: ['.activity-name', '.activity-picture', '.material-picture', '.plan', '.extra'],
      absent: [],
    },
    requests: [
      failing(
        'GET materials/{activity}/get_by_activity?material_type=images',
        /^console: The image materials could not be loaded$/,
        {
          shown: ['.activity-name', '.activity-picture', '.plan', '.extra', TRAIL],
          absent: ['.material-picture', '.arrow'],
        },
      ),
    ],
    lists: [
      {
        path: /^materials\/\d+\/get_by_activity\?material_type=images$/,
        entry: '.material-picture',
        make: (real, i) => named(real, i, 'Imagen'),
        text: (i) => `Imagen ${i + 1}`,
        byName: 'button',
        slider: 'swiper-container',
        // The activity's own picture comes first.
        sliderStart: 1,
        oddEntriesShown: true,
      },
    ],
  },
  {
    ...listed('materials'),
    whole: { shown: ['app-video-items .video', '.kind-button'], absent: [] },
    requests: (
      [
        ['video', 'videos', 'app-video-items .video'],
        ['audio', 'audios', '.audio-row'],
        ['image', 'images', '.image-slide'],
        ['file', 'documents', 'app-document-item'],
      ] as const
    ).map(([kind, type, row]) => ({
      label: `GET materials/{activity}/get_by_activity?material_type=${type}`,
      path: requestPath(`GET materials/{activity}/get_by_activity?material_type=${type}`),
      onFailure: { shown: ['.list-title', '.kind-button'], absent: [row] },
      trigger:
        kind === 'video'
          ? undefined
          : (view: Locator) => view.locator(`.kind-button[data-kind="${kind}"]`).click(),
    })),
    lists: (
      [
        ['video', 'videos', 'app-video-items .video'],
        ['audio', 'audios', '.audio-row'],
        ['image', 'images', '.image-slide'],
        ['file', 'documents', 'app-document-item'],
      ] as const
    ).map(([kind, type, row]) => ({
      path: new RegExp(`^materials/\\d+/get_by_activity\\?material_type=${type}$`),
      entry: row,
      make: (real: ServerRecord, i: number) => named(real, i, `Material ${kind}`),
      text: (i: number) => `Material ${kind} ${i + 1}`,
      oddEntriesShown: true,
      show:
        kind === 'video'
          ? undefined
          : (view: Locator) => view.locator(`.kind-button[data-kind="${kind}"]`).click(),
      byName: kind === 'image' ? ('img' as const) : undefined,
      slider: kind === 'image' ? '.image-slider' : undefined,
    })),
  },
  {
    ...listed('objectives'),
    whole: { shown: ['.program-logo', 'app-cloud', 'app-kolda-theme-item', TRAIL], absent: [] },
    requests: [
      failing('GET programs/{program}', /^console: The program could not be loaded$/, {
        shown: ['app-cloud', 'app-kolda-theme-item', TRAIL],
        absent: ['.program-logo', '.label'],
      }),
      failing('GET contents/{grade}/get_by_grade', /^console: The contents could not be loaded$/, {
        shown: ['.program-logo', 'app-kolda-theme-item', TRAIL],
        absent: ['app-cloud'],
      }),
      failing('GET themes/{grade}/get_by_grade', /^console: The themes could not be loaded$/, {
        shown: ['.program-logo', 'app-cloud', TRAIL],
        absent: ['app-kolda-theme-item'],
      }),
    ],
    lists: [
      listOf(/^contents\/\d+\/get_by_grade$/, 'app-cloud', 'Nube'),
      listOf(/^themes\/\d+\/get_by_grade$/, 'app-kolda-theme-item', 'Objetivo'),
    ],
  },
  {
    ...listed('guided activities'),
    whole: { shown: ['.theme-name', '.session', '.activity'], absent: [] },
    requests: [
      failing(
        'GET activities/{theme}/get_by_theme?session=1',
        /^console: The activities could not be loaded$/,
        { shown: ['.theme-name', '.session'], absent: ['.activity'] },
      ),
    ],
    lists: [listOf(/^activities\/\d+\/get_by_theme\?session=1$/, '.activity', 'Actividad guiada')],
  },
  {
    ...listed('transversal materials'),
    whole: { shown: ['.kind-button', 'app-document-item', TRAIL], absent: [] },
    // Each kind is counted by its list request; the documents, shown first, are asked for again as the list.
    requests: (
      [
        ['documents', 'file'],
        ['videos', 'video'],
        ['images', 'image'],
        ['audios', 'audio'],
      ] as const
    ).map(([type, kind]) => ({
      label: `GET transversal_materials/{grade}/get_by_grade?material_type=${type}`,
      path: requestPath(`GET transversal_materials/{grade}/get_by_grade?material_type=${type}`),
      // A failed count leaves its kind's button shown; a failed list shows its title only.
      onFailure:
        type === 'documents'
          ? {
              shown: [`.kind-button[data-kind="${kind}"]`, '.list-title', TRAIL],
              absent: ['app-document-item'],
            }
          : {
              shown: [`.kind-button[data-kind="${kind}"]`, 'app-document-item', TRAIL],
              absent: [],
            },
    })),
    lists: [
      {
        path: /^transversal_materials\/\d+\/get_by_grade\?material_type=documents$/,
        entry: 'app-document-item',
        make: (real, i) => ({
          ...named(real, i, 'Documento transversal'),
          name: `Documento transversal ${i + 1}.pdf`,
        }),
        text: (i) => `Documento transversal ${i + 1}.pdf`,
        oddEntriesShown: true,
      },
    ],
  },
];

// The walk's screens are the list's, each with the requests the list gives it.
for (const screen of WALK_SCREENS) {
  const listedRequests = listedScreen(screen.name).requests;
  for (const request of screen.requests)
    if (!listedRequests.includes(request.label))
      throw new Error(`${screen.name}: ${request.label} is not among its requests in the list`);
  for (const label of listedRequests)
    if (!screen.requests.some((r) => r.label === label))
      throw new Error(`${screen.name}: the walk does not try ${label}`);
}
// And every screen of the list that asks the server for something is walked.
for (const listed of SCREEN_LIST)
  if (listed.requests.length > 0 && !WALK_SCREENS.some((s) => s.name === listed.name))
    throw new Error(`${listed.name}: the walk does not open it (add it to WALK_SCREENS)`);

/**
 * Opens `screen` as the walk reaches it. `arm` runs just before the screen itself is created (after the
 * sign-in for a guarded screen, which is then opened afresh), so that what it installs meets the screen's
 * own requests and nothing of the way there.
 */
export async function openScreen(
  page: Page,
  screen: WalkScreen,
  w: WalkRecords,
  settle: Settle,
  arm: () => Promise<unknown> = async () => undefined,
): Promise<Locator> {
  const address = new RegExp(`${screen.url}$`);
  if (screen.reach === 'signed-in') {
    await signInToMainLine(page, settle);
    await arm();
    // A new start of the app right on the address, with the session and the selection the walk saved.
    await page.goto(screen.url);
  } else {
    await seedSelection(page, screen.selection(w));
    await arm();
    await page.goto(screen.url);
  }
  await settle(address);
  return page.locator(`ion-router-outlet > ${screen.tag}`);
}

/** Lets the error lines of a failing request through. */
export function allowFailureLines(consoleErrors: ConsoleErrors, request: ScreenRequest): void {
  if (request.logged) consoleErrors.allow(request.logged);
}

/** A single record a screen fetches, for the odd-records cases of details. */
export interface ScreenDetail {
  /** The screen that fetches it. */
  readonly screen: WalkScreen;
  /** The request's label and path. */
  readonly label: string;
  readonly path: RegExp;
  /** The error line the screen logs when the answer is not a record. */
  readonly logged?: RegExp;
}

/** Every single-record request of the walk's screens. */
export function walkDetails(): ScreenDetail[] {
  return WALK_SCREENS.flatMap((screen) =>
    screen.requests
      .filter((r) => !r.trigger && /^GET programs\/\{program\}$/.test(r.label))
      .map((r) => ({ screen, label: r.label, path: r.path, logged: r.logged })),
  );
}

/** The entries of `list` on `view` that show the text of good entry `index`. */
export function entryOf(view: Locator, list: ScreenList, index: number): Locator {
  const text = list.text(index);
  const entries = view.locator(list.entry);
  return list.byName === 'button'
    ? entries.and(view.getByRole('button', { name: text, exact: true }))
    : list.byName === 'img'
      ? entries.filter({ has: view.page().getByRole('img', { name: text, exact: true }) })
      : entries.filter({
          hasText: new RegExp(`${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}(?!\\d)`),
        });
}
