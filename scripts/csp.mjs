// The Content-Security-Policy of the browser build, made from the API address it was built for.
// Scripts come from the app itself only. The server's files live on storage hosts a build cannot know,
// so pictures, media and downloads come from any HTTPS origin (and the loopback, for a build pointed at
// a loopback server), unless the build lists their origins, which narrows them to those and the API's
// (blob: for downloaded files, data: for inline pictures). Styles also inline, since the UI kit injects
// its component styles at run time.
import { readFileSync, writeFileSync } from 'node:fs';

/** The loopback hosts a build pointed at the demo server takes files from over plain http. */
const LOOPBACK_HOSTS = ['127.0.0.1', 'localhost'];

/**
 * Returns the origins (scheme, host and port) of the API and of the file hosts, each once. An origin
 * must be HTTPS, or plain HTTP on the loopback (the demo server's file host); throws otherwise.
 * @param {{ apiUrl: string, fileOrigins?: string[] }} options
 */
export function contentOrigins({ apiUrl, fileOrigins = [] }) {
  const origins = [apiUrl, ...fileOrigins].map((address) => {
    let url;
    try {
      url = new URL(address);
    } catch {
      throw new Error(`FILE_ORIGINS holds something that is not an address: ${address}`);
    }
    if (
      url.protocol === 'http:' &&
      !LOOPBACK_HOSTS.includes(url.hostname) &&
      url.hostname !== '[::1]'
    ) {
      throw new Error(
        `FILE_ORIGINS must be HTTPS origins (plain http only on 127.0.0.1 or localhost): ${address}`,
      );
    }
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`FILE_ORIGINS must be HTTPS origins: ${address}`);
    }
    return url.origin;
  });
  return [...new Set(origins)];
}

/**
 * Returns the policy text for a build that talks to `apiUrl` and shows files from `fileOrigins`.
 * @param {{ apiUrl: string, fileOrigins?: string[] }} options
 */
export function contentSecurityPolicy({ apiUrl, fileOrigins = [] }) {
  const [api] = contentOrigins({ apiUrl });
  const files =
    fileOrigins.length > 0 ? contentOrigins({ apiUrl, fileOrigins }) : anyFileHost(apiUrl);
  const connect = [...new Set([api, ...files])].join(' ');
  const sources = files.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${connect} blob:`,
    `img-src 'self' ${sources} data: blob:`,
    `media-src 'self' ${sources} data: blob:`,
    "font-src 'self' data:",
    "object-src 'none'",
    // The app shows no frame and starts no worker.
    "frame-src 'none'",
    "worker-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/**
 * Headers that keep every other page from framing the site (clickjacking): `frame-ancestors` only
 * works in a header, never in the page's meta policy. Any host that serves the browser build sends them.
 */
export const FRAMING_HEADERS = Object.freeze({
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Frame-Options': 'DENY',
});

// Any HTTPS host; a build pointed at a loopback server (demo, tests) also takes the loopback over http,
// on any port, where its file hosts run.
function anyFileHost(apiUrl) {
  const { hostname } = new URL(apiUrl);
  return LOOPBACK_HOSTS.includes(hostname)
    ? ['https:', ...LOOPBACK_HOSTS.map((host) => `http://${host}:*`)]
    : ['https:'];
}

const META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * Returns the page with the policy in a meta element right after the charset (or at the top of the
 * head), before any script or style it governs; an older policy element is replaced.
 */
export function withPolicyMeta(html, policy) {
  const escaped = policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;');
  const meta = `<meta http-equiv="Content-Security-Policy" content="${escaped}">`;
  const page = html.replace(META, '');
  const anchor = /<meta charset[^>]*>/i.exec(page) ?? /<head[^>]*>/i.exec(page);
  if (!anchor) throw new Error('index.html has no <head>');
  const at = anchor.index + anchor[0].length;
  return `${page.slice(0, at)}\n  ${meta}${page.slice(at)}`;
}

/** Writes the policy into a built index.html. */
export function writePolicyMeta(indexFile, policy) {
  writeFileSync(indexFile, withPolicyMeta(readFileSync(indexFile, 'utf8'), policy));
}
