// What may reach the phone projects: only a site that `npm run build` made for an HTTPS content server.
// That build writes a stamp beside the site (www/phone-release.json) with its settings and a digest of
// every file of the site; `npx cap sync` and `npx cap copy` run this check first (the package's
// `capacitor:sync:before` and `capacitor:copy:before` hooks) and stop, saying why, when the site is
// another one: a plain `ng build` (pointed at the loopback demo, without the Content-Security-Policy),
// a build changed after the stamp, or a stamp whose settings a phone must not take.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The stamp's file name, beside the site folder. */
export const STAMP_FILE = 'phone-release.json';

const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether `address` is an https: address whose host is not the loopback. */
export function isPublicHttps(address) {
  if (typeof address !== 'string' || !URL.canParse(address)) return false;
  const url = new URL(address);
  return (
    url.protocol === 'https:' && !LOOPBACK_HOSTS.has(url.hostname) && !/^127\./.test(url.hostname)
  );
}

/** A digest of every file under `site`: names and contents, in a fixed order. */
export function siteDigest(site) {
  const hash = createHash('sha256');
  const walk = (dir) => {
    for (const entry of readdirSync(dir).sort()) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else {
        hash.update(relative(site, path).split(sep).join('/'));
        hash.update('\0');
        hash.update(readFileSync(path));
        hash.update('\0');
      }
    }
  };
  walk(site);
  return hash.digest('hex');
}

/** Writes the stamp of a release build made for `settings` beside `site`. */
export function writeStamp(site, { apiUrl, websiteUrl, fileOrigins = [] }) {
  const stamp = {
    madeBy: 'npm run build',
    apiUrl,
    websiteUrl,
    fileOrigins,
    digest: siteDigest(site),
  };
  writeFileSync(join(dirname(site), STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
}

/**
 * The reasons the site at `site` may not be copied into the phone projects; none is an empty list.
 * @param {string} site the site folder (Capacitor's webDir)
 */
export function phoneCopyFaults(site) {
  const index = join(site, 'index.html');
  if (!existsSync(index))
    return [`${site} holds no built site (no index.html): run npm run build with an HTTPS API_URL`];
  const stampFile = join(dirname(site), STAMP_FILE);
  if (!existsSync(stampFile)) {
    return [
      'the site was not made by npm run build (no phone-release.json beside it): a plain ng build points at the loopback demo and carries no Content-Security-Policy',
    ];
  }
  let stamp;
  try {
    stamp = JSON.parse(readFileSync(stampFile, 'utf8'));
  } catch {
    return [`${STAMP_FILE} cannot be read: run npm run build again`];
  }
  const faults = [];
  if (stamp.digest !== siteDigest(site))
    faults.push(
      `the site changed after npm run build made it (another build wrote over it): run npm run build again`,
    );
  if (!isPublicHttps(stamp.apiUrl))
    faults.push(
      `the site was built for API_URL=${stamp.apiUrl}: the phones need an HTTPS content server`,
    );
  if (!isPublicHttps(stamp.websiteUrl))
    faults.push(
      `the site was built for WEBSITE_URL=${stamp.websiteUrl}: the phones open only HTTPS`,
    );
  for (const origin of Array.isArray(stamp.fileOrigins) ? stamp.fileOrigins : ['(unreadable)']) {
    if (!isPublicHttps(origin))
      faults.push(
        `the site admits files from ${origin}: the phones take files over HTTPS from real hosts only`,
      );
  }
  if (!/<meta http-equiv="Content-Security-Policy"/i.test(readFileSync(index, 'utf8')))
    faults.push('the site carries no Content-Security-Policy');
  return faults;
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  // Capacitor names the web folder of the copy; run by hand, the configured one.
  const site = resolve(
    process.env.CAPACITOR_WEB_DIR ||
      join(dirname(fileURLToPath(import.meta.url)), '..', 'www', 'browser'),
  );
  const faults = phoneCopyFaults(site);
  if (faults.length > 0) {
    console.error(
      `Not copying ${site} into the phone apps:\n${faults.map((f) => `- ${f}`).join('\n')}`,
    );
    console.error(
      "Make the phones' build with: API_URL=https://<content server>/api/ npm run build",
    );
    process.exit(1);
  }
}
