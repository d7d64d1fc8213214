// `npm run bench`: measures the whole app, by hand (never part of the tests).
//
//   npm run bench [-- --runs 5] [--tap-runs 3] [--list-runs 3] [--lighthouse-runs 3] [--latency 150]
//                    [--profiles unthrottled,slow4g,phone] [--parts startup,taps,lists,walk,lighthouse]
//                    [--walk <name>] [--tap <text>] [--trace | --trace-light | --profile] [--source-map]
//                    [--cpu <rate>]
//
// The app's production build and the blank two-page app of bench/blank-app/ are built, served
// gzip-compressed from the loopback, and opened in Debian's Chromium (headless, through the DevTools
// protocol) on a 390 × 844 phone page, against the demo server answering every API request after
// `--latency` ms. Each figure is measured after one warm-up run, as the median and range of the runs,
// in each profile (unthrottled; slow 4G: 150 ms round trip, 1.6 Mbit/s down, 750 kbit/s up, CPU 4×;
// phone: the app's own files with no delay, as from the app package, the content server's answers and
// files over that slow link, CPU 6×):
// - startup: JavaScript (on the wire) before the program tiles and in total, time to the tiles (the
//   blank app: to its list), first contentful paint, largest contentful paint, total blocking time
//   (long tasks after the first paint, until the page has been quiet for a second), heap and DOM nodes;
// - taps: every tap of bench/taps.mjs, from the tap to the next screen's content being visible, the
//   longest task until the screen has settled, and the requests made;
// - lists (unthrottled): 100, 1,000 and 5,000 programs on the first screen: shown after the answer,
//   one chosen (the others faded out and gone), all back after "CAMBIAR PROGRAMA";
// - walk (unthrottled): both lines down and back up, three times over, in one page: heap after a
//   forced collection and DOM nodes after each walk;
// - lighthouse: Lighthouse's mobile performance audit of both sites, taking turns (bench/lighthouse.mjs):
//   the score, its metrics and what it proposes.
// Prints tables and writes bench/results/latest.json (and a copy named by the time of the run).
//
// To look into single taps: `--walk` times only the walks of that name (of bench/taps.mjs, several
// separated by commas), `--tap` only the taps whose name holds that text (a walk then stops after its
// last such tap); `--trace` saves a DevTools trace of each timed tap into bench/results/traces/ (beside
// the build it traced) and prints a breakdown of its long tasks (bench/trace.mjs; `--trace-light`:
// the timeline without CPU samples and call stacks, which slow the page down; `--profile`: the light
// trace with a CPU profile beside it, which slows the page down far less than the full trace and still
// names the functions of each long task); `--source-map`
// builds the app with source maps, so that the breakdown names the source of each function.
// `--cpu` sets how many times slower than this machine the processor of the slow-4G and phone profiles
// runs (4 and 6): the margin a tap's tasks keep on a phone slower than the one the profile stands for.
import '../scripts/require-node.mjs';
import {
  cpSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { startDemo } from '../scripts/demo-server.mjs';
import { minifyFiles } from '../scripts/minify-scripts.mjs';
import { heapObjects, launch, memory, openPage, PROFILES, withRemoteOrigins } from './browser.mjs';
import { lighthouseRun, METRICS } from './lighthouse.mjs';
import { serveApp, serveBlank } from './sites.mjs';
import { LINES, WALKS } from './taps.mjs';
import { longTaskReport, startProfile, startTrace } from './trace.mjs';

const args = process.argv.slice(2);
const option = (name, fallback) => {
  const at = args.indexOf(name);
  return at >= 0 && args[at + 1] !== undefined ? args[at + 1] : fallback;
};
const SETTINGS = {
  runs: Number(option('--runs', '5')),
  tapRuns: Number(option('--tap-runs', '3')),
  listRuns: Number(option('--list-runs', '3')),
  lighthouseRuns: Number(option('--lighthouse-runs', '3')),
  latencyMs: Number(option('--latency', '150')),
  profiles: option('--profiles', 'unthrottled,slow4g,phone').split(','),
  parts: option('--parts', 'startup,taps,lists,walk,lighthouse').split(','),
  listSizes: [100, 1000, 5000],
  walks: Number(option('--walks', '3')),
  walk: option('--walk', null)?.split(',') ?? null,
  tap: option('--tap', null),
  trace: args.includes('--trace') || args.includes('--trace-light'),
  profile: args.includes('--profile'),
  traceLight: args.includes('--trace-light'),
  sourceMap: args.includes('--source-map'),
  cpu: option('--cpu', null),
};
const RESULTS = fileURLToPath(new URL('./results/', import.meta.url));

const APP_READY = { screen: 'app-home', selector: 'app-program-container' };
const BLANK_READY = { screen: 'app-page-one', selector: '.entry' };
const STEP_TIMEOUT_MS = 15_000;

// ---------------------------------------------------------------------------------------------
// Statistics and printing

function summary(values) {
  const list = values
    .filter((v) => typeof v === 'number' && Number.isFinite(v))
    .sort((a, b) => a - b);
  if (list.length === 0) return null;
  const mid = list.length >> 1;
  const median = list.length % 2 ? list[mid] : (list[mid - 1] + list[mid]) / 2;
  return { median, min: list[0], max: list[list.length - 1], n: list.length };
}

const ms = (s) => (s ? `${Math.round(s.median)} [${Math.round(s.min)}–${Math.round(s.max)}]` : '–');
const kib = (s) => (s ? `${(s.median / 1024).toFixed(1)} KiB` : '–');
const mib = (s) =>
  s
    ? `${(s.median / 1048576).toFixed(1)} MiB [${(s.min / 1048576).toFixed(1)}–${(s.max / 1048576).toFixed(1)}]`
    : '–';
const count = (s) =>
  s ? `${Math.round(s.median)} [${Math.round(s.min)}–${Math.round(s.max)}]` : '–';

function table(header, rows) {
  const widths = header.map((h, i) => Math.max(h.length, ...rows.map((r) => String(r[i]).length)));
  const line = (cells) => cells.map((c, i) => String(c).padEnd(widths[i])).join(' | ');
  console.log(line(header));
  console.log(widths.map((w) => '-'.repeat(w)).join('-|-'));
  for (const row of rows) console.log(line(row));
  console.log('');
}

// ---------------------------------------------------------------------------------------------
// Start-up

async function startupRun(browser, profile, site, ready) {
  const { context, page, cdp, quiet } = await openPage(browser, profile, ready);
  try {
    await page.goto(site.url);
    await page.waitForFunction(() => window.__bench.readyAt !== undefined, undefined, {
      timeout: 60_000,
    });
    await quiet(1000, 30_000);
    const figures = await page.evaluate(() => {
      const bench = window.__bench;
      const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null;
      const scripts = performance
        .getEntriesByType('resource')
        .filter(
          (e) =>
            new URL(e.name).origin === location.origin && new URL(e.name).pathname.endsWith('.js'),
        );
      const bytes = (list) => list.reduce((sum, e) => sum + e.encodedBodySize, 0);
      const before = scripts.filter((e) => e.startTime <= bench.readyAt);
      // Each long task counts with its part after the first paint, less 50 ms.
      const tbt =
        fcp === null
          ? null
          : bench.longTasks.reduce(
              (sum, t) => sum + Math.max(0, t.start + t.duration - Math.max(t.start, fcp) - 50),
              0,
            );
      return {
        ready: bench.readyAt,
        fcp,
        lcp: bench.largestPaints.at(-1)?.at ?? null,
        lcpElement: bench.largestPaints.at(-1)?.url ?? bench.largestPaints.at(-1)?.tag ?? null,
        tbt,
        jsBefore: bytes(before),
        scriptsBefore: before.length,
        jsTotal: bytes(scripts),
      };
    });
    return { ...figures, ...(await memory(cdp)) };
  } finally {
    await context.close();
  }
}

async function measureStartup(browser, profile, app, blank) {
  const sites = [
    ['app', app, APP_READY],
    ['blank', blank, BLANK_READY],
  ];
  for (const [, site, ready] of sites) await startupRun(browser, profile, site, ready); // warm-up
  // The two apps take turns, so that a change in the machine's load weighs on both alike.
  const runs = { app: [], blank: [] };
  for (let i = 0; i < SETTINGS.runs; i++) {
    for (const [name, site, ready] of sites)
      runs[name].push(await startupRun(browser, profile, site, ready));
  }
  const out = {};
  for (const [name] of sites) {
    const figure = (key) => summary(runs[name].map((r) => r[key]));
    out[name] = {
      runs: runs[name],
      jsBefore: figure('jsBefore'),
      jsTotal: figure('jsTotal'),
      ready: figure('ready'),
      fcp: figure('fcp'),
      lcp: figure('lcp'),
      tbt: figure('tbt'),
      heap: figure('heap'),
      nodes: figure('nodes'),
    };
  }
  const ratio = (key) =>
    out.app[key] && out.blank[key] ? out.app[key].median / out.blank[key].median : null;
  out.ratios = { jsBefore: ratio('jsBefore'), ready: ratio('ready'), lcp: ratio('lcp') };
  return out;
}

/**
 * The gzip-compressed size of the blank app's scripts once the app's second minifying pass has gone
 * over them too (the blank app itself is served as the standard build writes it): what the app's
 * start-up JavaScript compares with when both builds take that pass.
 */
async function blankAfterSecondPass(site, folder) {
  cpSync(site, folder, { recursive: true });
  const scripts = readdirSync(folder).filter((file) => file.endsWith('.js'));
  await minifyFiles(folder, scripts);
  return scripts.reduce((sum, file) => sum + gzipSync(readFileSync(join(folder, file))).length, 0);
}

function printStartup(profile, s, blankSecondPass) {
  console.log(
    `Start-up, ${profile.name} (medians [ranges] of ${SETTINGS.runs} runs; ms unless stated)`,
  );
  const r = (v) => (v === null ? '–' : v.toFixed(2));
  table(
    ['', 'app', 'blank app', 'app / blank'],
    [
      [
        'JavaScript before the tiles (blank: its list)',
        kib(s.app.jsBefore),
        kib(s.blank.jsBefore),
        r(s.ratios.jsBefore),
      ],
      ['JavaScript in total', kib(s.app.jsTotal), kib(s.blank.jsTotal), ''],
      [
        'time to the tiles (blank: to its list)',
        ms(s.app.ready),
        ms(s.blank.ready),
        r(s.ratios.ready),
      ],
      [
        'time to the tiles, app less blank (medians)',
        s.app.ready && s.blank.ready
          ? String(Math.round(s.app.ready.median - s.blank.ready.median))
          : '–',
        '',
        '',
      ],
      ['first contentful paint', ms(s.app.fcp), ms(s.blank.fcp), ''],
      ['largest contentful paint', ms(s.app.lcp), ms(s.blank.lcp), r(s.ratios.lcp)],
      ['total blocking time', ms(s.app.tbt), ms(s.blank.tbt), ''],
      ['heap', mib(s.app.heap), mib(s.blank.heap), ''],
      ['DOM nodes', count(s.app.nodes), count(s.blank.nodes), ''],
    ],
  );
  if (blankSecondPass) {
    console.log(
      `The blank app's scripts after the app's second minifying pass: ${kib({ median: blankSecondPass })} (app's JavaScript before the tiles / that: ${r(s.app.jsBefore.median / blankSecondPass)})`,
    );
  }
}

// ---------------------------------------------------------------------------------------------
// Taps

function shownScreen(page, tag) {
  return page.locator(`ion-router-outlet > ${tag}.ion-page:not(.ion-page-hidden)`);
}

function tapTarget(page, tap) {
  const screen = shownScreen(page, tap.screen);
  if (tap.role) return screen.getByRole(tap.role, { name: tap.name, exact: true });
  const selector = tap.ariaLabel ? `${tap.selector}[aria-label="${tap.ariaLabel}"]` : tap.selector;
  return screen.locator(selector, tap.text ? { hasText: tap.text } : {});
}

// Every page of the outlet but the shown one is hidden once the page change has ended.
function transitionsSettled() {
  const outlet = document.querySelector('ion-router-outlet');
  if (!outlet) return false;
  const shown = [...outlet.children].filter(
    (el) => el.classList.contains('ion-page') && !el.classList.contains('ion-page-hidden'),
  );
  return shown.length === 1 && !shown[0].classList.contains('ion-page-invisible');
}

// Until the page change has ended, the network has been quiet a moment and no animation runs (fades).
async function settle(page, quiet) {
  await page
    .waitForFunction(transitionsSettled, undefined, { timeout: STEP_TIMEOUT_MS })
    .catch(() => {});
  await quiet(400, 10_000);
  await page
    .waitForFunction(
      () => document.getAnimations().every((a) => a.playState !== 'running'),
      undefined,
      { timeout: 5_000 },
    )
    .catch(() => {});
}

/**
 * Performs one step; returns its figures, or `{ failed }` when its screen does not answer as the table
 * says. With `trace` (`{ cdp, site }`), the tap is traced until the screen has settled.
 */
async function runStep(page, quiet, step, requests, apiUrl, trace = null) {
  if (step.before) await step.before(page);
  const target = tapTarget(page, step.tap).first();
  try {
    await target.waitFor({ state: 'visible', timeout: STEP_TIMEOUT_MS });
  } catch {
    return { failed: 'nothing to tap' };
  }
  if (await page.evaluate((mark) => window.__bench.visible(mark), step.ready))
    return { failed: 'its content was visible before the tap' };
  const firstRequest = requests.length;
  const firstTask = await page.evaluate(() => window.__bench.longTasks.length);
  const ready = page.evaluate(
    ([mark, timeout]) => window.__bench.when(mark, timeout),
    [step.ready, STEP_TIMEOUT_MS],
  );
  // A profile goes with a light trace, whose tasks it is read by.
  const tracing = trace
    ? await startTrace(trace.cdp, { light: SETTINGS.traceLight || SETTINGS.profile })
    : null;
  const profiling = trace && SETTINGS.profile ? await startProfile(trace.cdp) : null;
  await target.click();
  const readyAt = await ready;
  const tapAt = await page.evaluate(() => window.__bench.lastTap());
  if (readyAt === null) {
    await tracing?.stop();
    await profiling?.stop();
    return { failed: 'the next screen showed no content' };
  }
  await settle(page, quiet);
  // The trace ends first: the profile's own ending is no task of the tap's.
  const events = await tracing?.stop();
  const profile = await profiling?.stop();
  if (tracing) saveTrace(step, events, trace.site, requests.slice(firstRequest), profile);
  const longest = await page.evaluate(
    ([from, since]) =>
      window.__bench.longTasks
        .slice(from)
        .filter((t) => t.start + t.duration >= since)
        .reduce((m, t) => Math.max(m, t.duration), 0),
    [firstTask, tapAt],
  );
  const made = requests.slice(firstRequest);
  const path = new URL(page.url()).pathname;
  return {
    ms: readyAt - tapAt,
    longest,
    requests: made.length,
    api: made.filter((r) => r.startsWith(apiUrl)).map((r) => r.slice(apiUrl.length)),
    ...(path === step.to ? {} : { wrongRoute: path }),
  };
}

/**
 * Writes a tap's trace (and its CPU profile, a .cpuprofile, when one was taken) into
 * bench/results/traces/ and prints the breakdown of its long tasks.
 */
function saveTrace(step, events, site, made, profile) {
  const folder = join(RESULTS, 'traces');
  mkdirSync(folder, { recursive: true });
  const name = step.id.replace(/[^\p{L}\p{N}]+/gu, '-').replace(/^-|-$/g, '');
  const file = join(folder, `${name}.json`);
  writeFileSync(file, JSON.stringify({ traceEvents: events }));
  if (profile) writeFileSync(join(folder, `${name}.cpuprofile`), JSON.stringify(profile));
  const scripts = made
    .filter((url) => url.endsWith('.js'))
    .map((url) => scriptLabel(site, new URL(url).pathname.slice(1)));
  console.log(
    `${step.id}: trace in bench/results/traces/${file.split('/').at(-1)}${scripts.length ? `; scripts fetched: ${scripts.join(', ')}` : ''}`,
  );
  for (const line of longTaskReport(events, { site, profile })) console.log(`  ${line}`);
  console.log('');
}

/** A script's name, with what it holds where its source map tells (the app's files, the packages). */
function scriptLabel(site, file) {
  const map = join(site, `${file}.map`);
  if (!existsSync(map)) return file;
  const held = new Set(
    JSON.parse(readFileSync(map, 'utf8')).sources.map((source) =>
      source
        .replace(/^(\.\.\/)+/, '')
        .replace(/^(node_modules\/(@[^/]+\/)?[^/]+)\/.*/, '$1')
        .replace(/^src\/app\/(.*\/)?/, ''),
    ),
  );
  return `${file} (${[...held].slice(0, 8).join(', ')}${held.size > 8 ? ', …' : ''})`;
}

/** `profile` with its processor `rate` times slower (`--cpu`), when it is a slowed one and a rate is given. */
function withCpuRate(profile, rate) {
  if (!profile || profile.cpu === 1 || rate === null) return profile;
  const cpu = Number(rate);
  if (!(cpu >= 1)) throw new Error(`--cpu ${rate}: a rate of 1 or more`);
  return { ...profile, cpu, name: `${profile.name}, processor ${cpu} × slower` };
}

/** Whether the figures of `step` are reported in this run (`--tap` narrows them). */
const timed = (step) => step.timed !== false && (!SETTINGS.tap || step.id.includes(SETTINGS.tap));

/** The walks this run times (`--walk` narrows them), each up to its last timed tap. */
function walksTimed() {
  return WALKS.filter((walk) => !SETTINGS.walk || SETTINGS.walk.includes(walk.name))
    .map((walk) => ({ ...walk, steps: walk.steps.slice(0, walk.steps.findLastIndex(timed) + 1) }))
    .filter((walk) => walk.steps.length > 0);
}

/** Opens the app in a fresh page and waits for the first screen to settle. */
async function openApp(browser, profile, app) {
  const opened = await openPage(browser, profile);
  const requests = [];
  opened.page.on('request', (r) => requests.push(r.url()));
  await opened.page.goto(app.url);
  await opened.page.waitForFunction((mark) => window.__bench.visible(mark), APP_READY, {
    timeout: 60_000,
  });
  await opened.quiet(1000, 30_000);
  await settle(opened.page, opened.quiet);
  return { ...opened, requests };
}

async function walkRun(browser, profile, app, walk, apiUrl, traced = false) {
  const { context, page, cdp, quiet, requests } = await openApp(browser, profile, app);
  const out = [];
  try {
    for (const step of walk.steps) {
      const trace = traced && timed(step) ? { cdp, site: app.site } : null;
      const figures = await runStep(page, quiet, step, requests, apiUrl, trace);
      if (timed(step) || figures.failed) out.push({ id: step.id, ...figures });
      if (figures.failed) break;
    }
  } finally {
    await context.close();
  }
  return out;
}

async function measureTaps(browser, profile, app, apiUrl) {
  const entries = [];
  const walks = walksTimed();
  if (walks.length === 0) throw new Error('no tap matches --walk and --tap');
  await walkRun(browser, profile, app, walks[0], apiUrl); // warm-up
  for (const walk of walks) {
    const runs = [];
    for (let i = 0; i < SETTINGS.tapRuns; i++)
      runs.push(
        await walkRun(browser, profile, app, walk, apiUrl, SETTINGS.trace || SETTINGS.profile),
      );
    for (const step of walk.steps.filter(timed)) {
      const seen = runs.map((run) => run.find((r) => r.id === step.id)).filter(Boolean);
      const failed =
        seen.find((r) => r.failed)?.failed ?? (seen.length === 0 ? 'not reached' : null);
      const good = seen.filter((r) => !r.failed);
      entries.push({
        walk: walk.name,
        id: step.id,
        from: step.from,
        to: step.to,
        ...(failed ? { failed } : {}),
        ms: summary(good.map((r) => r.ms)),
        longest: summary(good.map((r) => r.longest)),
        requests: summary(good.map((r) => r.requests)),
        api: good[0]?.api ?? [],
        ...(good.some((r) => r.wrongRoute)
          ? { wrongRoute: good.find((r) => r.wrongRoute).wrongRoute }
          : {}),
      });
    }
  }
  return entries;
}

function printTaps(profile, entries) {
  console.log(
    `Taps, ${profile.name} (medians [ranges] of ${SETTINGS.tapRuns} runs; ms from the tap to the next screen's content; API latency ${SETTINGS.latencyMs} ms)`,
  );
  table(
    ['tap', 'to', 'content visible', 'longest task', 'requests', 'API requests'],
    entries.map((e) => [
      e.id,
      e.to,
      e.failed
        ? `not measured: ${e.failed}`
        : ms(e.ms) + (e.wrongRoute ? ` (ended on ${e.wrongRoute})` : ''),
      e.failed ? '' : ms(e.longest),
      e.failed ? '' : count(e.requests),
      e.api.join(', '),
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Lists on the first screen

async function listRun(browser, app, apiUrl, size, logo) {
  const programs = Array.from({ length: size }, (_, i) => ({
    id: i + 1,
    name: `Programa ${i + 1}`,
    navigation_type: i % 2 ? 'KOLDA' : 'TAVIR',
    logo: { attachments: [{ blob: { service_url: logo, content_type: 'image/png' } }] },
  }));
  const body = JSON.stringify(programs);
  const { context, page } = await openPage(browser, PROFILES.unthrottled);
  try {
    await page.route(`${apiUrl}programs`, (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body }),
    );
    await page.goto(app.url);
    const all = 'app-program-container';
    const staying = 'app-program-container:not(.fade-leaving)';
    const shown = await page.evaluate(
      async ([n, selector]) => {
        const answers = () =>
          performance.getEntriesByType('resource').filter((e) => e.name.endsWith('/programs'));
        const frameWhen = (done) =>
          new Promise((resolve) => {
            const check = () =>
              done()
                ? requestAnimationFrame(() => resolve(performance.now()))
                : requestAnimationFrame(check);
            check();
          });
        // The screen asks twice at creation; the tiles of the later answer are the ones that stay.
        await frameWhen(() => answers().length >= 2);
        const at = await frameWhen(() => document.querySelectorAll(selector).length === n);
        const answered = Math.max(...answers().map((e) => e.responseEnd));
        return { ms: at - answered, since: answered };
      },
      [size, staying],
    );
    const longestSince = (since) =>
      page.evaluate(
        (s) =>
          window.__bench.longTasks
            .filter((t) => t.start + t.duration >= s)
            .reduce((m, t) => Math.max(m, t.duration), 0),
        since,
      );
    shown.longest = await longestSince(shown.since);
    await page.waitForFunction(
      ([selector, n]) => document.querySelectorAll(selector).length === n,
      [all, size],
      { timeout: 30_000 },
    );
    await page.waitForTimeout(600);
    const timed = (tap, done, n) =>
      page.evaluate(
        async ([tapSelector, doneSelector, want]) => {
          const start = performance.now();
          document.querySelector(tapSelector).click();
          const at = await new Promise((resolve) => {
            const check = () =>
              document.querySelectorAll(doneSelector).length === want
                ? requestAnimationFrame(() => resolve(performance.now()))
                : requestAnimationFrame(check);
            check();
          });
          return { ms: at - start, since: start };
        },
        [tap, done, n],
      );
    const chosen = await timed(all, all, 1);
    chosen.longest = await longestSince(chosen.since);
    await page.waitForTimeout(100);
    const back = await timed('.change-program', all, size);
    back.longest = await longestSince(back.since);
    return { shown, chosen, back };
  } finally {
    await context.close();
  }
}

async function measureLists(browser, app, apiUrl) {
  const [first] = await (await fetch(`${apiUrl}programs`)).json();
  const logo = first.logo.attachments[0].blob.service_url;
  await listRun(browser, app, apiUrl, SETTINGS.listSizes[0], logo); // warm-up
  const rows = [];
  for (const size of SETTINGS.listSizes) {
    const runs = [];
    for (let i = 0; i < SETTINGS.listRuns; i++)
      runs.push(await listRun(browser, app, apiUrl, size, logo));
    const figure = (step, key) => summary(runs.map((r) => r[step][key]));
    rows.push({
      size,
      shown: figure('shown', 'ms'),
      shownLongest: figure('shown', 'longest'),
      chosen: figure('chosen', 'ms'),
      chosenLongest: figure('chosen', 'longest'),
      back: figure('back', 'ms'),
      backLongest: figure('back', 'longest'),
    });
  }
  const base = rows[0];
  for (const row of rows) {
    const perTile = (key) => row[key].median / row.size / (base[key].median / base.size);
    row.perTileAgainstSmallest = {
      shown: perTile('shown'),
      chosen: perTile('chosen'),
      back: perTile('back'),
    };
  }
  return rows;
}

function printLists(rows) {
  console.log(
    `Program list, unthrottled (medians [ranges] of ${SETTINGS.listRuns} runs; ms; longest task in brackets)`,
  );
  const cell = (s, l) => `${ms(s)} (${Math.round(l?.median ?? 0)})`;
  table(
    [
      'programs',
      'shown after the answer',
      'one chosen, the others gone',
      '"CAMBIAR PROGRAMA", all back',
      'cost per tile against 100: shown / chosen / back',
    ],
    rows.map((r) => [
      r.size.toLocaleString('en'),
      cell(r.shown, r.shownLongest),
      cell(r.chosen, r.chosenLongest),
      cell(r.back, r.backLongest),
      `${r.perTileAgainstSmallest.shown.toFixed(2)} / ${r.perTileAgainstSmallest.chosen.toFixed(2)} / ${r.perTileAgainstSmallest.back.toFixed(2)}`,
    ]),
  );
}

// ---------------------------------------------------------------------------------------------
// Walks down and back up

async function measureWalk(browser, app, apiUrl) {
  const { context, page, cdp, quiet, requests } = await openApp(browser, PROFILES.unthrottled, app);
  const after = [];
  const reached = {};
  try {
    const measure = async (walk) => ({ walk, ...(await memory(cdp)), ...(await heapObjects(cdp)) });
    after.push(await measure(0));
    for (let walk = 1; walk <= SETTINGS.walks; walk++) {
      for (const line of LINES) {
        // Back on the first screen the chosen program stays chosen: clear it first.
        const change = page.locator('.change-program');
        if (await change.isVisible()) {
          await change.click();
          await page.waitForFunction(
            () => document.querySelectorAll('app-program-container:not(.fade-leaving)').length > 1,
          );
        }
        let depth = 0;
        for (const step of line.steps) {
          const figures = await runStep(page, quiet, step, requests, apiUrl);
          if (figures.failed) break;
          depth++;
        }
        reached[line.name] = line.steps[depth - 1]?.id ?? null;
        for (let i = 0; i < 30 && new URL(page.url()).pathname !== '/home'; i++) {
          await page.goBack();
          await page
            .waitForFunction(transitionsSettled, undefined, { timeout: STEP_TIMEOUT_MS })
            .catch(() => {});
        }
        await settle(page, quiet);
      }
      after.push(await measure(walk));
    }
  } finally {
    await context.close();
  }
  const first = after[1];
  const last = after[after.length - 1];
  const growth = (key) => last[key] / first[key] - 1;
  return {
    after,
    reached,
    growth: {
      objects: growth('objects'),
      heap: growth('heap'),
      code: growth('code'),
      nodes: growth('nodes'),
    },
  };
}

function printWalk(w) {
  console.log(
    `Walks down both lines and back up, unthrottled, one page (deepest tap reached: ${Object.entries(
      w.reached,
    )
      .map(([k, v]) => `${k}: ${v}`)
      .join('; ')})`,
  );
  table(
    [
      'after walk',
      "the page's objects on the heap",
      'JS heap in use (with compiled code)',
      'of it, compiled code',
      'DOM nodes',
    ],
    w.after.map((a) => [
      a.walk === 0 ? 'start' : String(a.walk),
      `${(a.objects / 1048576).toFixed(2)} MiB`,
      `${(a.heap / 1048576).toFixed(2)} MiB`,
      `${(a.code / 1048576).toFixed(2)} MiB`,
      String(a.nodes),
    ]),
  );
  const pct = (v) => `${(v * 100).toFixed(1)} %`;
  console.log(
    `last walk against the first: objects ${pct(w.growth.objects)}, heap in use ${pct(w.growth.heap)} (compiled code ${pct(w.growth.code)}), DOM nodes ${pct(w.growth.nodes)}\n`,
  );
}

// ---------------------------------------------------------------------------------------------
// Lighthouse

async function measureLighthouse(app, blank) {
  const sites = [
    ['app', app],
    ['blank', blank],
  ];
  const runs = { app: [], blank: [] };
  const folder = join(RESULTS, 'lighthouse');
  rmSync(folder, { recursive: true, force: true });
  mkdirSync(folder, { recursive: true });
  // The two apps take turns, as in the other parts; each run's whole report is kept.
  for (let i = 0; i < SETTINGS.lighthouseRuns; i++) {
    for (const [name, site] of sites) {
      const { report, ...run } = await lighthouseRun(site.url);
      writeFileSync(join(folder, `${name}-${i + 1}.json`), report);
      runs[name].push(run);
    }
  }
  const out = { version: runs.app[0]?.version, browser: runs.app[0]?.browser };
  for (const [name] of sites) {
    const seen = {};
    for (const run of runs[name]) {
      for (const p of run.proposals)
        (seen[p.id] ??= { title: p.title, values: [] }).values.push(p.value);
    }
    out[name] = {
      runs: runs[name],
      score: summary(runs[name].map((r) => r.score)),
      metrics: Object.fromEntries(
        METRICS.map(([id]) => [id, summary(runs[name].map((r) => r.metrics[id]))]),
      ),
      proposals: seen,
      warnings: [...new Set(runs[name].flatMap((r) => r.warnings))],
    };
  }
  return out;
}

function printLighthouse(l) {
  const n = SETTINGS.lighthouseRuns;
  console.log(
    `Lighthouse ${l.version}, mobile, performance (medians [ranges] of ${n} runs each, the two sites taking turns; ${l.browser}; reports in bench/results/lighthouse/)`,
  );
  const every = (s) => (s ? (s.n > 1 ? `${s.median} [${s.min}–${s.max}]` : String(s.median)) : '–');
  const shift = (s) =>
    s ? `${s.median.toFixed(3)} [${s.min.toFixed(3)}–${s.max.toFixed(3)}]` : '–';
  const scores = (site) => site.runs.map((r) => r.score).join(', ');
  table(
    ['', 'app', 'blank app'],
    [
      [
        'performance score',
        `${every(l.app.score)} (${scores(l.app)})`,
        `${every(l.blank.score)} (${scores(l.blank)})`,
      ],
      ...METRICS.map(([id, label]) => [
        label,
        id === 'cumulative-layout-shift' ? shift(l.app.metrics[id]) : ms(l.app.metrics[id]),
        id === 'cumulative-layout-shift' ? shift(l.blank.metrics[id]) : ms(l.blank.metrics[id]),
      ]),
    ],
  );
  for (const [name, label] of [
    ['app', 'app'],
    ['blank', 'blank app'],
  ]) {
    const named = Object.values(l[name].proposals);
    console.log(
      `What Lighthouse names for the ${label} (runs that name it):${named.length === 0 ? ' nothing' : ''}`,
    );
    for (const p of named)
      console.log(
        `  - ${p.title}${p.values.some(Boolean) ? `: ${p.values.join(' / ')}` : ''} (${p.values.length} of ${n})`,
      );
    if (l[name].warnings.length)
      console.log(`  Lighthouse's warnings: ${l[name].warnings.join('; ')}`);
  }
  console.log('');
}

// ---------------------------------------------------------------------------------------------

async function main() {
  const work = mkdtempSync(join(tmpdir(), 'velmar-bench-'));
  const stops = [() => rmSync(work, { recursive: true, force: true })];
  const result = { date: new Date().toISOString(), settings: SETTINGS, startup: {}, taps: {} };
  try {
    // The runs sign in again and again from the loopback: the demo's sign-in limit must not stop them.
    process.env.DEMO_SIGN_IN_LIMIT ??= '100000';
    const demo = await startDemo({ port: 0, latencyMs: SETTINGS.latencyMs, quiet: true });
    stops.push(() => demo.close());
    // Traced, the build stays beside its traces (with its source maps), to look into them later.
    const looked = SETTINGS.trace || SETTINGS.profile;
    const appFolder = looked ? join(RESULTS, 'traces', 'app') : join(work, 'app');
    if (looked) rmSync(join(RESULTS, 'traces'), { recursive: true, force: true });
    const app = await serveApp(demo, appFolder, { sourceMap: SETTINGS.sourceMap });
    stops.push(() => app.close());
    const blank = await serveBlank(demo, join(work, 'blank'));
    stops.push(() => blank.close());
    result.blankSecondPass = await blankAfterSecondPass(
      blank.site,
      join(work, 'blank-second-pass'),
    );
    const browser = await launch();
    stops.push(() => browser.close());
    result.browser = browser.version();

    for (const key of SETTINGS.profiles) {
      if (!PROFILES[key]) throw new Error(`no profile ${key}: ${Object.keys(PROFILES).join(', ')}`);
      const profile = withRemoteOrigins(withCpuRate(PROFILES[key], SETTINGS.cpu), [
        demo.apiUrl,
        demo.filesUrl,
      ]);
      if (SETTINGS.parts.includes('startup')) {
        result.startup[key] = await measureStartup(browser, profile, app, blank);
        printStartup(profile, result.startup[key], result.blankSecondPass);
      }
      if (SETTINGS.parts.includes('taps')) {
        result.taps[key] = await measureTaps(browser, profile, app, demo.apiUrl);
        printTaps(profile, result.taps[key]);
      }
    }
    if (SETTINGS.parts.includes('lists')) {
      result.lists = await measureLists(browser, app, demo.apiUrl);
      printLists(result.lists);
    }
    if (SETTINGS.parts.includes('walk')) {
      result.walk = await measureWalk(browser, app, demo.apiUrl);
      printWalk(result.walk);
    }
    if (SETTINGS.parts.includes('lighthouse')) {
      result.lighthouse = await measureLighthouse(app, blank);
      printLighthouse(result.lighthouse);
    }
    mkdirSync(RESULTS, { recursive: true });
    const text = JSON.stringify(result, null, 2) + '\n';
    writeFileSync(join(RESULTS, 'latest.json'), text);
    writeFileSync(join(RESULTS, `bench-${result.date.replace(/[:.]/g, '-')}.json`), text);
    console.log(`figures written to bench/results/latest.json`);
  } finally {
    for (const stop of stops.reverse()) await Promise.resolve(stop()).catch(() => {});
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  main().catch((error) => {
    console.error(error);
    process.exitCode = 1;
  });
}
