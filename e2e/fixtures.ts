import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type Request } from '@playwright/test';
import { join } from 'node:path';
import { recordScreenEntries, screenEntered } from './screen-entered';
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

/** The processor's slow-down asked for by E2E_CPU_SLOWDOWN (1, none, when unset). */
export function cpuSlowdown(): number {
  const rate = Number(process.env['E2E_CPU_SLOWDOWN'] ?? '1');
  if (!Number.isFinite(rate) || rate < 1)
    throw new Error('E2E_CPU_SLOWDOWN must be a number of 1 or more');
  return rate;
}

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
  /**
   * Waits until the kit says the screen of the address has entered (its ionViewDidEnter) and the
   * screens take taps again; with `url`, first until the address matches.
   */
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
    // Every page of the context hears the kit say which screen entered, from its first script on.
    await page.context().addInitScript(recordScreenEntries);
    const slowdown = cpuSlowdown();
    if (slowdown > 1) {
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
    }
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
      await page.waitForFunction(screenEntered, undefined, { polling: 'raf' });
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

/**
 * Asserts that nothing happens for `ms` ms: `read` (what would change if something happened: the
 * address, the requests sent, the screens in the outlet) gives, every 50 ms until then, what it gave
 * at first.
 */
export async function expectNothingFor<T>(
  ms: number,
  what: string,
  read: () => T | Promise<T>,
): Promise<void> {
  const first = await read();
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await new Promise((resolve) =>
      setTimeout(resolve, Math.min(50, Math.max(0, until - Date.now()))),
    );
    expect((await read()) as unknown, `${what} changed within ${ms} ms`).toEqual(first);
  }
}

/** The address and the screens the outlets show (hidden ones left out), to see that none comes or goes. */
export async function outletScreens(page: Page): Promise<{ url: string; shown: string[] }> {
  const shown = await page
    .locator('ion-router-outlet > .ion-page:not(.ion-page-hidden)')
    .evaluateAll((els) => els.map((el) => el.tagName.toLowerCase()));
  return { url: page.url(), shown };
}

/**
 * Waits until no animation or transition of the page runs but endless ones (a spinner): the kit animates
 * with the page's own animations.
 */
export async function animationsEnded(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { polling: 'raf' },
  );
}

/** Saves a screenshot under e2e/screenshots/ (kept out of git) and attaches it to the test's report. */
export async function saveScreenshot(page: Page, name: string): Promise<string> {
  const path = join(test.info().project.testDir, 'screenshots', `${name}.png`);
  const body = await page.screenshot({ path, fullPage: true });
  await test.info().attach(name, { body, contentType: 'image/png' });
  return path;
}
