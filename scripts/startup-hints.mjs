// Hints the build writes into index.html so that the first screen waits on as short a chain as it can:
// a preconnect to the API's origin (the program list is its first request), and a modulepreload of
// every script the first screen runs, so that none is discovered only once another one has arrived;
// those the app needs only once it runs come after the start-up ones.
// Angular names only the first ten start-up scripts itself; the rest, the first route's lazily loaded
// module and the store implementation its first read loads would otherwise come one round trip later.
import { readFileSync, writeFileSync } from 'node:fs';

/** Modules loaded on demand that the first screen always needs, by their source path. */
export const FIRST_SCREEN_MODULES = ['src/app/home/home-page.module.ts'];

/**
 * What the first screen's frame loads on demand as it is made: the browser's system browser, kept off
 * the start-up bundle (core/platform/platform.providers.ts) and hinted with the first screen's scripts.
 */
export const FIRST_SCREEN_LOADS = [
  'src/app/core/platform/system-browser/browser-system-browser.ts',
];

/**
 * The scripts of the first screen, from the build's stats (esbuild's metafile): the start-up scripts
 * (main, polyfills and all they import) and the chunks of each of `modules` with all they import that
 * start-up does not. Throws when one of `modules` is no longer a chunk of its own, so that a renamed
 * module cannot drop its hint unnoticed.
 * @param {{ outputs: Record<string, { entryPoint?: string, imports?: { path: string, kind: string }[] }> }} stats
 * @param {string[]} [modules]
 * @returns {{ startup: string[], later: string[] }} output files
 */
export function firstScreenScripts(stats, modules = FIRST_SCREEN_MODULES) {
  const outputs = stats.outputs;
  const byEntry = (entry) => {
    const scripts = Object.keys(outputs).filter((f) => f.endsWith('.js'));
    // Merged chunks name no entry point: the module's chunk is then the one that holds it.
    const file =
      scripts.find((f) => outputs[f].entryPoint === entry) ??
      scripts.find((f) => entry in (outputs[f].inputs ?? {}));
    if (!file) throw new Error(`the build has no chunk for ${entry}`);
    return file;
  };
  const closure = (roots, found = []) => {
    const visit = (file) => {
      if (found.includes(file)) return;
      found.push(file);
      for (const { path, kind } of outputs[file]?.imports ?? []) {
        if (kind !== 'dynamic-import' && path.endsWith('.js')) visit(path);
      }
    };
    roots.forEach(visit);
    return found;
  };
  const polyfills = Object.keys(outputs).filter((file) => /^polyfills-[^/]*\.js$/.test(file));
  const startup = closure([...polyfills, byEntry('src/main.ts')]);
  const later = closure(modules.map(byEntry), [...startup]).slice(startup.length);
  return { startup, later };
}

/**
 * Returns the page with a preconnect for each of `preconnect` (after the charset and the policy, so
 * the connections open while the scripts load) and a modulepreload for each script it does not name
 * yet: the start-up ones before the page's scripts, the ones needed only once the app runs after them,
 * so that they take no bandwidth from start-up.
 * @param {string} html
 * @param {{ preconnect?: { origin: string, anonymous: boolean }[], startup?: string[], later?: string[] }} hints
 */
export function withStartupHints(html, { preconnect = [], startup = [], later = [] }) {
  let page = html;
  const connect = preconnect
    .map(({ origin, anonymous }) => preconnectTag(origin, anonymous))
    .filter((tag) => !page.includes(tag));
  if (connect.length > 0) {
    const anchor =
      /<meta http-equiv="Content-Security-Policy"[^>]*>/i.exec(page) ??
      /<meta charset[^>]*>/i.exec(page) ??
      /<head[^>]*>/i.exec(page);
    if (!anchor) throw new Error('index.html has no <head>');
    const at = anchor.index + anchor[0].length;
    page = `${page.slice(0, at)}\n  ${connect.join('\n  ')}${page.slice(at)}`;
  }
  const named = (file) => new RegExp(`(?:src|href)="${escapeRegExp(file)}"`).test(page);
  const links = (files) =>
    files
      .filter((file) => !named(file))
      .map((file) => `<link rel="modulepreload" href="${file}">`)
      .join('');
  const before = links(startup);
  const after = links(later);
  const first = page.search(/<script/i);
  const last = page.lastIndexOf('</script>');
  if (first < 0) throw new Error('index.html loads no script');
  const end = last + '</script>'.length;
  return `${page.slice(0, first)}${before}${page.slice(first, end)}${after}${page.slice(end)}`;
}

const preconnectTag = (origin, anonymous) =>
  `<link rel="preconnect" href="${origin}"${anonymous ? ' crossorigin' : ''}>`;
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
    if (!origins.some((o) => o.origin === origin && !o.anonymous))
      origins.push({ origin, anonymous: false });
  }
  return origins;
}

/** Writes the first screen's hints into a built index.html, from the build's stats file. */
export function writeStartupHints(indexFile, statsFile, { apiUrl, fileOrigins = [] }) {
  const stats = JSON.parse(readFileSync(statsFile, 'utf8'));
  const html = withStartupHints(readFileSync(indexFile, 'utf8'), {
    preconnect: firstScreenConnections({ apiUrl, fileOrigins }),
    ...firstScreenScripts(stats, [...FIRST_SCREEN_MODULES, ...FIRST_SCREEN_LOADS]),
  });
  writeFileSync(indexFile, html);
}
