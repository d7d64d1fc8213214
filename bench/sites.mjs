// The two sites the benchmark opens: the app's production build and the blank two-page app of
// bench/blank-app/, both built here with the project's own packages and served gzip-compressed from
// the loopback, as a web server in front of them would.
import { execFileSync } from 'node:child_process';
import { cpSync, readdirSync, readFileSync, statSync, symlinkSync, writeFileSync } from 'node:fs';
import { extname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';
import { buildApp, ROOT } from '../scripts/build.mjs';
import { serveSite } from '../scripts/static-server.mjs';

const BLANK_APP = fileURLToPath(new URL('./blank-app/', import.meta.url));
const COMPRESSED = new Set(['.js', '.css', '.html', '.svg', '.json', '.txt', '.ico']);

/** Writes a gzip twin (`name.gz`) beside every text file of the site, for the server to send. */
export function compressSite(root) {
  for (const entry of readdirSync(root)) {
    const path = join(root, entry);
    if (statSync(path).isDirectory()) compressSite(path);
    else if (COMPRESSED.has(extname(entry)))
      writeFileSync(`${path}.gz`, gzipSync(readFileSync(path)));
  }
}

/** Builds the app for the demo server at `demo` into `folder` (with source maps on demand) and serves it compressed. */
export async function serveApp(demo, folder, { sourceMap = false } = {}) {
  const build = await buildApp({
    apiUrl: demo.apiUrl,
    fileOrigins: [demo.filesUrl],
    outputPath: folder,
    quiet: true,
    sourceMap,
  });
  compressSite(build.site);
  const server = await serveSite({ root: build.site, policy: build.policy, compressed: true });
  return { ...server, site: build.site };
}

/** Builds the blank app, whose one list is the demo server's program list, into `folder` and serves it compressed. */
export async function serveBlank(demo, folder) {
  cpSync(BLANK_APP, folder, { recursive: true });
  // The very packages of this project, not a second install.
  symlinkSync(join(ROOT, 'node_modules'), join(folder, 'node_modules'), 'dir');
  execFileSync(
    process.execPath,
    [
      join(ROOT, 'node_modules', '@angular', 'cli', 'bin', 'ng.js'),
      'build',
      '--define',
      `BLANK_LIST_URL=${JSON.stringify(`${demo.apiUrl}programs`)}`,
    ],
    {
      cwd: folder,
      env: { ...process.env, NG_CLI_ANALYTICS: 'false' },
      stdio: ['ignore', 'ignore', 'inherit'],
    },
  );
  const site = join(folder, 'dist', 'browser');
  compressSite(site);
  const server = await serveSite({ root: site, compressed: true });
  return { ...server, site };
}
