// Benchmark, run by hand (not in CI): how the program selection screen copes with long lists.
//
//   node scripts/bench-program-list.mjs [--runs N] [--sizes 100,1000,5000]
//
// A production build pointed at the demo server, served locally and opened in headless Chromium on a
// phone-sized viewport. The programs answer is replaced by N generated programs (each with the demo's
// logo, so pictures are fetched once and cached). For each size it measures, as medians over the runs:
// - show: from the arrival of the list answer until all N tiles are in the page and painted;
// - choose: from a tap on the first tile until the other N-1 tiles have faded out and are gone;
// - back: from a tap on "CAMBIAR PROGRAMA" until all N tiles are there again;
// - the longest task seen during each of the three.
// It prints a table and the cost per tile against the smallest size; growth is linear when the cost per
// tile at the largest size stays within 1.5 x the cost per tile at the smallest.
import { chromium } from '@playwright/test';
import { accessSync, constants, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { buildApp } from './build.mjs';
import { startDemo } from './demo-server.mjs';
import { serveSite } from './static-server.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : fallback;
};
const RUNS = Number(option('--runs', '3'));
const SIZES = option('--sizes', '100,1000,5000').split(',').map(Number);

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter).filter(Boolean)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK);
        return join(dir, name);
      } catch {
        // not here
      }
    }
  }
  throw new Error("Chromium not found: install Debian's chromium or set CHROMIUM_PATH");
}

// In the page before any script: long tasks and the moment the tile count reaches a target.
function instrument() {
  const tasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) tasks.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'longtask', buffered: true });
  const tileCount = () => document.querySelectorAll('app-program-container:not(.fade-leaving)').length;
  const allCount = () => document.querySelectorAll('app-program-container').length;
  window.__bench = {
    longestSince: (since) => tasks.filter((t) => t.start + t.duration >= since).reduce((m, t) => Math.max(m, t.duration), 0),
    // Resolves with the time of the first frame painted after `done()` holds.
    when: (done) =>
      new Promise((resolve) => {
        const check = () => (done() ? requestAnimationFrame(() => resolve(performance.now())) : requestAnimationFrame(check));
        check();
      }),
    tileCount,
    allCount,
  };
}

const median = (values) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

async function measure(browser, appUrl, apiUrl, size, logo) {
  const programs = Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    name: `Programa ${i + 1}`,
    navigation_type: i % 2 ? 'KOLDA' : 'TAVIR',
    logo: { attachments: [{ blob: { service_url: logo, content_type: 'image/png' } }] },
  }));
  const body = JSON.stringify(programs);
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  let answered = 0;
  await page.route(`${apiUrl}programs`, (route) => {
    answered++;
    return route.fulfill({ status: 200, contentType: 'application/json', body });
  });
  await page.goto(appUrl);
  // The screen asks twice at creation; the later answer is the one shown.
  await page.waitForFunction(() => window.__bench !== undefined);
  const shown = await page.evaluate(async (n) => {
    const answers = () => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/programs'));
    // The tiles of the second answer: the first answer's are fading out by then.
    await window.__bench.when(() => answers().length >= 2);
    const at = await window.__bench.when(() => window.__bench.tileCount() === n);
    const answerEnd = Math.max(...answers().map((e) => e.responseEnd));
    return { ms: at - answerEnd, longest: window.__bench.longestSince(answerEnd) };
  }, size);
  if (answered < 2) throw new Error(`expected two list requests, saw ${answered}`);
  // Let the fades end before choosing.
  await page.waitForFunction((n) => window.__bench.allCount() === n, size);
  await page.waitForTimeout(600);

  const chosen = await page.evaluate(async () => {
    const start = performance.now();
    document.querySelector('app-program-container').click();
    const at = await window.__bench.when(() => window.__bench.allCount() === 1);
    return { ms: at - start, longest: window.__bench.longestSince(start) };
  });
  await page.waitForTimeout(100);
  const back = await page.evaluate(async (n) => {
    const start = performance.now();
    document.querySelector('.change-program').click();
    const at = await window.__bench.when(() => window.__bench.allCount() === n);
    return { ms: at - start, longest: window.__bench.longestSince(start) };
  }, size);
  await context.close();
  return { shown, chosen, back };
}

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'velmar-bench-list-'));
  const stops = [() => rmSync(work, { recursive: true, force: true })];
  try {
    const demo = await startDemo({ port: 0, filesPort: 0, quiet: true });
    stops.push(() => demo.close());
    const build = await buildApp({ apiUrl: demo.apiUrl, outputPath: join(work, 'app'), quiet: true });
    const site = await serveSite({ root: build.site, port: 0, policy: build.policy });
    stops.push(() => site.close());
    const [first] = await (await fetch(`${demo.apiUrl}programs`)).json();
    const logo = first.logo.attachments[0].blob.service_url;
    const browser = await chromium.launch({ executablePath: chromiumPath(), headless: true });
    stops.push(() => browser.close());

    // One warm-up at the smallest size, then the runs.
    await measure(browser, site.url, demo.apiUrl, SIZES[0], logo);
    const rows = [];
    for (const size of SIZES) {
      const runs = [];
      for (let i = 0; i < RUNS; i++) runs.push(await measure(browser, site.url, demo.apiUrl, size, logo));
      const figure = (step, key) => median(runs.map((r) => r[step][key]));
      rows.push({
        size,
        show: figure('shown', 'ms'),
        showLongest: figure('shown', 'longest'),
        choose: figure('chosen', 'ms'),
        chooseLongest: figure('chosen', 'longest'),
        back: figure('back', 'ms'),
        backLongest: figure('back', 'longest'),
      });
    }
    const base = rows[0];
    console.log(`Program list, medians of ${RUNS} runs (ms; longest task in brackets; cost per tile against ${base.size}):`);
    console.log('tiles   | show             | choose           | back             | per tile: show / choose / back');
    for (const row of rows) {
      const ratio = (key) => ((row[key] / row.size) / (base[key] / base.size)).toFixed(2);
      const cell = (ms, longest) => `${ms.toFixed(0).padStart(6)} (${longest.toFixed(0).padStart(4)})`.padEnd(16);
      console.log(
        `${String(row.size).padEnd(7)} | ${cell(row.show, row.showLongest)} | ${cell(row.choose, row.chooseLongest)} | ${cell(row.back, row.backLongest)} | ${ratio('show')} / ${ratio('choose')} / ${ratio('back')}`,
      );
    }
  } finally {
    for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => {});
  }
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
