// The phone projects (android/, ios/): the Capacitor plugins they must carry and what the stores ask
// of them. Read by the native projects check (scripts/native-projects.test.mjs), which `npm test` runs
// after `npx cap sync`.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';
import { ROOT } from './build.mjs';
import { readFloor } from './engine-floor.mjs';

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
  if (!settings.includes(`include ':${project}'`))
    missing.push('capacitor.settings.gradle include');
  if (!build.includes(`implementation project(':${project}')`))
    missing.push('capacitor.build.gradle dependency');
  if (!list.some((entry) => entry.pkg === plugin.name && entry.classpath))
    missing.push('capacitor.plugins.json entry');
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
        for (const m of text.matchAll(/@objc\(([A-Za-z0-9_-]+)\)|CAP_PLUGIN\(([A-Za-z0-9_-]+)/g))
          found.add(m[1] ?? m[2]);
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
  if (!podfile.includes(`:path => '../../node_modules/${plugin.name}'`))
    missing.push('Podfile pod');
  if (!iosPluginClasses(plugin).some((name) => classes.includes(name)))
    missing.push('packageClassList class');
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
  return {
    status: run.status,
    output: `${run.stdout ?? ''}${run.stderr ?? ''}${run.error ? run.error.message : ''}`,
  };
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
        for (const m of text.matchAll(/(?:from\s+|import\(\s*)'((?:@[^/']+\/)?[^/']+)[^']*'/g))
          names.add(m[1]);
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

// ---------------------------------------------------------------------------------------------------
// What the stores ask of the projects: SDK levels, one version, the app's own pictures, the backup
// rules, the privacy manifest, no signing secret in git. Each check returns the faults it finds, as
// sentences; none found is an empty list.

const read = (root, ...path) => readFileSync(join(root, ...path), 'utf8');

/** The oldest levels the phone projects may name: Google Play's target rule and Capacitor 8's floors. */
// iOS: the engine floor's WebKit (.browserslistrc), the deployment target the projects must state.
export const FLOORS = {
  compileSdk: 36,
  targetSdk: 36,
  minSdk: 24,
  ios: readFloor(ROOT).webview_ios,
};

/**
 * The Android levels the app module builds with: each of compileSdk, targetSdkVersion and
 * minSdkVersion as the module's build.gradle gives it, a number or a name in variables.gradle.
 */
export function androidSdkLevels(appGradle, variablesGradle) {
  const variables = Object.fromEntries(
    [...variablesGradle.matchAll(/^\s*(\w+)\s*=\s*(\d+)\s*$/gm)].map((m) => [m[1], Number(m[2])]),
  );
  const level = (setting) => {
    const m = appGradle.match(
      new RegExp(`^\\s*${setting}\\s*=?\\s*(?:(\\d+)|rootProject\\.ext\\.(\\w+))\\s*$`, 'm'),
    );
    if (!m) return undefined;
    return m[1] !== undefined ? Number(m[1]) : variables[m[2]];
  };
  return {
    compileSdk: level('compileSdk(?:Version)?'),
    targetSdk: level('targetSdk(?:Version)?'),
    minSdk: level('minSdk(?:Version)?'),
  };
}

/** Levels under the floors, or unreadable. */
export function sdkLevelFaults(levels, floors = FLOORS) {
  return Object.entries(levels)
    .filter(([name, value]) => !(Number.isInteger(value) && value >= floors[name]))
    .map(([name, value]) => `${name} is ${value ?? 'unreadable'}, at least ${floors[name]} needed`);
}

/** The iOS deployment targets: every build configuration's in the Xcode project, and the Podfile's. */
export function iosDeploymentTargets(pbxproj, podfile) {
  const targets = [...pbxproj.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g)].map((m) => [
    'Xcode project',
    m[1],
  ]);
  const pod = podfile.match(/^\s*platform :ios, '([\d.]+)'/m);
  targets.push(['Podfile', pod ? pod[1] : undefined]);
  return targets;
}

/** Deployment targets under the floor, or missing. */
export function iosTargetFaults(targets, floor = FLOORS.ios) {
  const faults = targets
    .filter(([, value]) => !(value && parseFloat(value) >= floor))
    .map(
      ([where, value]) => `${where} deploys to iOS ${value ?? '(none)'}, at least ${floor} needed`,
    );
  if (!targets.some(([where]) => where === 'Xcode project'))
    faults.push('the Xcode project names no deployment target');
  return faults;
}

/**
 * The build number a version gives, on both stores: major * 10000 + minor * 100 + patch (0.1.0 is 100,
 * 1.2.3 is 10203). Minor and patch stay under 100, so that every later version has a larger number.
 */
export function buildNumber(version) {
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m || Number(m[2]) > 99 || Number(m[3]) > 99) {
    throw new Error(`version "${version}" is not major.minor.patch with minor and patch under 100`);
  }
  return Number(m[1]) * 10000 + Number(m[2]) * 100 + Number(m[3]);
}

/** The versions the phone projects carry: Android's versionName and versionCode, iOS's per build configuration. */
export function nativeVersions(appGradle, pbxproj) {
  return {
    android: {
      name: appGradle.match(/^\s*versionName\s*=?\s*"([^"]*)"/m)?.[1],
      code: appGradle.match(/^\s*versionCode\s*=?\s*(\d+)/m)?.[1],
    },
    ios: {
      marketing: [...pbxproj.matchAll(/MARKETING_VERSION = "?([^";]*)"?;/g)].map((m) => m[1]),
      build: [...pbxproj.matchAll(/CURRENT_PROJECT_VERSION = "?([^";]*)"?;/g)].map((m) => m[1]),
    },
  };
}

/** Where the projects' versions differ from package.json's version and the build number it gives. */
export function versionFaults(packageVersion, versions) {
  let code;
  try {
    code = String(buildNumber(packageVersion));
  } catch (error) {
    return [error.message];
  }
  const faults = [];
  const expectOne = (what, found, wanted) => {
    const values = [found].flat();
    if (values.length === 0 || values.some((v) => v !== wanted))
      faults.push(`${what}: ${values.join(', ') || 'none'} found, ${wanted} wanted`);
  };
  expectOne('Android versionName', versions.android.name, packageVersion);
  expectOne('Android versionCode', versions.android.code, code);
  expectOne('iOS MARKETING_VERSION', versions.ios.marketing, packageVersion);
  expectOne('iOS CURRENT_PROJECT_VERSION', versions.ios.build, code);
  return faults;
}

/** The files of one of Capacitor's project templates (the command line's assets), path → content. */
export function capacitorTemplate(name, root = ROOT) {
  const archive = gunzipSync(
    readFileSync(join(root, 'node_modules', '@capacitor', 'cli', 'assets', `${name}.tar.gz`)),
  );
  const files = new Map();
  let longName;
  for (let at = 0; at + 512 <= archive.length;) {
    const header = archive.subarray(at, at + 512);
    if (header.every((byte) => byte === 0)) break;
    const text = (from, to) => header.subarray(from, to).toString('utf8').replace(/\0.*$/s, '');
    const size = parseInt(text(124, 136).trim() || '0', 8);
    const type = text(156, 157);
    const body = archive.subarray(at + 512, at + 512 + size);
    const prefix = text(345, 500);
    const name = longName ?? (prefix ? `${prefix}/${text(0, 100)}` : text(0, 100));
    longName = undefined;
    if (type === 'x') longName = body.toString('utf8').match(/\d+ path=([^\n]*)\n/)?.[1];
    else if (type === 'L') longName = body.toString('utf8').replace(/\0.*$/s, '');
    else if (type === '0' || type === '')
      files.set(name.replace(/^(\.\/)+/, ''), Buffer.from(body));
    at += 512 + Math.ceil(size / 512) * 512;
  }
  return files;
}

const sha256 = (buffer) => createHash('sha256').update(buffer).digest('hex');

/** The Android Gradle plugin a build.gradle's classpath names. */
const androidGradlePlugin = (gradle) =>
  gradle.match(/classpath\s+'com\.android\.tools\.build:gradle:([^']+)'/)?.[1];
/** The Gradle distribution a wrapper's properties name. */
const gradleDistribution = (properties) => properties.match(/^distributionUrl=(.*)$/m)?.[1]?.trim();

/**
 * The SHA-256 Gradle publishes for each distribution the wrapper may name (gradle.org's release
 * checksums): the wrapper refuses a download that does not match it.
 */
export const GRADLE_DISTRIBUTION_SHA256 = Object.freeze({
  'gradle-8.14.3-all.zip': 'ed1a8d686605fd7c23bdf62c7fc7add1c5b23b2bbc3721e661934ef4a4911d7c',
});

/** Whether the wrapper's properties pin the published checksum of the distribution they name. */
export function wrapperChecksumFaults(properties, published = GRADLE_DISTRIBUTION_SHA256) {
  const file = gradleDistribution(properties)?.split('/').pop();
  const sum = properties.match(/^distributionSha256Sum=(\S*)\s*$/m)?.[1];
  const wanted = file && published[file];
  if (!wanted)
    return [
      `no published checksum is known for ${file ?? 'the distribution'}: add Gradle's to GRADLE_DISTRIBUTION_SHA256`,
    ];
  return sum === wanted
    ? []
    : [`distributionSha256Sum is ${sum || 'missing'}, Gradle publishes ${wanted} for ${file}`];
}

/**
 * Where the Android build's tools differ from those of Capacitor's own Android project: the Android
 * Gradle plugin, and the Gradle wrapper (its distribution and its jar); and a wrapper without the
 * distribution's published checksum.
 */
export function gradleFaults(root = ROOT, template = capacitorTemplate('android-template')) {
  const text = (path) => template.get(path)?.toString('utf8') ?? '';
  const faults = [];
  const plugin = androidGradlePlugin(read(root, 'android/build.gradle'));
  const wanted = androidGradlePlugin(text('build.gradle'));
  if (!wanted || plugin !== wanted)
    faults.push(`Android Gradle plugin ${plugin ?? '(none)'}, Capacitor names ${wanted}`);
  const properties = read(root, 'android/gradle/wrapper/gradle-wrapper.properties');
  faults.push(...wrapperChecksumFaults(properties));
  const distribution = gradleDistribution(properties);
  const wantedDistribution = gradleDistribution(text('gradle/wrapper/gradle-wrapper.properties'));
  if (!wantedDistribution || distribution !== wantedDistribution)
    faults.push(
      `Gradle wrapper ${distribution ?? '(none)'}, Capacitor names ${wantedDistribution}`,
    );
  const jar = template.get('gradle/wrapper/gradle-wrapper.jar');
  if (!jar || !readFileSync(join(root, 'android/gradle/wrapper/gradle-wrapper.jar')).equals(jar))
    faults.push("the Gradle wrapper jar is not the one of Capacitor's project");
  return faults;
}
const IMAGE = /\.(png|jpe?g|webp)$/i;

/** Every file under `dir` (relative to `root`), as paths relative to `root`. */
function filesUnder(root, dir) {
  const found = [];
  const walk = (folder) => {
    if (!existsSync(join(root, folder))) return;
    for (const entry of readdirSync(join(root, folder))) {
      const path = `${folder}/${entry}`;
      if (statSync(join(root, path)).isDirectory()) walk(path);
      else found.push(path);
    }
  };
  walk(dir);
  return found;
}

/** The app's pictures (Android resources, iOS asset catalogue) that are byte for byte one of the templates' placeholders. */
export function placeholderPictures(
  root = ROOT,
  templates = [capacitorTemplate('android-template'), capacitorTemplate('ios-pods-template')],
) {
  const placeholders = new Set(
    templates.flatMap((files) =>
      [...files].filter(([path]) => IMAGE.test(path)).map(([, body]) => sha256(body)),
    ),
  );
  return [
    ...filesUnder(root, 'android/app/src/main/res'),
    ...filesUnder(root, 'ios/App/App/Assets.xcassets'),
  ].filter((path) => IMAGE.test(path) && placeholders.has(sha256(readFileSync(join(root, path)))));
}

export const ANDROID_DENSITIES = ['mdpi', 'hdpi', 'xhdpi', 'xxhdpi', 'xxxhdpi'];

/** The width, height and PNG colour type of a PNG file's picture (colour type 6 has an alpha channel). */
export function pngInfo(buffer) {
  if (buffer.subarray(1, 4).toString('latin1') !== 'PNG') return undefined;
  return {
    width: buffer.readUInt32BE(16),
    height: buffer.readUInt32BE(20),
    colourType: buffer[25],
  };
}

/**
 * What the launcher icon and splash need and lack: Android's adaptive icon and its two layers, the
 * legacy and round icons in every density, the splash light and dark upright and on its side; the App
 * Store icon (1024 px, no transparency) and the iOS splash light and dark.
 */
export function launcherPictureFaults(root = ROOT) {
  const faults = [];
  const res = 'android/app/src/main/res';
  const has = (path) => existsSync(join(root, path));
  for (const density of ANDROID_DENSITIES) {
    for (const name of [
      'ic_launcher',
      'ic_launcher_round',
      'ic_launcher_foreground',
      'ic_launcher_background',
    ]) {
      if (!has(`${res}/mipmap-${density}/${name}.png`))
        faults.push(`mipmap-${density}/${name}.png missing`);
    }
    for (const variant of ['port', 'land', 'port-night', 'land-night']) {
      if (!has(`${res}/drawable-${variant}-${density}/splash.png`))
        faults.push(`drawable-${variant}-${density}/splash.png missing`);
    }
  }
  for (const name of ['ic_launcher', 'ic_launcher_round']) {
    const file = `${res}/mipmap-anydpi-v26/${name}.xml`;
    const xml = has(file) ? read(root, file) : '';
    for (const layer of ['background', 'foreground']) {
      const m = xml.match(
        new RegExp(`<${layer}>[\\s\\S]*?android:drawable="@mipmap/(\\w+)"[\\s\\S]*?</${layer}>`),
      );
      if (!m || !has(`${res}/mipmap-xxxhdpi/${m[1]}.png`))
        faults.push(`${name}.xml has no ${layer} layer of the app's own`);
    }
  }
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  if (
    !/android:icon="@mipmap\/ic_launcher"/.test(manifest) ||
    !/android:roundIcon="@mipmap\/ic_launcher_round"/.test(manifest)
  ) {
    faults.push('the manifest does not name the launcher icon and round icon');
  }

  const catalogue = 'ios/App/App/Assets.xcassets';
  const icons =
    JSON.parse(read(root, catalogue, 'AppIcon.appiconset', 'Contents.json')).images ?? [];
  const storeIcon = icons.find((image) => image.size === '1024x1024' && image.filename);
  const storeIconFile =
    storeIcon && join(root, catalogue, 'AppIcon.appiconset', storeIcon.filename);
  const info =
    storeIconFile && existsSync(storeIconFile) ? pngInfo(readFileSync(storeIconFile)) : undefined;
  if (!info) faults.push('the App Store icon (1024x1024) is missing');
  else if (
    info.width !== 1024 ||
    info.height !== 1024 ||
    info.colourType === 4 ||
    info.colourType === 6
  ) {
    faults.push(
      `the App Store icon is ${info.width}x${info.height}${info.colourType >= 4 ? ' with transparency' : ''}, 1024x1024 opaque wanted`,
    );
  }
  const splashes =
    JSON.parse(read(root, catalogue, 'Splash.imageset', 'Contents.json')).images ?? [];
  const dark = (image) =>
    (image.appearances ?? []).some((a) => a.appearance === 'luminosity' && a.value === 'dark');
  for (const [what, pick] of [
    ['light', (image) => !dark(image)],
    ['dark', dark],
  ]) {
    const files = splashes.filter(pick).map((image) => image.filename);
    if (
      files.length === 0 ||
      files.some((file) => !file || !has(`${catalogue}/Splash.imageset/${file}`))
    )
      faults.push(`the iOS ${what} splash is missing`);
  }
  return faults;
}

/** The SharedPreferences file the secure-storage plugin keeps its encrypted items in (read from its Android source). */
export function secureStoragePreferencesFile(root = ROOT) {
  const dir = join(
    root,
    'node_modules',
    '@aparajita',
    'capacitor-secure-storage',
    'android',
    'src',
    'main',
    'java',
  );
  const source = filesUnder(dir, '.')
    .map((path) => readFileSync(join(dir, path), 'utf8'))
    .join('\n');
  const name = source.match(/SHARED_PREFERENCES\s*=\s*"([^"]+)"/)?.[1];
  if (!name)
    throw new Error(
      'the secure-storage plugin no longer names its SharedPreferences file: look again where it keeps its items',
    );
  return `${name}.xml`;
}

/** The attributes of the manifest's <application> element. */
function applicationAttributes(manifest) {
  const element = manifest.match(/<application\b([^>]*)>/)?.[1] ?? '';
  return Object.fromEntries([...element.matchAll(/([\w:]+)="([^"]*)"/g)].map((m) => [m[1], m[2]]));
}

/** The XML resource an attribute value such as "@xml/backup_rules" names, or undefined. */
const xmlResource = (root, value) => {
  const m = /^@xml\/(\w+)$/.exec(value ?? '');
  const file = m && join(root, 'android', 'app', 'src', 'main', 'res', 'xml', `${m[1]}.xml`);
  return file && existsSync(file) ? readFileSync(file, 'utf8') : undefined;
};

const excludes = (xml, file) =>
  new RegExp(`<exclude\\s+domain="sharedpref"\\s+path="${file.replace(/\./g, '\\.')}"\\s*/>`).test(
    xml,
  );

/**
 * Whether Android's backups leave the credential store behind: the data-extraction rules (Android
 * 12 and later) for cloud backup and device transfer, the full-backup rules for older ones.
 */
export function backupRuleFaults(
  root = ROOT,
  preferencesFile = secureStoragePreferencesFile(root),
) {
  const attributes = applicationAttributes(read(root, 'android/app/src/main/AndroidManifest.xml'));
  const faults = [];
  const extraction = xmlResource(root, attributes['android:dataExtractionRules']);
  if (!extraction) faults.push('the manifest names no data-extraction rules');
  else {
    for (const section of ['cloud-backup', 'device-transfer']) {
      const body = extraction.match(
        new RegExp(`<${section}\\b[^>]*>([\\s\\S]*?)</${section}>`),
      )?.[1];
      if (!body || !excludes(body, preferencesFile))
        faults.push(`${section} does not exclude ${preferencesFile}`);
    }
  }
  const fullBackup = xmlResource(root, attributes['android:fullBackupContent']);
  if (!fullBackup) faults.push('the manifest names no full-backup rules');
  else if (!excludes(fullBackup, preferencesFile))
    faults.push(`the full-backup rules do not exclude ${preferencesFile}`);
  return faults;
}

/**
 * The app manifest's file providers that share more than a plugin needs: the external storage's root,
 * the device's root or a whole cache.
 */
export function fileProviderFaults(root = ROOT) {
  const faults = [];
  const manifest = read(root, 'android/app/src/main/AndroidManifest.xml');
  for (const provider of manifest.match(/<provider\b[\s\S]*?(?:\/>|<\/provider>)/g) ?? []) {
    const paths = xmlResource(root, provider.match(/android:resource="([^"]+)"/)?.[1]) ?? '';
    for (const m of paths.matchAll(
      /<(external-path|root-path|cache-path|external-cache-path)\b[^>]*path="([^"]*)"/g,
    )) {
      if (
        m[1] === 'external-path' ||
        m[1] === 'root-path' ||
        m[2] === '.' ||
        m[2] === '/' ||
        m[2] === ''
      ) {
        faults.push(`a provider of the app shares ${m[1]} "${m[2]}"`);
      }
    }
  }
  return faults;
}

/**
 * Whether the Android app refuses cleartext everywhere: the manifest names a network security config
 * whose base forbids it, no domain of which allows it, trusting no user-added authority, and does not
 * turn cleartext on itself.
 */
export function cleartextFaults(root = ROOT) {
  const attributes = applicationAttributes(read(root, 'android/app/src/main/AndroidManifest.xml'));
  const faults = [];
  if (attributes['android:usesCleartextTraffic'] === 'true')
    faults.push('the manifest allows cleartext traffic');
  const config = xmlResource(root, attributes['android:networkSecurityConfig']);
  if (!config) return [...faults, 'the manifest names no network security config'];
  if (!/<base-config\b[^>]*\bcleartextTrafficPermitted="false"/.test(config))
    faults.push("the network security config's base does not forbid cleartext");
  if (/<domain-config\b[^>]*\bcleartextTrafficPermitted="true"/.test(config))
    faults.push('a domain of the network security config allows cleartext');
  if (/<certificates\b[^>]*\bsrc="user"/.test(config))
    faults.push('the network security config trusts user-added certificate authorities');
  return faults;
}

/** The package scripts Capacitor runs before it copies the site into the phone projects. */
export const PHONE_COPY_HOOKS = ['capacitor:sync:before', 'capacitor:copy:before'];

/** Whether both hooks run the check that only a release build reaches the phones. */
export function phoneCopyHookFaults(packageJson) {
  return PHONE_COPY_HOOKS.filter(
    (hook) => !/^node scripts\/phone-copy-check\.mjs$/.test(packageJson.scripts?.[hook] ?? ''),
  ).map((hook) => `package.json's ${hook} does not run node scripts/phone-copy-check.mjs`);
}

/** Whether the file opener plugin still brings the provider of its own that the open-with flow goes through. */
export function openerProviderFaults(root = ROOT) {
  const manifest = join(
    root,
    'node_modules',
    '@capacitor-community',
    'file-opener',
    'android',
    'src',
    'main',
    'AndroidManifest.xml',
  );
  return existsSync(manifest) &&
    /android:authorities="\$\{applicationId\}\.file\.opener\.provider"/.test(
      readFileSync(manifest, 'utf8'),
    )
    ? []
    : [
        'the file opener plugin no longer declares a provider of its own: the open-with flow needs one',
      ];
}

/** The version text the app shows (AppSettings.APP_VERSION in src/app/app-settings.ts). */
export const shownVersion = (appSettings) => appSettings.match(/APP_VERSION\s*=\s*'([^']*)'/)?.[1];

/** The files that carry the version besides package.json. */
export const VERSION_FILES = {
  gradle: 'android/app/build.gradle',
  pbxproj: 'ios/App/App.xcodeproj/project.pbxproj',
  appSettings: 'src/app/app-settings.ts',
};

/**
 * Writes `version` (major.minor.patch) and its build number into the phone projects and the shown
 * version ("v" and the version): what `npm version` runs after changing package.json.
 */
export function writeVersion(version, root = ROOT) {
  const code = buildNumber(version);
  const edit = (file, replacements) => {
    let text = read(root, file);
    for (const [pattern, value] of replacements) {
      if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`);
      text = text.replace(pattern, value);
    }
    writeFileSync(join(root, file), text);
  };
  edit(VERSION_FILES.gradle, [
    [/^(\s*versionCode\s*=?\s*)\d+/m, `$1${code}`],
    [/^(\s*versionName\s*=?\s*)"[^"]*"/m, `$1"${version}"`],
  ]);
  edit(VERSION_FILES.pbxproj, [
    [/MARKETING_VERSION = [^;]*;/g, `MARKETING_VERSION = ${version};`],
    [/CURRENT_PROJECT_VERSION = [^;]*;/g, `CURRENT_PROJECT_VERSION = ${code};`],
  ]);
  edit(VERSION_FILES.appSettings, [[/(APP_VERSION\s*=\s*)'[^']*'/, `$1'v${version}'`]]);
}

/** The required-reason API entries that the plugins of the app make the iOS privacy manifest carry. */
export const PRIVACY_REASONS = {
  '@capacitor/preferences': ['NSPrivacyAccessedAPICategoryUserDefaults', 'CA92.1'],
  '@capacitor/filesystem': ['NSPrivacyAccessedAPICategoryFileTimestamp', 'C617.1'],
};

export const PRIVACY_MANIFEST = 'ios/App/App/PrivacyInfo.xcprivacy';

/** A property list's top-level <key>…</key><value> pairs, the value as raw XML. */
function plistEntries(xml) {
  const dict = xml.match(/<plist[^>]*>\s*<dict>([\s\S]*)<\/dict>\s*<\/plist>/)?.[1] ?? '';
  const entries = {};
  let rest = dict.trim();
  let m;
  while ((m = /^<key>([^<]+)<\/key>\s*/.exec(rest))) {
    const key = m[1];
    rest = rest.slice(m[0].length);
    const value = matchElement(rest);
    if (!value) break;
    entries[key] = value;
    rest = rest.slice(value.length).trim();
  }
  return entries;
}

// The one XML element at the start of `text`, nested elements of the same name included.
function matchElement(text) {
  const open = /^<(\w+)(\s*\/)?>/.exec(text);
  if (!open) return undefined;
  if (open[2]) return open[0];
  const name = open[1];
  let depth = 0;
  const tags = new RegExp(`<(/?)${name}(\\s*/)?>`, 'g');
  let t;
  while ((t = tags.exec(text))) {
    if (t[2]) continue;
    depth += t[1] ? -1 : 1;
    if (depth === 0) return text.slice(0, t.index + t[0].length);
  }
  return undefined;
}

/**
 * What the iOS privacy manifest gets wrong: tracking on or tracking domains listed, data declared as
 * collected, a required-reason entry that a plugin of the app needs and the manifest lacks.
 */
export function privacyManifestFaults(xml, pluginNames) {
  const entries = plistEntries(xml);
  const faults = [];
  if (entries.NSPrivacyTracking !== '<false/>') faults.push('NSPrivacyTracking is not false');
  for (const key of ['NSPrivacyTrackingDomains', 'NSPrivacyCollectedDataTypes']) {
    if (!/^<array\s*\/>$|^<array>\s*<\/array>$/.test(entries[key] ?? ''))
      faults.push(`${key} is not an empty list`);
  }
  const accessed = entries.NSPrivacyAccessedAPITypes ?? '';
  for (const name of pluginNames) {
    const reason = PRIVACY_REASONS[name];
    if (!reason) continue;
    const [category, code] = reason;
    const entry = (accessed.match(/<dict>[\s\S]*?<\/dict>/g) ?? []).find((d) =>
      d.includes(`<string>${category}</string>`),
    );
    if (!entry || !entry.includes(`<string>${code}</string>`))
      faults.push(`${name} needs ${category} with reason ${code}`);
  }
  return faults;
}

/** Whether the Xcode project bundles the privacy manifest with the app: a file of the App group, in the App target's resources. */
export function privacyManifestInProjectFaults(pbxproj) {
  const ref = pbxproj.match(
    /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference;[^}]*path = PrivacyInfo\.xcprivacy;/,
  )?.[1];
  if (!ref) return ['the Xcode project has no file reference to PrivacyInfo.xcprivacy'];
  const buildFile = pbxproj.match(
    new RegExp(
      `(\\w{24}) /\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${ref} `,
    ),
  )?.[1];
  const faults = [];
  const appGroup =
    pbxproj.match(/\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);/)?.[1] ?? '';
  if (!appGroup.includes(ref)) faults.push('PrivacyInfo.xcprivacy is not in the App group');
  const resources =
    pbxproj.match(
      /\/\* Resources \*\/ = \{\s*isa = PBXResourcesBuildPhase;[^}]*files = \(([^)]*)\);/,
    )?.[1] ?? '';
  if (!buildFile || !resources.includes(buildFile))
    faults.push('PrivacyInfo.xcprivacy is not copied into the app (Resources build phase)');
  return faults;
}

/**
 * The Xcode project as Capacitor 8 lays it out: the scene life cycle (the scene manifest naming the
 * SceneDelegate, which the App target compiles), and no value the migration left unset.
 */
export function iosSceneFaults(pbxproj, infoPlist) {
  const faults = [];
  if (/=\s*undefined;/.test(pbxproj)) faults.push('the Xcode project holds a value "undefined"');
  if (
    !/<key>UIApplicationSceneManifest<\/key>[\s\S]*<string>\$\(PRODUCT_MODULE_NAME\)\.SceneDelegate<\/string>/.test(
      infoPlist,
    )
  ) {
    faults.push('Info.plist has no scene manifest naming the SceneDelegate');
  }
  const sources =
    pbxproj.match(
      /\/\* Sources \*\/ = \{\s*isa = PBXSourcesBuildPhase;[^}]*files = \(([^)]*)\);/,
    )?.[1] ?? '';
  if (!sources.includes('SceneDelegate.swift in Sources'))
    faults.push('the App target does not compile SceneDelegate.swift');
  return faults;
}

/** Signing secrets by name: keystores, certificates with their keys, provisioning profiles. */
const SECRET_FILE = /\.(jks|keystore|p12|mobileprovision|provisionprofile)$/i;
/** A properties entry that holds a password (storePassword=…, keyPassword: …, password=…). */
const PASSWORD_ENTRY = /^[ \t]*[\w.-]*password[\w.-]*[ \t]*[=:][ \t]*\S/im;

/** The files git tracks in `root`. */
export function trackedFiles(root = ROOT) {
  const run = spawnSync('git', ['ls-files', '-z'], { cwd: root, encoding: 'utf8' });
  if (run.status !== 0) throw new Error(`git ls-files failed: ${run.stderr}`);
  return run.stdout.split('\0').filter(Boolean);
}

/** Tracked files that hold a signing secret: a keystore, a certificate, a provisioning profile, a properties file with a password. */
export function trackedSigningSecrets(root = ROOT, files = trackedFiles(root)) {
  return files.filter(
    (file) =>
      SECRET_FILE.test(file) ||
      (file.endsWith('.properties') &&
        existsSync(join(root, file)) &&
        PASSWORD_ENTRY.test(readFileSync(join(root, file), 'utf8'))),
  );
}

/** Whether git ignores `path` (relative to `root`). */
export function gitIgnores(path, root = ROOT) {
  return spawnSync('git', ['check-ignore', '-q', '--no-index', path], { cwd: root }).status === 0;
}

/** The files of the phone projects that are not ignored (tracked or new), path → content hash: what sync must leave as it was. */
export function projectSnapshot(root = ROOT) {
  const run = spawnSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', 'android', 'ios'],
    { cwd: root, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`git ls-files failed: ${run.stderr}`);
  return new Map(
    run.stdout
      .split('\0')
      .filter((file) => file && existsSync(join(root, file)))
      .map((file) => [file, sha256(readFileSync(join(root, file)))]),
  );
}
