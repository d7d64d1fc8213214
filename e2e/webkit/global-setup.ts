import type { FullConfig } from '@playwright/test';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { startTestSite } from '../global-setup';
import { recordScreenEntries } from '../screen-entered';

/** The page log's file in the test site. */
export const PAGE_LOG_FILE = 'test-page-log.js';

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>/i;

/**
 * Adds the page log (and the record of entered screens) to a built site: the file beside index.html, and its script element first in the
 * page after the policy, so that the policy governs it and it runs before the app's scripts.
 */
export function addPageLog(site: string): void {
  // The page log, then the record of the screens the kit says entered (what `settle` reads).
  writeFileSync(
    join(site, PAGE_LOG_FILE),
    `${readFileSync(join(__dirname, 'page-log.js'), 'utf8')}\n(${recordScreenEntries.toString()})();\n`,
  );
  const index = join(site, 'index.html');
  const page = readFileSync(index, 'utf8');
  const meta = POLICY_META.exec(page);
  if (!meta) throw new Error('the built index.html carries no Content-Security-Policy');
  const at = meta.index + meta[0].length;
  writeFileSync(
    index,
    `${page.slice(0, at)}\n  <script src="${PAGE_LOG_FILE}"></script>${page.slice(at)}`,
  );
}

/** The shared set-up (demo server, build, its server), with the page log in the site. */
export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  return startTestSite({ prepareSite: addPageLog });
}
