// The phone projects (android/, ios/) and the Capacitor plugins they must carry. Read by the native
// projects check (scripts/native-projects.test.mjs), which `npm test` runs after `npx cap sync`.
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './build.mjs';

/** The files of the native projects that sync writes and that are committed. */
export const COMMITTED_SYNC_FILES = ['android/capacitor.settings.gradle', 'android/app/capacitor.build.gradle', 'ios/App/Podfile'];

const readJson = (file) => JSON.parse(readFileSync(file, 'utf8'));

/**
 * The app's dependencies that are Capacitor plugins (their package.json has a "capacitor" entry),
 * each with the platforms it has native code for.
 * @returns {{ name: string, dir: string, android?: string, ios?: string }[]}
 */
export function capacitorPlugins(root = ROOT) {
  const dependencies = Object.keys(readJson(join(root, 'package.json')).dependencies ?? {});
  return dependencies.flatMap((name) => {
    const dir = join(root, 'node_modules', name);
    const meta = readJson(join(dir, 'package.json')).capacitor;
    if (!meta) return [];
    return [{ name, dir, android: meta.android?.src, ios: meta.ios?.src }];
  });
}

/** The Gradle project name sync gives a plugin: "@capacitor/status-bar" → "capacitor-status-bar". */
export const gradleProjectName = (pkg) => pkg.replace(/^@/, '').replace(/\//g, '-');

/**
 * What of the Android project registers the plugin: the Gradle include, the app's dependency on it
 * and its entry in the plugin list the app reads at start-up. Returns the parts that are missing.
 */
export function missingOnAndroid(plugin, root = ROOT) {
  const project = gradleProjectName(plugin.name);
  const settings = readFileSync(join(root, 'android', 'capacitor.settings.gradle'), 'utf8');
  const build = readFileSync(join(root, 'android', 'app', 'capacitor.build.gradle'), 'utf8');
  const listFile = join(root, 'android', 'app', 'src', 'main', 'assets', 'capacitor.plugins.json');
  const list = existsSync(listFile) ? readJson(listFile) : [];
  const missing = [];
  if (!settings.includes(`include ':${project}'`)) missing.push('capacitor.settings.gradle include');
  if (!build.includes(`implementation project(':${project}')`)) missing.push('capacitor.build.gradle dependency');
  if (!list.some((entry) => entry.pkg === plugin.name && entry.classpath)) missing.push('capacitor.plugins.json entry');
  return missing;
}

/** The plugin classes a plugin's iOS sources declare (Swift `@objc(Name)`, Objective-C `CAP_PLUGIN(Name`). */
export function iosPluginClasses(plugin) {
  const found = new Set();
  const walk = (dir) => {
    for (const entry of readdirSync(dir)) {
      const path = join(dir, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.(swift|m)$/.test(entry)) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/@objc\(([A-Za-z0-9_-]+)\)|CAP_PLUGIN\(([A-Za-z0-9_-]+)/g)) found.add(m[1] ?? m[2]);
      }
    }
  };
  walk(join(plugin.dir, plugin.ios));
  return [...found];
}

/**
 * What of the iOS project registers the plugin: its pod in the Podfile and one of its classes in
 * the class list the app registers at start-up. Returns the parts that are missing.
 */
export function missingOnIos(plugin, root = ROOT) {
  const podfile = readFileSync(join(root, 'ios', 'App', 'Podfile'), 'utf8');
  const configFile = join(root, 'ios', 'App', 'App', 'capacitor.config.json');
  const classes = existsSync(configFile) ? (readJson(configFile).packageClassList ?? []) : [];
  const missing = [];
  if (!podfile.includes(`:path => '../../node_modules/${plugin.name}'`)) missing.push('Podfile pod');
  if (!iosPluginClasses(plugin).some((name) => classes.includes(name))) missing.push('packageClassList class');
  return missing;
}

/** Runs the Capacitor command line (`npx cap …`) in the project; resolves to its status and output. */
export function capacitor(args, root = ROOT) {
  const cli = join(root, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor');
  const run = spawnSync(process.execPath, [cli, ...args], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, CI: 'true', FORCE_COLOR: '0' },
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 120_000,
  });
  return { status: run.status, output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? run.error.message : ''}` };
}

/**
 * The packages with native Capacitor code that the sources under `dir` import (statically or with
 * `import()`), sorted: what the phone projects must carry for the app to work.
 */
export function importedPlugins(dir, root = ROOT) {
  const names = new Set();
  const walk = (folder) => {
    for (const entry of readdirSync(folder)) {
      const path = join(folder, entry);
      if (statSync(path).isDirectory()) walk(path);
      else if (entry.endsWith('.ts') && !entry.endsWith('.spec.ts')) {
        const text = readFileSync(path, 'utf8');
        for (const m of text.matchAll(/(?:from\s+|import\(\s*)'((?:@[^/']+\/)?[^/']+)[^']*'/g)) names.add(m[1]);
      }
    }
  };
  walk(dir);
  return [...names]
    .filter((name) => {
      const meta = join(root, 'node_modules', name, 'package.json');
      return existsSync(meta) && readJson(meta).capacitor;
    })
    .sort();
}
