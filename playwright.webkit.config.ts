import { defineConfig } from '@playwright/test';

// The journeys whose outcome depends on the engine, in WebKit (the iPhone's engine): Debian's
// WebKitWebDriver driving its MiniBrowser under an X server of each worker's own, through
// selenium-webdriver. Playwright runs them, with the Chromium journeys' set-up (demo server, build).
export default defineConfig({
  testDir: 'e2e/webkit',
  testMatch: '**/*.webkit.ts',
  outputDir: 'test-results/webkit',
  globalSetup: './e2e/webkit/global-setup.ts',
  fullyParallel: true,
  forbidOnly: !!process.env['CI'],
  retries: 0,
  workers: 4,
  timeout: 60_000,
  expect: { timeout: 5_000 },
  reporter: [['list'], ['json', { outputFile: 'reports/webkit.json' }]],
});
