// The engine floor: the production build uses nothing the floor's web views lack, the phone projects
// state the same floor, and the check itself finds what it is there to find. Run by
// `npm run test:native` (part of `npm test`).
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { buildApp, ROOT } from './build.mjs';
import { checkLanguage, checkSite, readFloor, scanScript, scanStyles } from './engine-floor.mjs';

/**
 * Read while the module loads, so a `.browserslistrc` that `readFloor` rejects stops the whole
 * file before a test is registered.
 */
const floor = readFloor(ROOT);
const reviewed = JSON.parse(
  readFileSync(join(ROOT, 'scripts', 'engine-floor.reviewed.json'), 'utf8'),
);
/**
 * Each folder is recorded as it is made, so the cleanup after the last test also reaches those of
 * tests that failed.
 */
const scratch = [];
const scratchDir = () => {
  const dir = mkdtempSync(join(tmpdir(), 'velmar-floor-'));
  scratch.push(dir);
  return dir;
};
afterAll(() => scratch.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

describe('the production build', () => {
  let result;
  // One build and one scan serve both tests below, which only read `result`. If either step
  // throws, neither test runs.
  beforeAll(async () => {
    const out = scratchDir();
    const { site } = await buildApp({
      apiUrl: 'https://contenidos.example.org/api/',
      outputPath: out,
      quiet: true,
    });
    // The findings come back without the reviewed features, but language errors are not filtered:
    // an entry in the reviewed list cannot excuse one.
    result = await checkSite(site, floor, reviewed);
    console.log(
      `engine floor ${floor.queries.join(', ')}: ${result.scanned.scripts} scripts; ` +
        `${result.findings.length} findings, ${result.language.length} language errors, ${reviewed.length} reviewed features`,
    );
  });

  test('runs on the floor: no syntax or built-in above it, no platform or CSS feature above it unguarded', () => {
    expect(result.language).toEqual([]);
    // Mapped to strings so that a failure prints the feature, the engines lacking it and the files
    // it is in.
    expect(
      result.findings.map((f) => `${f.feature}: ${f.lacking.join(', ')} (${f.files.join(', ')})`),
    ).toEqual([]);
  });

  test('every reviewed feature is still used, and says why it is harmless below the floor', () => {
    // Entries match a finding by its exact text. For a called member that text includes the
    // compatibility paths in parentheses, so a data update that changes those paths also makes an
    // entry stale.
    expect(result.stale.map((r) => r.feature)).toEqual([]);
    for (const entry of reviewed) expect(entry.why.length, entry.feature).toBeGreaterThan(20);
  });
});

describe('the phone projects state the floor', () => {
  test("Android shows the update page below the floor's web view, and the page runs no script", async () => {
    const { default: config } = await import('../capacitor.config.ts');
    // A strict comparison of numbers: `readFloor` parses versions with `parseFloat`, so a string
    // in the config would fail here.
    expect(config.android?.minWebViewVersion).toBe(floor.webview_android);
    const page = readFileSync(join(ROOT, 'public', config.server.errorPath), 'utf8');
    // Covers script tags, inline handlers such as ` onclick =` and `javascript:` addresses, in
    // either case.
    expect(page).not.toMatch(/<script|\son[a-z]+\s*=|javascript:/i);
    expect(page).toContain('lang="es"');
    expect(page).toContain('«Android System WebView»');
    expect(page).toMatch(/Chrome/);
  });

  test('the README names the oldest phones', () => {
    const readme = readFileSync(join(ROOT, 'README.md'), 'utf8');
    expect(readme).toContain(`iOS ${floor.webview_ios}`);
    expect(readme).toContain(`Android System WebView ${floor.webview_android}`);
  });
});

describe('the check finds what the floor lacks', () => {
  // Fixed numbers keep these cases independent of `.browserslistrc`. The scans read only the two
  // versions and `checkLanguage` reads only `queries`, so a test that changes one must not expect
  // the other to follow.
  const low = { queries: ['chrome >= 93', 'ios_saf >= 16'], webview_android: 93, webview_ios: 16 };

  test.each([
    [
      'a global the Android floor lacks',
      'export const c = structuredClone({ a: 1 });',
      'api.structuredClone',
    ],
    ['a global iOS never had', 'requestIdleCallback(() => {});', 'api.Window.requestIdleCallback'],
    [
      'a static member above the floor',
      'export const s = AbortSignal.timeout(1000);',
      'api.AbortSignal.timeout',
    ],
    [
      'a method only newer engines have',
      'export const f = (list) => list.findLastIndex((x) => x > 1);',
      '.findLastIndex()',
    ],
  ])('scripts: %s', (_case, code, feature) => {
    // The split drops the list of paths, leaving `.findLastIndex()` from `.findLastIndex()
    // (javascript.builtins…)`. With no third argument, the script's own member names come from the
    // snippet alone.
    expect(scanScript(code, low).map((f) => f.feature.split(' ')[0])).toContain(feature);
  });

  test.each([
    [
      'tested with typeof',
      'export const c = typeof structuredClone == "function" ? structuredClone(1) : 1;',
    ],
    [
      'reached through optional chaining',
      'export const f = (list) => list.findLastIndex?.((x) => x > 1);',
    ],
    [
      'tested in a short try block',
      'let ok = false; try { AbortSignal.timeout(1); ok = true; } catch {} export { ok };',
    ],
    [
      'a method of our own by that name',
      'const o = { findLastIndex: () => 0 }; export const i = o.findLastIndex();',
    ],
    ['a member read, not called', 'export const z = (e) => e.currentCSSZoom;'],
  ])('scripts: passes a use %s', (_case, code) => {
    expect(scanScript(code, low)).toEqual([]);
  });

  test.each([
    ['a selector', 'a:has(> b) { color: red; }', 'css.selectors.has'],
    ['an at-rule', '@container (min-width: 20em) { a { color: red; } }', 'css.at-rules.container'],
    ['a property', 'a { container-type: inline-size; }', 'css.properties.container-type'],
    ['a unit', 'h1 { font-size: 8cqi; }', 'css.types.length.container_query_length_units'],
    ['a function', 'a { color: color-mix(in srgb, red, blue); }', 'css.types color-mix()'],
    [
      'a keyword value',
      'a { overflow-wrap: anywhere; text-wrap: balance; }',
      'css.properties.text-wrap.balance',
    ],
  ])('styles: %s', (_case, sheet, feature) => {
    // Compared whole, since a name such as `css.types color-mix()` itself contains a space.
    expect(scanStyles(sheet, low).map((f) => f.feature)).toContain(feature);
  });

  test.each([
    ['after a fallback declaration', 'h1 { font-size: 28px; font-size: 8cqi; }'],
    ['beside its prefixed twin', 'p { -webkit-mask-image: none; mask-image: none; }'],
    [
      'inside @supports',
      '@supports (container-type: inline-size) { a { container-type: inline-size; } }',
    ],
    [
      'tested by @supports elsewhere in the sheet',
      'a:has(> b) { color: red; } @supports not selector(:has(> b)) { a { color: blue; } }',
    ],
    ['that no phone engine has ever had', 'a { cursor: pointer; }'],
  ])('styles: passes a feature %s', (_case, sheet) => {
    expect(scanStyles(sheet, low)).toEqual([]);
  });

  test('the language: es-check refuses a built-in and syntax above the floor', async () => {
    const dir = scratchDir();
    const file = join(dir, 'above.js');
    writeFileSync(
      file,
      'export const own = (o) => Object.hasOwn(o, "a");\nclass A { static { A.x = 1; } }\nexport { A };\n',
    );
    // The same file is checked twice: at 80 and 15 it must fail, at 94 and 16.4 it must pass. The
    // second run shows that the errors come from the floor and not from the file itself.
    const below = { ...low, queries: ['chrome >= 80', 'ios_saf >= 15'] };
    const errors = await checkLanguage([file], below);
    expect(errors.join('\n')).toMatch(/ObjectHasOwn/);
    expect(
      await checkLanguage([file], { ...low, queries: ['chrome >= 94', 'ios_saf >= 16.4'] }),
    ).toEqual([]);
  });

  test('.browserslistrc names the two web views and nothing else', () => {
    const dir = scratchDir();
    writeFileSync(join(dir, '.browserslistrc'), 'chrome >= 93\nios_saf >= 16\n');
    // `chrome >= 93` expands to many versions and the lowest is kept, so 93 is the result.
    expect(readFloor(dir)).toMatchObject({ webview_android: 93, webview_ios: 16 });
    writeFileSync(join(dir, '.browserslistrc'), 'chrome >= 93\nios_saf >= 16\nfirefox >= 100\n');
    expect(() => readFloor(dir)).toThrow(/firefox/);
    // With no foreign family, the loop over the entries passes and the later check for a missing
    // engine throws.
    writeFileSync(join(dir, '.browserslistrc'), 'chrome >= 93\n');
    expect(() => readFloor(dir)).toThrow(/ios_saf/);
  });
});
