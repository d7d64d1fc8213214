// Hints the build writes into index.html so that the first screen waits on as short a chain as it can:
// a preconnect to the API's origin (the program list is its first request), and a modulepreload of
// every script the first screen runs, so that none is discovered only once another one has arrived.
// Angular names only the first ten start-up scripts itself; the rest, the first route's lazily loaded
// module and the store implementation its first read loads would otherwise come one round trip later.
import { readFileSync, writeFileSync } from 'node:fs';

/** Modules loaded on demand that the first screen always needs, by their source path. */
export const FIRST_SCREEN_MODULES = [
  'src/app/home/home-page.module.ts',
  // The general store's browser implementation: the first screen reads the selection record at once.
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

/**
 * The scripts of the first screen, from the build's stats (esbuild's metafile): the start-up scripts
 * (main, polyfills and all they import) and each of `modules` with all it imports. Throws when one of
 * `modules` is no longer a chunk of its own, so that a renamed module cannot drop its hint unnoticed.
 * @param {{ outputs: Record<string, { entryPoint?: string, imports?: { path: string, kind: string }[] }> }} stats
 * @param {string[]} [modules]
 * @returns {string[]} output files, start-up scripts first
 */
export function firstScreenScripts(stats, modules = FIRST_SCREEN_MODULES) {
  const outputs = stats.outputs;
  const byEntry = (entry) => Object.keys(outputs).find((file) => file.endsWith('.js') && outputs[file].entryPoint === entry);
  const roots = ['src/main.ts', ...modules].map((entry) => {
    const file = byEntry(entry);
    if (!file) throw new Error(`the build has no chunk for ${entry}`);
    return file;
  });
  const polyfills = Object.keys(outputs).find((file) => /^polyfills-[^/]*\.js$/.test(file));
  if (polyfills) roots.unshift(polyfills);
  const found = [];
  const visit = (file) => {
    if (found.includes(file)) return;
    found.push(file);
    for (const { path, kind } of outputs[file]?.imports ?? []) {
      if (kind !== 'dynamic-import' && path.endsWith('.js')) visit(path);
    }
  };
  roots.forEach(visit);
  return found;
}

/**
 * Returns the page with a preconnect for each of `preconnect` (after the charset and the policy, so
 * the connections open while the scripts load) and a modulepreload for each of `scripts` the page
 * does not name yet (after the page's own, before its scripts).
 * @param {string} html
 * @param {{ preconnect?: { origin: string, anonymous: boolean }[], scripts?: string[] }} hints
 */
export function withStartupHints(html, { preconnect = [], scripts = [] }) {
  let page = html;
  const connect = preconnect
    .filter(({ origin, anonymous }) => !page.includes(preconnectTag(origin, anonymous)))
    .map(({ origin, anonymous }) => preconnectTag(origin, anonymous));
  if (connect.length > 0) {
    const anchor = /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(page) ?? /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
    if (!anchor) throw new Error('index.html has no <head>');
    const at = anchor.index + anchor[0].length;
    page = `${page.slice(0, at)}\n  ${connect.join('\n  ')}${page.slice(at)}`;
  }
  const preload = scripts
    .filter((file) => !new RegExp(`(?:src|href)="${escapeRegExp(file)}"`).test(page))
    .map((file) => `<link rel="modulepreload" href="${file}">`);
  if (preload.length > 0) {
    const at = page.search(/<script/i);
    if (at < 0) throw new Error('index.html loads no script');
    page = `${page.slice(0, at)}${preload.join('')}${page.slice(at)}`;
  }
  return page;
}

const preconnectTag = (origin, anonymous) => `<link rel="preconnect" href="${origin}"${anonymous ? ' crossorigin' : ''}>`;
const escapeRegExp = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * The connections the first screen opens: the API's origin for the program list (a request without
 * credentials, so an anonymous connection) and the listed file hosts for the logos (pictures are
 * fetched with credentials, over connections of their own).
 * @param {{ apiUrl: string, fileOrigins?: string[] }} options
 */
export function firstScreenConnections({ apiUrl, fileOrigins = [] }) {
  const origins = [{ origin: new URL(apiUrl).origin, anonymous: true }];
  for (const address of fileOrigins) {
    const origin = new URL(address).origin;
    if (!origins.some((o) => o.origin === origin && !o.anonymous)) origins.push({ origin, anonymous: false });
  }
  return origins;
}

/** Writes the first screen's hints into a built index.html, from the build's stats file. */
export function writeStartupHints(indexFile, statsFile, { apiUrl, fileOrigins = [] }) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = withStartupHints(readFileSync(indexFile, 'utf8'), {
    preconnect: firstScreenConnections({ apiUrl, fileOrigins }),
    scripts: firstScreenScripts(stats),
  });
  writeFileSync(indexFile, html);
}
