// The Content-Security-Policy of the browser build, made from the API address it was built for.
// Scripts come from the app itself only; requests, pictures and media from the app, the API's origin
// and the origins the server's files are served from (blob: for downloaded files, data: for inline
// pictures); styles also inline, since the UI kit injects its component styles at run time.
import { readFileSync, writeFileSync } from 'node:fs';

/**
 * Returns the origins (scheme, host and port) of the API and of the file hosts, each once.
 * @param {{ apiUrl: string, fileOrigins?: string[] }} options
 */
export function contentOrigins({ apiUrl, fileOrigins = [] }) {
  const origins = [apiUrl, ...fileOrigins].map((address) => {
    const url = new URL(address);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') {
      throw new Error(`not an http: or https: origin: ${address}`);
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
  const origins = contentOrigins({ apiUrl, fileOrigins }).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `connect-src 'self' ${origins} blob:`,
    `img-src 'self' ${origins} data: blob:`,
    `media-src 'self' ${origins} data: blob:`,
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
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
