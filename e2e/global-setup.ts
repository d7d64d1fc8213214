import type { FullConfig } from '@playwright/test';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/**
 * Starts the demo content server on a free port, builds the app (production) pointed at it, serves
 * the build on another free port, and hands both addresses to the tests through the environment.
 * The returned teardown stops both servers; as they run inside the test runner, they also end with it.
 */
/** The sample file the demo server sends slowly in the browser tests (see server/README.md). */
export const SLOW_SAMPLE_FILE = 'documentos/presentacion-sesion.ppt';

export default async function globalSetup(_config: FullConfig): Promise<() => Promise<void>> {
  return startTestSite();
}

/** What a suite adds to the shared set-up. */
export interface TestSiteOptions {
  /** Called with the built site's folder before it is served, for files that only a test build carries. */
  readonly prepareSite?: (site: string) => void;
}

/** The set-up of every browser suite: the demo server, the build and its server; resolves with the teardown. */
export async function startTestSite({ prepareSite }: TestSiteOptions = {}): Promise<
  () => Promise<void>
> {
  // Loaded at run time: the runner would otherwise rewrite these ES modules as CommonJS ones.
  const { buildApp } = await import('../scripts/build.mjs');
  const { startDemo } = await import('../scripts/demo-server.mjs');
  const { serveSite } = await import('../scripts/static-server.mjs');
  const outputPath = mkdtempSync(join(tmpdir(), 'velmar-e2e-'));
  const stops: (() => Promise<void>)[] = [
    async () => rmSync(outputPath, { recursive: true, force: true }),
  ];
  const teardown = async () => {
    for (const stop of stops.reverse()) await stop().catch(() => undefined);
  };
  try {
    // The files come from a second origin, as from a storage host, and the build is made as the README
    // says, with the API address only: the journeys prove that pictures, media and downloads still load.
    // The largest sample document comes slowly, so that the journeys can watch a download's progress.
    process.env['DEMO_SLOW_FILE'] ??= SLOW_SAMPLE_FILE;
    // The journeys sign in far more often than a person, all from 127.0.0.1 and side by side: the
    // sign-in limit per address is lifted for them (the server's own tests show it).
    process.env['DEMO_SIGN_IN_LIMIT'] ??= '100000';
    const demo = await startDemo({ port: 0, filesPort: 0, quiet: true });
    stops.push(() => demo.close());
    const build = await buildApp({ apiUrl: demo.apiUrl, outputPath, quiet: true });
    prepareSite?.(build.site);
    const site = await serveSite({ root: build.site, port: 0, policy: build.policy });
    stops.push(() => site.close());
    process.env['VELMAR_API_URL'] = demo.apiUrl;
    process.env['VELMAR_FILES_URL'] = demo.filesUrl;
    process.env['VELMAR_APP_URL'] = site.url;
    // The build's stats (esbuild's metafile), for the checks of what the first screen loads.
    process.env['VELMAR_BUILD_STATS'] = join(outputPath, 'browser-stats.json');
    console.log(`demo server ${demo.apiUrl}, app ${site.url}`);
  } catch (error) {
    await teardown();
    throw error;
  }
  return teardown;
}
