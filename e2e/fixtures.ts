import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { join } from 'node:path';
import { SecretScan } from './secret-scan';

/** One request the app sent to the content server. */
export interface ApiRequest {
  /** HTTP method, upper case. */
  readonly method: string;
  /** The address relative to the API's base address, with its query ("programs", "grades/3/get_by_program"). */
  readonly path: string;
  /** The full address. */
  readonly url: string;
  /** Playwright's request, for headers and body. */
  readonly request: Request;
}

/** The requests the page sent to the content server, in the order they were sent. */
export class ApiRequests {
  private readonly seen: ApiRequest[] = [];

  constructor(private readonly apiUrl: string) {}

  /** Records `request` when it goes to the content server. */
  record(request: Request): void {
    const url = request.url();
    if (url.startsWith(this.apiUrl)) {
      this.seen.push({
        method: request.method(),
        path: url.slice(this.apiUrl.length),
        url,
        request,
      });
    }
  }

  /** Every request recorded so far. */
  all(): readonly ApiRequest[] {
    return [...this.seen];
  }

  /** The recorded requests as "METHOD path" lines, e.g. "GET programs". */
  lines(): string[] {
    return this.seen.map((r) => `${r.method} ${r.path}`);
  }

  /** Forgets what was recorded, so that a test can look at what one step sends. */
  clear(): void {
    this.seen.length = 0;
  }
}

/** The console errors and uncaught page errors a test saw; any not allowed fails the test. */
export class ConsoleErrors {
  private readonly seen: string[] = [];
  private readonly allowed: RegExp[] = [];

  /** Records one error line. */
  add(line: string): void {
    this.seen.push(line);
  }

  /** Lets lines matching `pattern` pass, for a test that expects the app to log that error. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** Every error line seen, allowed or not. */
  all(): readonly string[] {
    return [...this.seen];
  }

  /** The lines that fail the test. */
  unexpected(): string[] {
    return this.seen.filter((line) => !this.allowed.some((p) => p.test(line)));
  }
}

/** Options of one accessibility check. */
export interface A11yCheckOptions {
  /** Only this part of the page (a CSS selector). */
  include?: string;
  /** Leave these parts out (CSS selectors). */
  exclude?: string[];
}

// The browser's own report of a failed request: the test decides about the request itself.
const BROWSER_REQUEST_LINE = /^Failed to load resource\b/;

// Every page of the outlet but the shown one carries ion-page-hidden once Ionic's transition ended;
// while it runs, the entering page is still ion-page-invisible or the leaving one is not hidden yet.
// Checked on each frame, it holds only once it has held for `frames` frames in a row: a step through
// the browser's history, or a tap whose screen is made after the next frame, changes the address
// before the router has begun the page change, and the old screen alone looks settled until then.
export function settledForFrames(frames: number): boolean {
  const outlets = Array.from(document.querySelectorAll('ion-router-outlet'));
  const shownPages = outlets.map((outlet) =>
    Array.from(outlet.children).filter(
      (el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'),
    ),
  );
  // While the screen changes the outlet lets no tap through (its screen-changing class): not settled yet.
  const settled =
    outlets.length > 0 &&
    !outlets[0].classList.contains('screen-changing') &&
    shownPages[0].length === 1 &&
    shownPages.every(
      (shown) =>
        shown.length <= 1 && shown.every((el) => !el.classList.contains('ion-page-invisible')),
    );
  const counter = window as unknown as { __settledFrames?: number };
  counter.__settledFrames = settled ? (counter.__settledFrames ?? 0) + 1 : 0;
  return counter.__settledFrames >= frames;
}

// Frames in a row that the page change must have looked ended for.
export const SETTLED_FRAMES = 4;

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is not set: run the browser tests through playwright.config.ts`);
  return value;
}

interface VelmarFixtures {
  /** The content server's base address, ending with "/api/" (the one the app was built for). */
  apiUrl: string;
  /** The origin the content server's files come from: another one than the API's, as a storage host. */
  filesUrl: string;
  /** The console errors and page errors of `page`; call allow() for one the test expects. */
  consoleErrors: ConsoleErrors;
  /** The requests `page` sent to the content server. */
  apiRequests: ApiRequests;
  /** Waits until Ionic's page transition ended and the screens take taps again; with `url`, first until the address matches. */
  waitForTransition: (url?: string | RegExp) => Promise<void>;
  /** Runs axe on the current screen (colour contrast left out) and fails on any violation. */
  checkA11y: (options?: A11yCheckOptions) => Promise<void>;
}

/** The browser tests' `test`: a phone page that fails on console errors, plus the helpers above. */
export const test = base.extend<VelmarFixtures>({
  baseURL: async ({}, use) => {
    await use(requiredEnv('VELMAR_APP_URL'));
  },

  apiUrl: async ({}, use) => {
    await use(requiredEnv('VELMAR_API_URL'));
  },

  filesUrl: async ({}, use) => {
    await use(requiredEnv('VELMAR_FILES_URL'));
  },

  consoleErrors: async ({}, use) => {
    await use(new ConsoleErrors());
  },

  page: async ({ page, consoleErrors, baseURL }, use) => {
    const appOrigin = new URL(baseURL!).origin;
    page.on('console', (message) => {
      if (message.type() === 'error' && !BROWSER_REQUEST_LINE.test(message.text())) {
        consoleErrors.add(`console: ${message.text()}`);
      }
    });
    page.on('pageerror', (error) => consoleErrors.add(`uncaught: ${error.stack ?? error.message}`));
    // A missing file of the app itself (a picture, a font, a chunk) is a fault even if nothing logs it.
    page.on('response', (response) => {
      const url = new URL(response.url());
      if (url.origin === appOrigin && response.status() >= 400) {
        consoleErrors.add(
          `app file: ${response.status()} ${response.request().method()} ${url.pathname}`,
        );
      }
    });
    // Every journey is scanned: no console line and no request address may carry a password or credential.
    const secrets = new SecretScan(page);
    await use(page);
    expect(
      consoleErrors.unexpected(),
      'console errors, uncaught errors or missing app files',
    ).toEqual([]);
    expect(
      secrets.leaks(),
      'console lines or request addresses holding a password, token, client or uid',
    ).toEqual([]);
  },

  apiRequests: async ({ page, apiUrl }, use) => {
    const requests = new ApiRequests(apiUrl);
    page.on('request', (request) => requests.record(request));
    await use(requests);
  },

  waitForTransition: async ({ page }, use) => {
    await use(async (url) => {
      if (url !== undefined) await page.waitForURL(url);
      await page.evaluate(
        () => delete (window as unknown as { __settledFrames?: number }).__settledFrames,
      );
      await page.waitForFunction(settledForFrames, SETTLED_FRAMES, { polling: 'raf' });
      // The screens take taps again a moment after the transition (a double tap's second tap is over).
      await page.locator('ion-router-outlet.screen-changing').waitFor({ state: 'detached' });
    });
  },

  checkA11y: async ({ page }, use) => {
    await use(async (options = {}) => {
      let builder = new AxeBuilder({ page }).disableRules(['color-contrast']);
      if (options.include) builder = builder.include(options.include);
      for (const selector of options.exclude ?? []) builder = builder.exclude(selector);
      const { violations } = await builder.analyze();
      const found = violations.map(
        (v) => `${v.id}: ${v.help} (${v.nodes.map((n) => n.target.join(' ')).join(', ')})`,
      );
      expect(found, `accessibility violations on ${new URL(page.url()).pathname}`).toEqual([]);
    });
  },
});

export { expect };

/** Saves a screenshot under e2e/screenshots/ (kept out of git) and attaches it to the test's report. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const path = join(test.info().project.testDir, 'screenshots', `${name}.png`);
  const body = await page.screenshot({ path, fullPage: true });
  await test.info().attach(name, { body, contentType: 'image/png' });
  return path;
}
