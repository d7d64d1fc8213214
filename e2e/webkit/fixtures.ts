import { expect, test as base } from '@playwright/test';
import { PASSWORD } from '../teacher-journey';
import { WebKitApp, type PageLogLine } from './app';
import { WebKitDriverHost } from './webdriver';

/** The phone the journeys run on, as in the Chromium journeys: 390 × 844 at two device pixels per pixel. */
export const PHONE = { width: 390, height: 844, scale: 2 } as const;

function requiredEnv(name: string): string {
  const value = process.env[name];
  if (!value)
    throw new Error(
      `${name} is not set: run the WebKit journeys through playwright.webkit.config.ts`,
    );
  return value;
}

/** The page log's lines that fail a journey: errors, uncaught exceptions and policy violations. */
export class PageErrors {
  private readonly allowed: RegExp[] = [];

  /** Lets error lines matching `pattern` pass, for a journey that expects the app to log that error. */
  allow(pattern: RegExp): void {
    this.allowed.push(pattern);
  }

  /** The lines of `log` that fail the journey. */
  unexpected(log: readonly PageLogLine[]): string[] {
    return log
      .filter((line) => line.kind === 'error' || line.kind === 'uncaught' || line.kind === 'policy')
      .map((line) => `${line.kind} on ${line.path}: ${line.text}`)
      .filter((line) => !this.allowed.some((p) => p.test(line)));
  }
}

interface WebKitFixtures {
  /** The content server's base address, ending with "/api/". */
  apiUrl: string;
  /** The errors a journey lets pass. */
  pageErrors: PageErrors;
  /** The app in a fresh WebKit session, opened on nothing yet; its page's errors fail the journey. */
  app: WebKitApp;
}

interface WebKitWorkerFixtures {
  /** The X server and WebKitWebDriver of this worker. */
  webkitHost: WebKitDriverHost;
}

export const test = base.extend<WebKitFixtures, WebKitWorkerFixtures>({
  webkitHost: [
    async ({}, use) => {
      const host = await WebKitDriverHost.start(PHONE.scale);
      await use(host);
      await host.stop();
    },
    { scope: 'worker' },
  ],

  baseURL: async ({}, use) => {
    await use(requiredEnv('VELMAR_APP_URL'));
  },

  apiUrl: async ({}, use) => {
    await use(requiredEnv('VELMAR_API_URL'));
  },

  pageErrors: async ({}, use) => {
    await use(new PageErrors());
  },

  app: async ({ webkitHost, baseURL, pageErrors }, use, testInfo) => {
    const driver = await webkitHost.session(PHONE.width, PHONE.height);
    try {
      const app = new WebKitApp(driver, baseURL!);
      await use(app);
      const body = Buffer.from(await driver.takeScreenshot(), 'base64');
      await testInfo.attach('last screen', { body, contentType: 'image/png' });
      const log = await app.pageLog();
      await testInfo.attach('page log', {
        body: JSON.stringify(log, null, 2),
        contentType: 'application/json',
      });
      expect(
        pageErrors.unexpected(log),
        'console errors, uncaught exceptions or policy violations',
      ).toEqual([]);
      // A missing file of the app itself (a picture, a font, a chunk) is a fault even if nothing logs it.
      expect(await app.missingAppFiles(), 'missing app files').toEqual([]);
      // The typed password reaches no console line and no address the page asked for.
      const addresses = await app.run(() =>
        performance.getEntriesByType('resource').map((e) => e.name),
      );
      const leaks = [...log.map((line) => line.text), ...addresses].filter((text) =>
        text.includes(PASSWORD),
      );
      expect(leaks, 'console lines or addresses holding the password').toEqual([]);
    } finally {
      await driver.quit();
    }
  },
});

export { expect };
