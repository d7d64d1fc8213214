// Production build of the browser app pointed at one content server, with its Content-Security-Policy,
// the hints that shorten the first screen's loading (scripts/startup-hints.mjs), the global style
// written into the page (scripts/page-styles.mjs), a second minifying pass over the scripts
// (scripts/minify-scripts.mjs) and the compile hint of every script (scripts/compile-hints.mjs).
// `npm run build` runs it with API_URL, WEBSITE_URL and FILE_ORIGINS from the environment: that is the
// build the phones take (npx cap sync), so it refuses to run without an HTTPS API_URL. The test harness
// and `npm start` call buildApp() with the demo server's address.
import './require-node.mjs';
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { writeCompileHints } from './compile-hints.mjs';
import { contentSecurityPolicy, writePolicyMeta } from './csp.mjs';
import { enforceFamilyBudgets } from './family-budgets.mjs';
import { minifyScripts } from './minify-scripts.mjs';
import { writePageStyles } from './page-styles.mjs';
import { writeStamp } from './phone-copy-check.mjs';
import { writeStartupHints } from './startup-hints.mjs';
import {
  resolveReleaseSettings,
  resolveSettings,
  settingsDefines,
  writeSettings,
} from './write-settings.mjs';

export const ROOT = fileURLToPath(new URL('..', import.meta.url));
const NG = join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js');

/** Splits a comma-separated list of addresses, ignoring blanks. */
export function parseOrigins(text) {
  return (text ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter(Boolean);
}

/**
 * Builds the app into `outputPath` (its `browser/` folder is the site) for the given server and
 * writes the policy into the built index.html. Resolves with the site folder and the policy;
 * rejects with the build's output when the build fails.
 * `sourceMap`: writes the scripts' source maps beside them (for the benchmark's traces).
 * @param {{ apiUrl?: string, websiteUrl?: string, fileOrigins?: string[], outputPath?: string, quiet?: boolean, sourceMap?: boolean }} [options]
 */
export async function buildApp({
  apiUrl,
  websiteUrl,
  fileOrigins = [],
  outputPath = 'www',
  quiet = false,
  sourceMap = false,
} = {}) {
  const settings = resolveSettings({ apiUrl, websiteUrl, fileOrigins });
  const policy = contentSecurityPolicy({ apiUrl: settings.apiUrl, fileOrigins });
  // The build imports the settings file: a fresh clone has none yet. An existing one is left as it
  // is, since the values below replace it in this build only.
  if (!existsSync(join(ROOT, 'src', 'app', 'app-settings.env.ts'))) writeSettings();

  const out = isAbsolute(outputPath) ? outputPath : resolve(ROOT, outputPath);
  const defines = settingsDefines({ ...settings, fileOrigins }).flatMap((define) => [
    '--define',
    define,
  ]);
  // The stats (browser-stats.json, beside the site) tell which chunks the first screen runs.
  const args = [
    NG,
    'build',
    '--configuration',
    'production',
    '--output-path',
    out,
    '--stats-json',
    ...(sourceMap ? ['--source-map'] : []),
    ...defines,
  ];
  const output = await run(process.execPath, args, quiet);
  for (const warning of enforceFamilyBudgets(
    join(ROOT, 'angular.json'),
    join(out, 'browser-stats.json'),
  )) {
    if (!quiet) console.warn(`budget warning: ${warning}`);
  }
  const site = join(out, 'browser');
  writePolicyMeta(join(site, 'index.html'), policy);
  writeStartupHints(join(site, 'index.html'), join(out, 'browser-stats.json'), {
    apiUrl: settings.apiUrl,
    fileOrigins,
  });
  writePageStyles(site);
  await minifyScripts(site, join(out, 'browser-stats.json'));
  writeCompileHints(site, join(out, 'browser-stats.json'));
  return { site, policy, settings, output };
}

/**
 * The build the phones take: buildApp into www/ with the stamp that lets `npx cap sync` copy it
 * (scripts/phone-copy-check.mjs). The settings must have passed resolveReleaseSettings.
 * @param {{ apiUrl: string, websiteUrl: string, fileOrigins?: string[], quiet?: boolean }} settings
 */
export async function buildReleaseApp({ apiUrl, websiteUrl, fileOrigins = [], quiet = false }) {
  const build = await buildApp({ apiUrl, websiteUrl, fileOrigins, outputPath: 'www', quiet });
  writeStamp(build.site, {
    apiUrl: build.settings.apiUrl,
    websiteUrl: build.settings.websiteUrl,
    fileOrigins,
  });
  return build;
}

function run(command, args, quiet) {
  return new Promise((resolvePromise, reject) => {
    const child = spawn(command, args, {
      cwd: ROOT,
      // NG_BUILD_OPTIMIZE_CHUNKS: the bundler's many small shared chunks are merged into few, so that the
      // first screen's scripts arrive in a few round trips rather than one per handful of chunks.
      env: {
        ...process.env,
        NG_CLI_ANALYTICS: 'false',
        FORCE_COLOR: '0',
        NG_BUILD_OPTIMIZE_CHUNKS: '1',
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let text = '';
    const collect = (stream, sink) =>
      stream.on('data', (chunk) => {
        text += chunk;
        if (!quiet) sink.write(chunk);
      });
    collect(child.stdout, process.stdout);
    collect(child.stderr, process.stderr);
    child.on('error', reject);
    child.on('close', (code, signal) => {
      if (code === 0) resolvePromise(text);
      else
        reject(
          new Error(`ng build failed (${signal ?? `exit ${code}`})${quiet ? `:\n${text}` : ''}`),
        );
    });
  });
}

async function main() {
  try {
    // Checked before anything is compiled: a refused setting costs no build.
    const fileOrigins = parseOrigins(process.env.FILE_ORIGINS);
    const release = resolveReleaseSettings({
      apiUrl: process.env.API_URL,
      websiteUrl: process.env.WEBSITE_URL,
      fileOrigins,
    });
    contentSecurityPolicy({ apiUrl: release.apiUrl, fileOrigins });
    const { site, settings, policy } = await buildReleaseApp({ ...release, fileOrigins });
    console.log(`built ${site} for API_URL=${settings.apiUrl} WEBSITE_URL=${settings.websiteUrl}`);
    console.log(`Content-Security-Policy: ${policy}`);
  } catch (e) {
    console.error(e.message);
    process.exitCode = 1;
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) void main();
