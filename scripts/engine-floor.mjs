// The engine floor: the oldest Android web view (Chromium) and iOS web view (WebKit) the app runs on,
// written once in .browserslistrc, and the check that the built site uses nothing those engines lack.
// The check has two halves:
// - es-check, at the floor's browsers, for the language: syntax and the ECMAScript built-ins it knows;
// - a scan of the built scripts and styles against MDN's compatibility data for what es-check does not
//   know: the web platform's globals and members, and CSS properties, values, functions, units,
//   at-rules and selectors.
// A use that the code tests for before relying on it (`typeof X`, `'x' in y`, `y.x?.()`, `@supports`,
// an earlier declaration of the same property) is guarded and passes. What remains is a finding, unless
// engine-floor.reviewed.json names it with the reason it is harmless below the floor.
// Run by scripts/engine-floor.test.mjs (npm run test:native) on a fresh production build.
import { createRequire } from 'node:module';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

const require = createRequire(import.meta.url);
const acorn = require('acorn');
const walk = require('acorn-walk');
const eslintScope = require('eslint-scope');
const postcss = require('postcss');
const browserslist = require('browserslist');
const bcd = require('@mdn/browser-compat-data');

/** MDN's names of the two web views, with the browserslist family that stands for each in .browserslistrc. */
export const ENGINES = [
  { bcd: 'webview_android', browserslist: 'chrome', label: 'Android System WebView' },
  { bcd: 'webview_ios', browserslist: 'ios_saf', label: 'iOS WebKit' },
];

/**
 * The floor that .browserslistrc (in `root`) names: the oldest version of each engine.
 * Throws when the file names another family or leaves one out, so that the floor stays one thing.
 * @returns {{ webview_android: number, webview_ios: number, queries: string[] }}
 */
export function readFloor(root) {
  const file = join(root, '.browserslistrc');
  if (!existsSync(file))
    throw new Error('.browserslistrc is missing: the engine floor is written there');
  const queries = browserslist.parseConfig(readFileSync(file, 'utf8')).defaults;
  const floor = { queries };
  for (const entry of browserslist(queries)) {
    const [family, version] = entry.split(' ');
    const engine = ENGINES.find((e) => e.browserslist === family);
    if (!engine)
      throw new Error(
        `.browserslistrc admits "${entry}": only ${ENGINES.map((e) => e.browserslist).join(' and ')} stand for the phones' web views`,
      );
    const v = parseFloat(version.split('-')[0]);
    floor[engine.bcd] = Math.min(floor[engine.bcd] ?? Infinity, v);
  }
  for (const engine of ENGINES) {
    if (!(engine.bcd in floor))
      throw new Error(`.browserslistrc names no ${engine.browserslist} version (${engine.label})`);
  }
  return floor;
}

/** The version of one engine from which a compatibility entry is supported; Infinity when never, 0 when unknown. */
function supportedFrom(compat, engine) {
  const statements = [compat?.support?.[engine]].flat().filter(Boolean);
  // Prefixed, flagged or renamed support is not support; a partial implementation is (the member is
  // there, short of some detail).
  const plain = statements.filter((s) => !s.prefix && !s.flags && !s.alternative_name);
  if (plain.length === 0) return statements.length === 0 ? 0 : Infinity;
  let best = Infinity;
  for (const s of plain) {
    const added = s.version_added;
    if (added === true || added === null || added === undefined) best = Math.min(best, 0);
    else if (added === false || added === 'preview') continue;
    else best = Math.min(best, parseFloat(String(added).replace('≤', '')));
  }
  return best;
}

/**
 * The engines (with the version each needs) in which `compat` is above the floor; empty when within it.
 * `versionsOnly`: an engine that has never had the feature is left out (no floor can give it to a
 * phone, and what the feature adds elsewhere is missing on every such phone alike).
 */
export function aboveFloor(compat, floor, { versionsOnly = false } = {}) {
  const lacking = [];
  for (const engine of ENGINES) {
    const from = supportedFrom(compat, engine.bcd);
    if (from === Infinity && versionsOnly) continue;
    if (from > floor[engine.bcd])
      lacking.push(`${engine.label} ${from === Infinity ? 'never' : `from ${from}`}`);
  }
  return lacking;
}

// ---------------------------------------------------------------------------------------------------
// Scripts

/** Compatibility entries by name: globals, members of globals, and members by their name alone. */
function scriptIndex() {
  const globals = new Map();
  const members = new Map();
  const addMember = (name, path, compat) => {
    if (!members.has(name)) members.set(name, []);
    members.get(name).push({ path, compat });
  };
  for (const [tree, prefix] of [
    [bcd.javascript.builtins, 'javascript.builtins'],
    [bcd.api, 'api'],
  ]) {
    for (const [name, entry] of Object.entries(tree)) {
      if (name === '__compat') continue;
      globals.set(name, { path: `${prefix}.${name}`, compat: entry.__compat, entry });
      for (const [member, sub] of Object.entries(entry)) {
        if (member !== '__compat' && sub?.__compat && !member.includes('_'))
          addMember(member, `${prefix}.${name}.${member}`, sub.__compat);
      }
    }
  }
  // Members of the global object are globals too (window.requestIdleCallback).
  for (const [name, sub] of Object.entries(bcd.api.Window)) {
    if (name !== '__compat' && sub?.__compat && !globals.has(name))
      globals.set(name, { path: `api.Window.${name}`, compat: sub.__compat, entry: sub });
  }
  return { globals, members };
}

let index;

// eslint-scope reads the nodes' ranges.
const parseScript = (code) =>
  acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'module', ranges: true });

/**
 * Names the code guards: tested with `typeof` or `in`, reached through optional chaining, or used in a
 * short `try` block (a feature test that catches the engine's refusal).
 */
function guardedNames(ast) {
  const guarded = new Set();
  const nameOf = (node) =>
    node.type === 'Identifier'
      ? node.name
      : node.type === 'MemberExpression' && !node.computed
        ? node.property.name
        : undefined;
  walk.full(ast, (node) => {
    if (node.type === 'UnaryExpression' && node.operator === 'typeof') {
      const name = nameOf(node.argument);
      if (name) guarded.add(name);
    } else if (
      node.type === 'BinaryExpression' &&
      node.operator === 'in' &&
      node.left.type === 'Literal' &&
      typeof node.left.value === 'string'
    ) {
      guarded.add(node.left.value);
    } else if (
      (node.type === 'MemberExpression' || node.type === 'CallExpression') &&
      node.optional
    ) {
      const name = nameOf(node.type === 'CallExpression' ? node.callee : node);
      if (name) guarded.add(name);
    } else if (
      node.type === 'TryStatement' &&
      node.handler &&
      node.block.end - node.block.start <= TRY_TEST_LENGTH
    ) {
      walk.full(node.block, (inner) => {
        const name = inner.type === 'Identifier' ? inner.name : nameOf(inner);
        if (name) guarded.add(name);
      });
    }
  });
  return guarded;
}

// A try block of at most this many characters of minified code is a feature test, not a region of logic.
const TRY_TEST_LENGTH = 200;

/** The names the code itself defines as members (methods, object keys, class fields), added to `own`. */
export function ownMemberNames(ast, own = new Set()) {
  walk.full(ast, (node) => {
    if (
      (node.type === 'Property' ||
        node.type === 'MethodDefinition' ||
        node.type === 'PropertyDefinition') &&
      !node.computed
    ) {
      if (node.key.type === 'Identifier') own.add(node.key.name);
      if (node.key.type === 'Literal') own.add(String(node.key.value));
    }
    if (
      node.type === 'AssignmentExpression' &&
      node.left.type === 'MemberExpression' &&
      !node.left.computed
    )
      own.add(node.left.property.name);
  });
  return own;
}

/**
 * The web platform features a script uses that the floor's engines lack and that it does not guard.
 * Globals (not defined in the script) and their members are looked up exactly; any other call of a
 * member is taken as that feature only when every feature of that name came to the engines after the
 * floor and the site does not define the name itself (`own`: `x.at(…)` cannot be told from a method of
 * our own by its name alone), nor guards its object.
 * @returns {{ feature: string, lacking: string[] }[]}
 */
export function scanScript(code, floor, own = ownMemberNames(parseScript(code))) {
  index ??= scriptIndex();
  const ast = parseScript(code);
  const guarded = guardedNames(ast);
  const findings = new Map();
  const report = (feature, compat) => {
    const lacking = aboveFloor(compat, floor);
    if (lacking.length) findings.set(feature, { feature, lacking });
  };

  const scopes = eslintScope.analyze(ast, { ecmaVersion: 2022, sourceType: 'module' });
  const globalRefs = new Set(scopes.globalScope.through.map((ref) => ref.identifier));
  for (const id of globalRefs) {
    const global = index.globals.get(id.name);
    if (global && !guarded.has(id.name)) report(global.path, global.compat);
  }

  walk.simple(ast, {
    MemberExpression(node) {
      const name = node.computed
        ? node.property.type === 'Literal' && typeof node.property.value === 'string'
          ? node.property.value
          : undefined
        : node.property.name;
      if (!name || guarded.has(name)) return;
      const object = node.object;
      const global =
        object.type === 'Identifier' && globalRefs.has(object)
          ? index.globals.get(object.name)
          : undefined;
      if (global) {
        // The data names a static member that shares its name with an instance one "<name>_static".
        const sub = global.entry[`${name}_static`] ?? global.entry[name];
        if (sub?.__compat) report(`${global.path}.${name}`, sub.__compat);
      }
    },
    // Any other member counts only where it is called: reading a member an engine lacks gives
    // undefined, which code such as `typeof e.currentCSSZoom == "number"` then tests.
    CallExpression(node) {
      const callee = node.callee;
      if (callee.type !== 'MemberExpression' || callee.computed) return;
      const name = callee.property.name;
      if (guarded.has(name) || own.has(name) || name.length < 3) return;
      if (
        callee.object.type === 'Identifier' &&
        (globalRefs.has(callee.object) || guarded.has(callee.object.name))
      )
        return;
      if (
        callee.object.type === 'MemberExpression' &&
        !callee.object.computed &&
        guarded.has(callee.object.property.name)
      )
        return;
      const candidates = index.members.get(name);
      if (!candidates) return;
      const lacking = candidates.map((c) => aboveFloor(c.compat, floor, { versionsOnly: true }));
      if (lacking.every((l) => l.length > 0))
        findings.set(`.${name}()`, {
          feature: `.${name}() (${candidates.map((c) => c.path).join(', ')})`,
          lacking: lacking[0],
        });
    },
  });
  return [...findings.values()];
}

/** The style sheets a script carries as text (component styles): string and template parts that parse as CSS rules. */
export function stylesInScript(code) {
  const ast = acorn.parse(code, { ecmaVersion: 'latest', sourceType: 'module' });
  const sheets = [];
  const consider = (text) => {
    if (typeof text !== 'string' || text.length < 8 || !/\{[^}]*:[^}]*\}/.test(text)) return;
    try {
      const root = postcss.parse(text);
      if (root.nodes.some((n) => n.type === 'rule' || n.type === 'atrule')) sheets.push(text);
    } catch {
      // not a style sheet
    }
  };
  walk.full(ast, (node) => {
    if (node.type === 'Literal') consider(node.value);
    if (node.type === 'TemplateLiteral') consider(node.quasis.map((q) => q.value.cooked).join('0'));
  });
  return sheets;
}

// ---------------------------------------------------------------------------------------------------
// Styles

const css = bcd.css;

/** The compatibility entry of a CSS function by its name: `clamp`, `color-mix`, `env`. */
function cssFunction(name) {
  if (css.types[name]?.__compat) return css.types[name].__compat;
  for (const type of Object.values(css.types)) {
    if (type?.[name]?.__compat) return type[name].__compat;
  }
  return undefined;
}

const CONTAINER_UNITS = /(?:^|[\s(,+*/-])-?[\d.]+(cqw|cqh|cqi|cqb|cqmin|cqmax)\b/;
const VIEWPORT_UNITS = {
  dvh: 'viewport_percentage_units_dynamic',
  dvw: 'viewport_percentage_units_dynamic',
  svh: 'viewport_percentage_units_small',
  svw: 'viewport_percentage_units_small',
  lvh: 'viewport_percentage_units_large',
  lvw: 'viewport_percentage_units_large',
};

/** The features one declaration uses (property, keyword values, functions, units). */
function declarationFeatures(decl) {
  const features = [];
  const prop = decl.prop.toLowerCase();
  if (prop.startsWith('--')) return features;
  const property = css.properties[prop];
  if (property?.__compat)
    features.push({ feature: `css.properties.${prop}`, compat: property.__compat });
  const value = decl.value.toLowerCase();
  for (const word of value.match(/[a-z][a-z-]*/g) ?? []) {
    if (property?.[word]?.__compat)
      features.push({ feature: `css.properties.${prop}.${word}`, compat: property[word].__compat });
  }
  for (const [, fn] of value.matchAll(/([a-z-]+)\(/g)) {
    // `clip: rect(…)` is the old property's own shape, as old as the property.
    if (prop === 'clip' && fn === 'rect') continue;
    const compat = cssFunction(fn);
    if (compat) features.push({ feature: `css.types ${fn}()`, compat });
  }
  if (CONTAINER_UNITS.test(value))
    features.push({
      feature: 'css.types.length.container_query_length_units',
      compat: css.types.length.container_query_length_units.__compat,
    });
  for (const [unit, key] of Object.entries(VIEWPORT_UNITS)) {
    if (new RegExp(`[\\d.]${unit}\\b`).test(value))
      features.push({ feature: `css.types.length.${key}`, compat: css.types.length[key].__compat });
  }
  return features;
}

/** The pseudo-classes and pseudo-elements of a selector that the compatibility data knows. */
function selectorFeatures(selector) {
  const features = [];
  for (const [, name] of selector.toLowerCase().matchAll(/::?([a-z-]+)/g)) {
    const compat = css.selectors[name]?.__compat;
    if (compat) features.push({ feature: `css.selectors.${name}`, compat });
  }
  return features;
}

/** Whether a node sits inside `@supports` (the sheet tests for the feature). */
function insideSupports(node) {
  for (let p = node.parent; p; p = p.parent)
    if (p.type === 'atrule' && p.name.toLowerCase() === 'supports') return true;
  return false;
}

/** The last word of a feature's name, as an `@supports` condition would name it: `has`, `mask-image`. */
const featureWord = (feature) => feature.replace(/\(\)$/, '').split(/[ .]/).pop();

/** Whether a declaration has a fallback in its rule: an earlier one of the same property, or its prefixed twin. */
function hasFallback(decl) {
  const prop = decl.prop.toLowerCase();
  const bare = prop.replace(/^-webkit-/, '');
  return decl.parent.nodes.some((d) => {
    if (d === decl || d.type !== 'decl') return false;
    const other = d.prop.toLowerCase();
    if (other === `-webkit-${bare}` && other !== prop) return true;
    return other === prop && decl.parent.nodes.indexOf(d) < decl.parent.nodes.indexOf(decl);
  });
}

/**
 * The CSS features a style sheet uses that came to the engines after the floor, unguarded: outside
 * `@supports` and not tested by one, and (for a declaration) with no fallback in its rule (an earlier
 * declaration of the same property, or the `-webkit-` twin). An engine ignores what it does not know in CSS, so what an engine never had (a cursor
 * on a touch screen) is no question of the floor.
 * A rule whose selector list holds an unknown pseudo-class is dropped whole by an engine, so a selector
 * above the floor counts even in a list.
 * @returns {{ feature: string, lacking: string[] }[]}
 */
export function scanStyles(text, floor) {
  const root = postcss.parse(text);
  const findings = new Map();
  const report = ({ feature, compat }) => {
    const lacking = aboveFloor(compat, floor, { versionsOnly: true });
    if (lacking.length) findings.set(feature, { feature, lacking });
  };
  root.walk((node) => {
    if (insideSupports(node)) return;
    if (node.type === 'atrule') {
      const compat = css['at-rules'][node.name.toLowerCase()]?.__compat;
      if (compat) report({ feature: `css.at-rules.${node.name}`, compat });
    } else if (node.type === 'rule') {
      selectorFeatures(node.selector).forEach(report);
    } else if (node.type === 'decl' && !hasFallback(node)) {
      declarationFeatures(node).forEach(report);
    }
  });
  // A feature that the sheet tests for somewhere (`@supports not selector(:has(…))`) has its alternative there.
  const tested = [];
  root.walkAtRules(/^supports$/i, (rule) => tested.push(rule.params.toLowerCase()));
  for (const key of findings.keys()) {
    if (tested.some((params) => params.includes(featureWord(key)))) findings.delete(key);
  }
  return [...findings.values()];
}

// ---------------------------------------------------------------------------------------------------
// The built site

/** Every file of the site with the given ending, relative to it. */
function filesOf(site, ending) {
  const out = [];
  const visit = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visit(path);
      else if (entry.name.endsWith(ending)) out.push(path);
    }
  };
  visit(site);
  return out.sort();
}

/**
 * Checks a built site against the floor. Returns the findings not named in `reviewed` (each with the
 * files it is in), the reviewed entries no file needs any more, and es-check's errors.
 * @param {string} site the built site folder
 * @param {ReturnType<typeof readFloor>} floor
 * @param {{ feature: string, why: string }[]} reviewed
 */
export async function checkSite(site, floor, reviewed = []) {
  const byFeature = new Map();
  const add = (finding, file) => {
    const key = finding.feature;
    if (!byFeature.has(key)) byFeature.set(key, { ...finding, files: [] });
    byFeature.get(key).files.push(relative(site, file));
  };
  const scripts = filesOf(site, '.js');
  const codes = new Map(scripts.map((file) => [file, readFileSync(file, 'utf8')]));
  const own = new Set();
  for (const code of codes.values()) ownMemberNames(parseScript(code), own);
  for (const [file, code] of codes) {
    for (const f of scanScript(code, floor, own)) add(f, file);
    for (const sheet of stylesInScript(code))
      for (const f of scanStyles(sheet, floor)) add(f, file);
  }
  for (const file of filesOf(site, '.css'))
    for (const f of scanStyles(readFileSync(file, 'utf8'), floor)) add(f, file);
  // The build writes the global style sheet into the page itself.
  for (const file of filesOf(site, '.html')) {
    for (const [, sheet] of readFileSync(file, 'utf8').matchAll(
      /<style[^>]*>([\s\S]*?)<\/style>/gi,
    )) {
      for (const f of scanStyles(sheet, floor)) add(f, file);
    }
  }

  const language = await checkLanguage(scripts, floor);
  const isReviewed = (feature) => reviewed.some((r) => r.feature === feature);
  const findings = [...byFeature.values()].filter((f) => !isReviewed(f.feature));
  const stale = reviewed.filter((r) => !byFeature.has(r.feature));
  return { findings, stale, language, scanned: { scripts: scripts.length } };
}

/** es-check at the floor's browsers over the given scripts: the language's syntax and built-ins. */
export async function checkLanguage(files, floor) {
  const { runChecks } = require('es-check');
  const query = floor.queries.join(', ');
  // Without a logger es-check answers as a library: it returns its errors instead of ending the process.
  const result = await runChecks([
    { files, module: true, checkFeatures: true, checkBrowser: true, browserslistQuery: query },
  ]);
  return (result.errors ?? []).map(
    (e) => `${relative(process.cwd(), e.file)}: ${e.err?.message ?? e.message}`,
  );
}
