// Writes src/app/app-settings.env.ts from the environment before every build or unit-test run.
// API_URL must end with "/" and be HTTPS, except on the loopback (the demo and test builds). Without
// it, the demo and test builds point at the demo server; a build for the phones has no such default
// (resolveReleaseSettings).
//
// The generated file holds the defaults. A build may replace the globals VELMAR_API_URL and
// VELMAR_WEBSITE_URL (`ng build --define`, see scripts/build.mjs) so that the test harness and `npm start` can point a
// build at a server on any port without rewriting a file that other runs in the same tree read.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const DEFAULT_API_URL = 'http://127.0.0.1:3000/api/';
export const DEFAULT_WEBSITE_URL = 'https://velmar.example.org/';

/** The globals a build replaces to carry its own settings. */
export const BUILD_GLOBALS = {
  apiUrl: 'VELMAR_API_URL',
  websiteUrl: 'VELMAR_WEBSITE_URL',
  fileOrigins: 'VELMAR_FILE_ORIGINS',
};

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Returns the reason an API address is refused, or null when it is acceptable. */
export function checkApiUrl(apiUrl) {
  let url;
  try {
    url = new URL(apiUrl);
  } catch {
    return `API_URL is not an address: ${apiUrl}`;
  }
  if (!apiUrl.endsWith('/')) return `API_URL must end with "/": ${apiUrl}`;
  if (url.username || url.password || url.search || url.hash) {
    return `API_URL must not carry credentials, a query or a fragment: ${apiUrl}`;
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    return `API_URL must be HTTPS unless its host is 127.0.0.1 or localhost: ${apiUrl}`;
  }
  return null;
}

/** Returns the reason a web-site address is refused, or null when it is acceptable. */
export function checkWebsiteUrl(websiteUrl) {
  let url;
  try {
    url = new URL(websiteUrl);
  } catch {
    return `WEBSITE_URL is not an address: ${websiteUrl}`;
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    return `WEBSITE_URL must be an http: or https: address: ${websiteUrl}`;
  }
  return null;
}

/**
 * Checks the settings, filling in the defaults; throws with the reason when one is refused. The file
 * origins (FILE_ORIGINS, checked with the build's policy in csp.mjs) are reduced to their origins.
 * @param {{ apiUrl?: string, websiteUrl?: string, fileOrigins?: string[] }} [settings]
 */
export function resolveSettings({ apiUrl, websiteUrl, fileOrigins = [] } = {}) {
  const settings = {
    apiUrl: apiUrl || DEFAULT_API_URL,
    websiteUrl: websiteUrl || DEFAULT_WEBSITE_URL,
  };
  const problem = checkApiUrl(settings.apiUrl) ?? checkWebsiteUrl(settings.websiteUrl);
  if (problem) throw new Error(problem);
  const origins = fileOrigins.map((address) => {
    if (!URL.canParse(address))
      throw new Error(`FILE_ORIGINS holds something that is not an address: ${address}`);
    return new URL(address).origin;
  });
  return origins.length > 0 ? { ...settings, fileOrigins: [...new Set(origins)] } : settings;
}

/** What `npm run build`, the build the phones take, says when it is not given a content server. */
export const RELEASE_API_URL_HINT =
  'npm run build makes the build that npx cap sync puts into the phone apps: set API_URL to the HTTPS ' +
  "address of the content server's API, e.g. API_URL=https://contenidos.example.org/api/ npm run build " +
  '(npm start builds against the demo server by itself)';

/** Whether `hostname` (as a URL gives it) names this machine. */
const isLoopbackHost = (hostname) => LOOPBACK_HOSTS.has(hostname) || /^127\./.test(hostname);

/**
 * The settings of a build meant for the phones: as resolveSettings, but API_URL must be given and be
 * HTTPS on a real host, since the phones never reach the demo server on the build machine's loopback;
 * WEBSITE_URL must be HTTPS, and every FILE_ORIGINS entry an HTTPS origin off the loopback (the phones
 * refuse cleartext). Throws with the reason otherwise.
 * @param {{ apiUrl?: string, websiteUrl?: string, fileOrigins?: string[] }} [settings]
 */
export function resolveReleaseSettings({ apiUrl, websiteUrl, fileOrigins = [] } = {}) {
  if (!apiUrl) throw new Error(`API_URL is not set. ${RELEASE_API_URL_HINT}`);
  if (URL.canParse(apiUrl) && new URL(apiUrl).protocol !== 'https:') {
    throw new Error(`API_URL must be HTTPS in this build: ${apiUrl}. ${RELEASE_API_URL_HINT}`);
  }
  if (URL.canParse(apiUrl) && isLoopbackHost(new URL(apiUrl).hostname)) {
    throw new Error(
      `API_URL must name the content server, not this machine, in this build: ${apiUrl}. ${RELEASE_API_URL_HINT}`,
    );
  }
  if (websiteUrl && !(URL.canParse(websiteUrl) && new URL(websiteUrl).protocol === 'https:')) {
    throw new Error(`WEBSITE_URL must be HTTPS in this build: ${websiteUrl}`);
  }
  for (const origin of fileOrigins) {
    const url = URL.canParse(origin) ? new URL(origin) : undefined;
    if (!url || url.protocol !== 'https:' || isLoopbackHost(url.hostname)) {
      throw new Error(
        `FILE_ORIGINS must be HTTPS origins of the file hosts, not this machine, in this build: ${origin}`,
      );
    }
  }
  return resolveSettings({ apiUrl, websiteUrl });
}

/** The `--define` values that make a build use these settings instead of the file's. */
export function settingsDefines(settings) {
  const resolved = { fileOrigins: [], ...resolveSettings(settings) };
  return Object.entries(BUILD_GLOBALS).map(
    ([key, name]) => `${name}=${JSON.stringify(resolved[key])}`,
  );
}

/** Writes the settings file (only when its text changes, so that watchers do not rebuild). */
export function writeSettings(settings = {}) {
  const { apiUrl, websiteUrl } = resolveSettings(settings);
  const target = fileURLToPath(new URL('../src/app/app-settings.env.ts', import.meta.url));
  const value = (key, fallback) =>
    `typeof ${BUILD_GLOBALS[key]} === 'string' ? ${BUILD_GLOBALS[key]} : ${JSON.stringify(fallback)}`;
  const text =
    '// Generated by scripts/write-settings.mjs from API_URL and WEBSITE_URL; do not edit.\n' +
    '// A build may replace the globals with its own settings (ng build --define).\n' +
    `declare const ${BUILD_GLOBALS.apiUrl}: string | undefined;\n` +
    `declare const ${BUILD_GLOBALS.websiteUrl}: string | undefined;\n` +
    `declare const ${BUILD_GLOBALS.fileOrigins}: readonly string[] | undefined;\n\n` +
    'export const ENV_SETTINGS: { readonly apiUrl: string; readonly websiteUrl: string; readonly fileOrigins: readonly string[] } = {\n' +
    `  apiUrl: ${value('apiUrl', apiUrl)},\n` +
    `  websiteUrl: ${value('websiteUrl', websiteUrl)},\n` +
    `  fileOrigins: typeof ${BUILD_GLOBALS.fileOrigins} === 'object' ? ${BUILD_GLOBALS.fileOrigins} : [],\n` +
    '};\n';
  if (!existsSync(target) || readFileSync(target, 'utf8') !== text) writeFileSync(target, text);
  return { apiUrl, websiteUrl };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  try {
    const s = writeSettings({ apiUrl: process.env.API_URL, websiteUrl: process.env.WEBSITE_URL });
    console.log(`settings: API_URL=${s.apiUrl} WEBSITE_URL=${s.websiteUrl}`);
  } catch (e) {
    console.error(e.message);
    process.exit(1);
  }
}
