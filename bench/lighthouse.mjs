// The benchmark's Lighthouse part: Lighthouse (the pinned dev dependency) audits the app and the blank
// app for performance, in its mobile set-up (a phone screen, its simulated slow 4G and 4 × slower
// processor), in Debian's Chromium, the two sites taking turns. Each run has a browser of its own.
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromiumPath } from './browser.mjs';

/** The metrics the performance score is made of, as Lighthouse names them, with their labels. */
export const METRICS = [
  ['first-contentful-paint', 'first contentful paint, ms'],
  ['largest-contentful-paint', 'largest contentful paint, ms'],
  ['total-blocking-time', 'total blocking time, ms'],
  ['cumulative-layout-shift', 'cumulative layout shift'],
  ['speed-index', 'speed index, ms'],
];

/**
 * Starts Chromium headless with a DevTools port of its own (picked by Chromium) in a fresh profile.
 * Resolves with the port and a close() that ends that process and removes its profile.
 */
async function startChromium() {
  const profile = mkdtempSync(join(tmpdir(), 'velmar-lighthouse-'));
  const flags = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--disable-gpu',
    '--no-first-run',
    '--no-default-browser-check',
    // No connection of the browser's own: the machine may have no network but the loopback.
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--disable-default-apps',
    // Chromium's sandbox refuses to start as root; users other than root keep it.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  const child = spawn(chromiumPath(), flags, { stdio: ['ignore', 'ignore', 'pipe'] });
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const close = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill('SIGTERM');
    await exited;
    rmSync(profile, { recursive: true, force: true });
  };
  try {
    const port = await new Promise((resolve, reject) => {
      let text = '';
      const timer = setTimeout(
        () => reject(new Error(`Chromium gave no DevTools port:\n${text}`)),
        30_000,
      );
      child.stderr.on('data', (chunk) => {
        text += chunk;
        const found = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(text);
        if (found) {
          clearTimeout(timer);
          resolve(Number(found[1]));
        }
      });
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`Chromium stopped (exit ${code}):\n${text}`));
      });
    });
    child.stderr.resume();
    return { port, close };
  } catch (error) {
    await close();
    throw error;
  }
}

/**
 * One Lighthouse run on `url`: the performance score (0–100), its metrics, what it proposes, and its
 * whole report (`report`, the JSON text that Lighthouse's viewer opens).
 */
export async function lighthouseRun(url) {
  const chromium = await startChromium();
  try {
    const result = await lighthouse(url, {
      port: chromium.port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error(`Lighthouse gave no result for ${url}`);
    if (lhr.runtimeError)
      throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`);
    const metrics = Object.fromEntries(
      METRICS.map(([id]) => [id, lhr.audits[id]?.numericValue ?? null]),
    );
    return {
      score:
        lhr.categories.performance.score === null
          ? null
          : Math.round(lhr.categories.performance.score * 100),
      metrics,
      proposals: proposals(lhr),
      warnings: lhr.runWarnings,
      version: lhr.lighthouseVersion,
      browser: lhr.environment.hostUserAgent,
      report: result.report,
    };
  } finally {
    await chromium.close();
  }
}

/**
 * The performance category's audits that did not pass (its insights and diagnostics), each with the
 * figure Lighthouse shows beside it; the metrics themselves are reported apart.
 */
function proposals(lhr) {
  const metricIds = new Set(METRICS.map(([id]) => id));
  return lhr.categories.performance.auditRefs
    .map((ref) => lhr.audits[ref.id])
    .filter(
      (audit) =>
        audit && !metricIds.has(audit.id) && typeof audit.score === 'number' && audit.score < 0.9,
    )
    .map((audit) => ({ id: audit.id, title: audit.title, value: audit.displayValue ?? '' }));
}
