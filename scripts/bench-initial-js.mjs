// Benchmark, run by hand (not in CI): the JavaScript that reaches the phone before the program tiles
// show, gzip-compressed, against a blank two-page Ionic app built here with the very same packages.
//
//   node scripts/bench-initial-js.mjs [--keep] [--verbose]
//
// Both apps are production builds served by scripts/static-server.mjs and opened in headless Chromium
// on a phone-sized viewport; a script counts when the browser asked for it before the ready element
// appeared (the program tiles; the blank app's first page). Prints both sizes, the ratio (the budget is
// 1.10) and the raw initial sizes that angular.json's budgets hold. --keep leaves the build folder,
// --verbose lists the scripts counted.
import { chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { buildApp, ROOT } from './build.mjs';
import { startDemo } from './demo-server.mjs';
import { serveSite } from './static-server.mjs';

const BUDGET_RATIO = 1.1;

const BLANK_FILES = {
  'package.json': JSON.stringify({ name: 'blank', private: true }),
  'tsconfig.json': JSON.stringify({
    compilerOptions: {
      strict: true,
      target: 'ES2022',
      module: 'preserve',
      skipLibCheck: true,
      isolatedModules: true,
      experimentalDecorators: true,
      importHelpers: true,
    },
    angularCompilerOptions: { strictTemplates: true },
    files: ['src/main.ts'],
  }),
  'angular.json': JSON.stringify({
    version: 1,
    cli: { analytics: false },
    projects: {
      blank: {
        projectType: 'application',
        root: '',
        sourceRoot: 'src',
        architect: {
          build: {
            builder: '@angular/build:application',
            options: {
              browser: 'src/main.ts',
              polyfills: ['zone.js'],
              tsConfig: 'tsconfig.json',
              styles: ['src/global.css'],
              outputPath: 'dist',
              outputHashing: 'all',
              optimization: { scripts: true, styles: { minify: true, inlineCritical: false }, fonts: true },
            },
          },
        },
      },
    },
  }),
  'src/index.html':
    '<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Blank</title><base href="/">' +
    '<meta name="viewport" content="width=device-width, initial-scale=1"></head><body><app-root></app-root></body></html>',
  'src/global.css': '@import "@ionic/angular/css/core.css";\n',
  'src/main.ts': `
import { Component, provideZoneChangeDetection } from '@angular/core';
import { bootstrapApplication } from '@angular/platform-browser';
import { provideRouter, RouteReuseStrategy, Routes } from '@angular/router';
import { IonApp, IonRouterOutlet, IonicRouteStrategy, provideIonicAngular } from '@ionic/angular';

@Component({ selector: 'app-root', imports: [IonApp, IonRouterOutlet], template: '<ion-app><ion-router-outlet /></ion-app>' })
class AppComponent {}

const routes: Routes = [
  { path: '', pathMatch: 'full', redirectTo: 'one' },
  { path: 'one', loadComponent: () => import('./page-one').then((m) => m.PageOne) },
  { path: 'two', loadComponent: () => import('./page-two').then((m) => m.PageTwo) },
];

bootstrapApplication(AppComponent, {
  providers: [
    provideZoneChangeDetection({ eventCoalescing: true }),
    provideIonicAngular({ mode: 'md' }),
    { provide: RouteReuseStrategy, useClass: IonicRouteStrategy },
    provideRouter(routes),
  ],
}).catch((err) => console.error(err));
`,
  'src/page-one.ts': `
import { Component } from '@angular/core';
import { RouterLink } from '@angular/router';
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-page-one',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonButton, RouterLink],
  template: '<ion-header><ion-toolbar><ion-title>Uno</ion-title></ion-toolbar></ion-header>' +
    '<ion-content><ion-button class="ready" routerLink="/two">Dos</ion-button></ion-content>',
})
export class PageOne {}
`,
  'src/page-two.ts': `
import { Component } from '@angular/core';
import { IonBackButton, IonButtons, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/angular';

@Component({
  selector: 'app-page-two',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent],
  template: '<ion-header><ion-toolbar><ion-buttons slot="start"><ion-back-button /></ion-buttons>' +
    '<ion-title>Dos</ion-title></ion-toolbar></ion-header><ion-content><p>Dos</p></ion-content>',
})
export class PageTwo {}
`,
};

function buildBlankApp(folder) {
  for (const [name, text] of Object.entries(BLANK_FILES)) {
    mkdirSync(dirname(join(folder, name)), { recursive: true });
    writeFileSync(join(folder, name), text);
  }
  // The very packages of this project, not a second install.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  execFileSync(process.execPath, [join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'), 'build'], {
    cwd: folder,
    env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  return join(folder, 'dist', 'browser');
}

/** The raw bytes of the scripts index.html loads before anything else (what the build's budget counts). */
function initialRawBytes(site) {
  const html = readFileSync(join(site, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<(?:script|link)[^>]+(?:src|href)="([^"]+\.js)"/g)].map((m) => m[1]);
  return files.reduce((sum, file) => sum + readFileSync(join(site, file)).length, 0);
}

/** Opens the site and sums the gzip sizes of the scripts requested before `ready` appeared. */
async function measure(browser, url, site, ready) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript((selector) => {
    const look = () => {
      if (!window.readyAt && document.querySelector(selector)) window.readyAt = performance.now();
    };
    new MutationObserver(look).observe(document, { childList: true, subtree: true });
  }, ready);
  await page.goto(url);
  await page.waitForFunction(() => window.readyAt, undefined, { timeout: 30_000 });
  await page.waitForLoadState('networkidle');
  const scripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= window.readyAt && new URL(e.name).pathname.endsWith('.js'))
      .map((e) => new URL(e.name).pathname),
  );
  await context.close();
  const sizes = scripts.map((path) => ({ path, gzip: gzipSync(readFileSync(join(site, path))).length }));
  if (process.argv.includes('--verbose')) for (const s of sizes) console.log(`  ${s.path} ${kB(s.gzip)}`);
  return { gzip: sizes.reduce((sum, s) => sum + s.gzip, 0), scripts: scripts.length };
}

const kB = (bytes) => `${(bytes / 1000).toFixed(1)} kB`;

async function main() {
  const keep = process.argv.includes('--keep');
  const work = mkdtempSync(join(tmpdir(), 'velmar-bench-'));
  const running = [];
  const executablePath =
    process.env.CHROMIUM_PATH || execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
  const browser = await chromium.launch({ executablePath, headless: true });
  try {
    const demo = await startDemo({ quiet: true });
    running.push(demo);
    const ours = await buildApp({ apiUrl: demo.apiUrl, fileOrigins: [demo.url], outputPath: join(work, 'app'), quiet: true });
    const blankSite = buildBlankApp(join(work, 'blank'));

    const oursServer = await serveSite({ root: ours.site, policy: ours.policy });
    running.push(oursServer);
    const blankServer = await serveSite({ root: blankSite });
    running.push(blankServer);

    const app = await measure(browser, oursServer.url, ours.site, 'app-program-container');
    const blank = await measure(browser, blankServer.url, blankSite, 'app-page-one .ready');
    const ratio = app.gzip / blank.gzip;
    console.log(`app:   ${kB(app.gzip)} gzip in ${app.scripts} scripts before the program tiles show (raw initial ${kB(initialRawBytes(ours.site))})`);
    console.log(`blank: ${kB(blank.gzip)} gzip in ${blank.scripts} scripts before its first page shows (raw initial ${kB(initialRawBytes(blankSite))})`);
    console.log(`ratio: ${ratio.toFixed(3)} (budget ${BUDGET_RATIO.toFixed(2)}) ${ratio <= BUDGET_RATIO ? 'within budget' : 'OVER BUDGET'}`);
    process.exitCode = ratio <= BUDGET_RATIO ? 0 : 1;
  } finally {
    await browser.close();
    for (const server of running.reverse()) await server.close().catch(() => {});
    if (keep) console.log(`kept ${work}`);
    else rmSync(work, { recursive: true, force: true });
  }
}

main().catch((e) => {
  console.error(e.message);
  process.exitCode = 1;
});
