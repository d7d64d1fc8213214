import { defineConfig } from '@playwright/test';
import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

// Debian's Chromium, never a downloaded browser: CHROMIUM_PATH, else the first chromium on the PATH.
function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) return process.env['CHROMIUM_PATH'];
  for (const dir of (process.env['PATH'] ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not in this folder
      }
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// E2E_CPU_SLOWDOWN=4 runs the page's processor four times slower (the page fixture applies it): the
// tests' time limits, which only stop a test that hangs, grow with it.
const slowdown = Math.max(1, Number(process.env['E2E_CPU_SLOWDOWN'] ?? '1') || 1);

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  // Playwright wipes this folder on every run; the JSON report lives in reports/ instead.
  outputDir: 'test-results',
  globalSetup: './e2e/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  timeout: 30_000 * slowdown,
  expect: { timeout: 5_000 * slowdown },
  reporter: [['list'], ['json', { outputFile: 'reports/e2e.json' }]],
  use: {
    browserName: 'chromium',
    headless: true,
    launchOptions: { executablePath: chromiumPath() },
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'es-ES',
    screenshot: 'on',
    trace: 'retain-on-failure',
  },
  projects: [
    { name: 'phone', testIgnore: '**/faults-long-lists.e2e.ts' },
    // Their bound is the length of the page's own tasks: they run once every other journey has ended,
    // one after another, so that no other browser shares the machine's processors with them.
    {
      name: 'long lists',
      testMatch: '**/faults-long-lists.e2e.ts',
      dependencies: ['phone'],
      fullyParallel: false,
    },
  ],
});
