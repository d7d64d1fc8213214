// The phone projects: `npx cap sync` passes on this machine (no Android SDK, no Xcode needed), the
// committed projects are the ones sync makes from package.json, and every Capacitor plugin the app
// depends on is registered in both. Run by `npm run test:native` (part of `npm test`).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, test } from 'vitest';
import { buildApp, ROOT } from './build.mjs';
import {
  capacitor,
  capacitorPlugins,
  COMMITTED_SYNC_FILES,
  importedPlugins,
  missingOnAndroid,
  missingOnIos,
} from './native-projects.mjs';

const plugins = capacitorPlugins();
const before = new Map();
let sync;

beforeAll(async () => {
  // Sync copies the built site into the projects: a fresh clone has none yet, an existing one is kept.
  if (!existsSync(join(ROOT, 'www', 'browser', 'index.html'))) await buildApp({ quiet: true });
  for (const file of COMMITTED_SYNC_FILES) before.set(file, readFileSync(join(ROOT, file), 'utf8'));
  sync = capacitor(['sync']);
});

describe('npx cap sync', () => {
  test('passes without the phone SDKs', () => {
    expect(sync.status, sync.output).toBe(0);
  });

  test('changes none of the committed project files (they were synced after the last plugin change)', () => {
    const changed = COMMITTED_SYNC_FILES.filter((file) => readFileSync(join(ROOT, file), 'utf8') !== before.get(file));
    expect(changed, 'run `npx cap sync` and commit android/ and ios/').toEqual([]);
  });
});

describe('Capacitor plugins of the app', () => {
  test('are exactly the plugin packages the app\'s code imports', () => {
    expect(plugins.map((p) => p.name).sort()).toEqual(importedPlugins(join(ROOT, 'src')));
  });

  test.each(plugins.filter((p) => p.android).map((p) => [p.name, p]))('%s is registered in android/', (_name, plugin) => {
    expect(missingOnAndroid(plugin)).toEqual([]);
  });

  test.each(plugins.filter((p) => p.ios).map((p) => [p.name, p]))('%s is registered in ios/', (_name, plugin) => {
    expect(missingOnIos(plugin)).toEqual([]);
  });
});
