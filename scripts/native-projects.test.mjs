// The phone projects: `npx cap sync` passes on this machine (no Android SDK, no Xcode needed), the
// committed projects are the ones sync makes from package.json, every Capacitor plugin the app depends
// on is registered in both, and the projects meet what the stores ask (SDK levels, one version, the
// app's own icon and splash, the backup rules, the privacy manifest, no signing secret in git). Run by
// `npm run test:native` (part of `npm test`).
import { spawnSync } from 'node:child_process';
import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { buildReleaseApp, ROOT } from './build.mjs';
import {
  androidSdkLevels,
  backupRuleFaults,
  buildNumber,
  capacitor,
  capacitorPlugins,
  capacitorTemplate,
  cleartextFaults,
  fileProviderFaults,
  gitIgnores,
  gradleFaults,
  importedPlugins,
  iosDeploymentTargets,
  iosSceneFaults,
  iosTargetFaults,
  launcherPictureFaults,
  missingOnAndroid,
  missingOnIos,
  nativeVersions,
  openerProviderFaults,
  PHONE_COPY_HOOKS,
  phoneCopyHookFaults,
  placeholderPictures,
  PRIVACY_MANIFEST,
  privacyManifestFaults,
  privacyManifestInProjectFaults,
  projectSnapshot,
  sdkLevelFaults,
  secureStoragePreferencesFile,
  shownVersion,
  trackedSigningSecrets,
  VERSION_FILES,
  versionFaults,
  wrapperChecksumFaults,
  writeVersion,
} from './native-projects.mjs';
import { phoneCopyFaults, STAMP_FILE, writeStamp } from './phone-copy-check.mjs';

const plugins = capacitorPlugins();
const read = (path) => readFileSync(join(ROOT, path), 'utf8');
const packageVersion = JSON.parse(read('package.json')).version;
let before;
let sync;

// Scratch folders of the fixture cases, removed after each test.
const scratch = [];
const fixtureRoot = (files) => {
  const root = mkdtempSync(join(tmpdir(), 'velmar-native-'));
  scratch.push(root);
  for (const [path, content] of Object.entries(files)) {
    mkdirSync(dirname(join(root, path)), { recursive: true });
    writeFileSync(join(root, path), content);
  }
  return root;
};
afterEach(() => {
  for (const root of scratch.splice(0)) rmSync(root, { recursive: true, force: true });
});

// The settings of the release build the sync below copies when www/ holds none (a fresh clone, or a
// site the copy would refuse).
const TEST_RELEASE = {
  apiUrl: 'https://contenidos.example.org/api/',
  websiteUrl: 'https://velmar.example.org/',
};

beforeAll(async () => {
  // Sync copies the built site into the projects, and only a release build passes its hook: an
  // existing release build is kept.
  if (phoneCopyFaults(join(ROOT, 'www', 'browser')).length > 0)
    await buildReleaseApp({ ...TEST_RELEASE, quiet: true });
  before = projectSnapshot();
  sync = capacitor(['sync']);
});

describe('npx cap sync', () => {
  test('passes without the phone SDKs', () => {
    expect(sync.status, sync.output).toBe(0);
  });

  test('changes no file of android/ or ios/ that git keeps (they were synced after the last plugin change)', () => {
    const after = projectSnapshot();
    const changed = [...new Set([...before.keys(), ...after.keys()])].filter(
      (file) => before.get(file) !== after.get(file),
    );
    expect(changed, 'run `npx cap sync` and commit android/ and ios/').toEqual([]);
  });
});

describe('only a release build reaches the phones', () => {
  const SITE = {
    'www/browser/index.html':
      '<html><head><meta charset="utf-8"><meta http-equiv="Content-Security-Policy" content="default-src \'self\'"></head></html>',
    'www/browser/main.js': 'main()',
  };
  /** A site as npm run build leaves it, stamped with `settings`; `after` changes it afterwards. */
  const stampedSite = (settings, after = () => undefined) => {
    const root = fixtureRoot(SITE);
    const site = join(root, 'www', 'browser');
    writeStamp(site, { ...TEST_RELEASE, ...settings });
    after(site);
    return site;
  };

  test.each([
    ['a release build for an HTTPS server', {}, () => undefined, []],
    [
      'a plain ng build (no stamp)',
      {},
      (site) => rmSync(join(site, '..', STAMP_FILE)),
      [/not made by npm run build/],
    ],
    [
      'a build written over the release one',
      {},
      (site) => writeFileSync(join(site, 'main.js'), 'other()'),
      [/changed after npm run build made it/],
    ],
    [
      'a file added after it',
      {},
      (site) => writeFileSync(join(site, 'extra.js'), 'x'),
      [/changed after npm run build/],
    ],
    [
      'a loopback API',
      { apiUrl: 'http://127.0.0.1:3000/api/' },
      () => undefined,
      [/API_URL=http:\/\/127\.0\.0\.1:3000\/api\/: the phones need an HTTPS content server/],
    ],
    [
      'a plain-http web site',
      { websiteUrl: 'http://velmar.example.org/' },
      () => undefined,
      [/WEBSITE_URL=http:\/\/velmar\.example\.org\/: the phones open only HTTPS/],
    ],
    [
      'loopback file origins',
      { fileOrigins: ['https://archivos.example.org', 'http://127.0.0.1:3001'] },
      () => undefined,
      [/admits files from http:\/\/127\.0\.0\.1:3001/],
    ],
    [
      'a page without its policy',
      {},
      (site) => {
        writeFileSync(join(site, 'index.html'), '<html><head></head></html>');
        writeStamp(site, TEST_RELEASE);
      },
      [/no Content-Security-Policy/],
    ],
  ])('%s', (_case, settings, after, faults) => {
    const found = phoneCopyFaults(stampedSite(settings, after));
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault));
  });

  test('npx cap sync and npx cap copy run the check first', () => {
    const packageJson = JSON.parse(read('package.json'));
    expect(phoneCopyHookFaults(packageJson)).toEqual([]);
    const unhooked = {
      ...packageJson,
      scripts: { ...packageJson.scripts, [PHONE_COPY_HOOKS[1]]: undefined },
    };
    expect(phoneCopyHookFaults(unhooked)).toEqual([
      "package.json's capacitor:copy:before does not run node scripts/phone-copy-check.mjs",
    ]);
  });

  // `cap sync` fails with the hook; `cap copy` reports the copy failed but leaves with status 0.
  test.each([
    ['sync', (run) => expect(run.status).toBe(1)],
    ['copy', (run) => expect(`${run.stdout}${run.stderr}`).toContain('copy android - failed!')],
  ])('npx cap %s stops on a plain build, saying why, and copies nothing', (command, failed) => {
    const site = stampedSite({}, (dir) => rmSync(join(dir, '..', STAMP_FILE)));
    const copied = join(ROOT, 'android', 'app', 'src', 'main', 'assets', 'public', 'index.html');
    // A copy would write the file anew, even with the same text.
    const written = () => (existsSync(copied) ? statSync(copied).mtimeMs : undefined);
    const before = written();
    // Capacitor hands its hooks the web folder in CAPACITOR_WEB_DIR; the environment's value wins.
    const run = spawnSync(
      process.execPath,
      [join(ROOT, 'node_modules', '@capacitor', 'cli', 'bin', 'capacitor'), command, 'android'],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, CI: 'true', FORCE_COLOR: '0', CAPACITOR_WEB_DIR: site },
        timeout: 120_000,
      },
    );
    failed(run);
    expect(`${run.stdout}${run.stderr}`).toMatch(
      /Not copying .* into the phone apps:\n- the site was not made by npm run build/,
    );
    expect(written()).toBe(before);
  });
});

describe('Capacitor plugins of the app', () => {
  test("are exactly the plugin packages the app's code imports", () => {
    expect(plugins.map((p) => p.name).sort()).toEqual(importedPlugins(join(ROOT, 'src')));
  });

  test.each(plugins.filter((p) => p.android).map((p) => [p.name, p]))(
    '%s is registered in android/',
    (_name, plugin) => {
      expect(missingOnAndroid(plugin)).toEqual([]);
    },
  );

  test.each(plugins.filter((p) => p.ios).map((p) => [p.name, p]))(
    '%s is registered in ios/',
    (_name, plugin) => {
      expect(missingOnIos(plugin)).toEqual([]);
    },
  );
});

describe('platform levels', () => {
  test('Android compiles and targets SDK 36 or later, from SDK 24 on, with the build tools Capacitor 8 names', () => {
    expect(
      sdkLevelFaults(
        androidSdkLevels(read('android/app/build.gradle'), read('android/variables.gradle')),
      ),
    ).toEqual([]);
    expect(gradleFaults()).toEqual([]);
  });

  const wrapper = read('android/gradle/wrapper/gradle-wrapper.properties');
  test.each([
    [
      'no checksum',
      wrapper.replace(/^distributionSha256Sum=.*\n/m, ''),
      [
        /^distributionSha256Sum is missing, Gradle publishes ed1a8d68\w+ for gradle-8\.14\.3-all\.zip$/,
      ],
    ],
    [
      'another checksum',
      wrapper.replace(/^(distributionSha256Sum=).*$/m, `$1${'0'.repeat(64)}`),
      [/^distributionSha256Sum is 0{64}, Gradle publishes/],
    ],
    [
      'a distribution of unknown checksum',
      wrapper.replace('gradle-8.14.3-all.zip', 'gradle-8.14.3-bin.zip'),
      [/no published checksum is known for gradle-8\.14\.3-bin\.zip/],
    ],
  ])('a Gradle wrapper with %s is found', (_case, properties, faults) => {
    expect(wrapperChecksumFaults(wrapper)).toEqual([]);
    const found = wrapperChecksumFaults(properties);
    expect(found).toHaveLength(faults.length);
    faults.forEach((fault, i) => expect(found[i]).toMatch(fault));
  });

  const variables =
    'ext {\n    minSdkVersion = 24\n    compileSdkVersion = 36\n    targetSdkVersion = 36\n}';
  const appGradle =
    'android {\n    compileSdk = rootProject.ext.compileSdkVersion\n    defaultConfig {\n        minSdkVersion rootProject.ext.minSdkVersion\n        targetSdkVersion rootProject.ext.targetSdkVersion\n    }\n}';
  test.each([
    ['the levels of variables.gradle', appGradle, variables, []],
    [
      'a target still at 35',
      appGradle,
      variables.replace('targetSdkVersion = 36', 'targetSdkVersion = 35'),
      ['targetSdk is 35, at least 36 needed'],
    ],
    [
      'a module that names its own minimum',
      appGradle.replace('minSdkVersion rootProject.ext.minSdkVersion', 'minSdkVersion 23'),
      variables,
      ['minSdk is 23, at least 24 needed'],
    ],
    [
      'a level the module does not name',
      appGradle.replace(/^.*compileSdk.*$/m, ''),
      variables,
      ['compileSdk is unreadable, at least 36 needed'],
    ],
  ])('reads %s', (_case, app, vars, faults) => {
    expect(sdkLevelFaults(androidSdkLevels(app, vars))).toEqual(faults);
  });

  test('iOS deploys to the engine floor or later in every build configuration and the Podfile, on the scene life cycle', () => {
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(iosTargetFaults(iosDeploymentTargets(pbxproj, read('ios/App/Podfile')))).toEqual([]);
    expect(iosSceneFaults(pbxproj, read('ios/App/App/Info.plist'))).toEqual([]);
  });

  test("a Podfile left at 15, or a migration's unset value in the Xcode project, are found", () => {
    const pbxproj = read('ios/App/App.xcodeproj/project.pbxproj');
    expect(iosTargetFaults(iosDeploymentTargets(pbxproj, "platform :ios, '15.0'"))).toEqual([
      'Podfile deploys to iOS 15.0, at least 16 needed',
    ]);
    const broken = pbxproj.replace(
      'lastKnownFileType = sourcecode.swift; path = SceneDelegate.swift;',
      'explicitFileType = undefined; path = SceneDelegate.swift;',
    );
    expect(iosSceneFaults(broken, read('ios/App/App/Info.plist'))).toEqual([
      'the Xcode project holds a value "undefined"',
    ]);
  });
});

describe('one version', () => {
  test("package.json's version is Android's and iOS's, with the build number its rule gives, and the shown \"v\" version", () => {
    expect(
      versionFaults(
        packageVersion,
        nativeVersions(read(VERSION_FILES.gradle), read(VERSION_FILES.pbxproj)),
      ),
    ).toEqual([]);
    expect(shownVersion(read(VERSION_FILES.appSettings))).toBe(`v${packageVersion}`);
  });

  test.each([
    ['0.1.0', 100],
    ['1.2.3', 10203],
    ['2.0.0', 20000],
    ['10.99.99', 109999],
  ])('version %s has build number %i', (version, code) => {
    expect(buildNumber(version)).toBe(code);
  });

  test.each(['1.2', '1.100.0', '1.2.100', '1.2.3-beta.1', 'v1.2.3'])(
    'version "%s" is refused: its build number could not grow with it',
    (version) => {
      expect(() => buildNumber(version)).toThrow(/major\.minor\.patch/);
    },
  );

  test('a project that lags behind package.json is named', () => {
    const versions = {
      android: { name: '0.1.0', code: '100' },
      ios: { marketing: ['0.2.0', '0.1.0'], build: ['200', '200'] },
    };
    expect(versionFaults('0.2.0', versions)).toEqual([
      'Android versionName: 0.1.0 found, 0.2.0 wanted',
      'Android versionCode: 100 found, 200 wanted',
      'iOS MARKETING_VERSION: 0.2.0, 0.1.0 found, 0.2.0 wanted',
    ]);
  });

  test("npm version's hook writes a new version into every place, which then agree", () => {
    const root = fixtureRoot(
      Object.fromEntries(Object.values(VERSION_FILES).map((file) => [file, read(file)])),
    );
    writeVersion('1.4.2', root);
    const text = (file) => readFileSync(join(root, file), 'utf8');
    expect(
      versionFaults(
        '1.4.2',
        nativeVersions(text(VERSION_FILES.gradle), text(VERSION_FILES.pbxproj)),
      ),
    ).toEqual([]);
    expect(nativeVersions(text(VERSION_FILES.gradle), text(VERSION_FILES.pbxproj)).android).toEqual(
      { name: '1.4.2', code: '10402' },
    );
    expect(shownVersion(text(VERSION_FILES.appSettings))).toBe('v1.4.2');
  });
});

describe("the app's own launcher icon and splash", () => {
  test("every icon and splash of both projects is there, and none is one of Capacitor's placeholders", () => {
    expect(launcherPictureFaults()).toEqual([]);
    expect(placeholderPictures()).toEqual([]);
  });

  test('a placeholder left in place is found, whatever it is called', () => {
    const template = capacitorTemplate('android-template');
    const root = fixtureRoot({
      'android/app/src/main/res/mipmap-hdpi/ic_launcher.png': template.get(
        'app/src/main/res/mipmap-hdpi/ic_launcher.png',
      ),
      'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png':
        capacitorTemplate('ios-pods-template').get(
          'App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
        ),
      'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png': readFileSync(
        join(ROOT, 'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png'),
      ),
    });
    expect(placeholderPictures(root).sort()).toEqual([
      'android/app/src/main/res/mipmap-hdpi/ic_launcher.png',
      'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png',
    ]);
  });
});

describe('credentials out of backups', () => {
  test('the secure-storage plugin keeps its items where the rules look for them', () => {
    expect(secureStoragePreferencesFile()).toBe('WSSecureStorageSharedPreferences.xml');
  });

  test("Android's cloud backup, device transfer and older full backup all leave the credential store behind", () => {
    expect(backupRuleFaults()).toEqual([]);
  });

  const manifest = (attributes) =>
    `<manifest><application android:allowBackup="true"${attributes}><activity/></application></manifest>`;
  const extraction = (cloud, transfer) =>
    `<data-extraction-rules><cloud-backup>${cloud}</cloud-backup><device-transfer>${transfer}</device-transfer></data-extraction-rules>`;
  const exclude = '<exclude domain="sharedpref" path="WSSecureStorageSharedPreferences.xml" />';
  const full = `<full-backup-content>${exclude}</full-backup-content>`;
  const named =
    ' android:dataExtractionRules="@xml/extraction" android:fullBackupContent="@xml/full"';
  test.each([
    ['rules that exclude the store everywhere', named, extraction(exclude, exclude), full, []],
    [
      'no rules at all',
      '',
      extraction(exclude, exclude),
      full,
      ['the manifest names no data-extraction rules', 'the manifest names no full-backup rules'],
    ],
    [
      'device transfer left open',
      named,
      extraction(exclude, ''),
      full,
      ['device-transfer does not exclude WSSecureStorageSharedPreferences.xml'],
    ],
    [
      'another file excluded',
      named,
      extraction(exclude.replace('WSSecure', 'Other'), exclude),
      full.replace('WSSecure', 'Other'),
      [
        'cloud-backup does not exclude WSSecureStorageSharedPreferences.xml',
        'the full-backup rules do not exclude WSSecureStorageSharedPreferences.xml',
      ],
    ],
  ])('%s', (_case, attributes, extractionXml, fullXml, faults) => {
    const root = fixtureRoot({
      'android/app/src/main/AndroidManifest.xml': manifest(attributes),
      'android/app/src/main/res/xml/extraction.xml': extractionXml,
      'android/app/src/main/res/xml/full.xml': fullXml,
    });
    expect(backupRuleFaults(root, 'WSSecureStorageSharedPreferences.xml')).toEqual(faults);
  });
});

describe('cleartext on Android', () => {
  test("the app forbids cleartext to every host and trusts only the system's authorities", () => {
    expect(cleartextFaults()).toEqual([]);
  });

  const manifest = (attributes) =>
    `<manifest><application android:allowBackup="true"${attributes}><activity/></application></manifest>`;
  const named = ' android:networkSecurityConfig="@xml/network"';
  const config = (body) => `<network-security-config>${body}</network-security-config>`;
  const base =
    '<base-config cleartextTrafficPermitted="false"><trust-anchors><certificates src="system" /></trust-anchors></base-config>';
  test.each([
    ['a config that forbids cleartext', named, config(base), []],
    [
      'no config (Android 7 to 8.1 allow cleartext by default)',
      '',
      config(base),
      ['the manifest names no network security config'],
    ],
    [
      'a base that allows it',
      named,
      config(base.replace('"false"', '"true"')),
      ["the network security config's base does not forbid cleartext"],
    ],
    [
      'one domain let through',
      named,
      config(
        `${base}<domain-config cleartextTrafficPermitted="true"><domain>archivos.example.org</domain></domain-config>`,
      ),
      ['a domain of the network security config allows cleartext'],
    ],
    [
      'user-added authorities',
      named,
      config(base.replace('src="system" />', 'src="system" /><certificates src="user" />')),
      ['the network security config trusts user-added certificate authorities'],
    ],
    [
      'the manifest turning cleartext on',
      `${named} android:usesCleartextTraffic="true"`,
      config(base),
      ['the manifest allows cleartext traffic'],
    ],
  ])('%s', (_case, attributes, xml, faults) => {
    const root = fixtureRoot({
      'android/app/src/main/AndroidManifest.xml': manifest(attributes),
      'android/app/src/main/res/xml/network.xml': xml,
    });
    expect(cleartextFaults(root)).toEqual(faults);
  });
});

describe("Android's file providers", () => {
  test('the app shares no folder through a provider of its own; the file opener brings the one the open-with flow uses', () => {
    expect(fileProviderFaults()).toEqual([]);
    expect(openerProviderFaults()).toEqual([]);
  });

  test("the template's provider, which shares the whole external storage and cache, is found", () => {
    const template = capacitorTemplate('android-template');
    const root = fixtureRoot({
      'android/app/src/main/AndroidManifest.xml': template.get('app/src/main/AndroidManifest.xml'),
      'android/app/src/main/res/xml/file_paths.xml': template.get(
        'app/src/main/res/xml/file_paths.xml',
      ),
    });
    expect(fileProviderFaults(root)).toEqual([
      'a provider of the app shares external-path "."',
      'a provider of the app shares cache-path "."',
    ]);
  });
});

describe('the iOS privacy manifest', () => {
  const pluginNames = plugins.map((p) => p.name);

  test("is bundled with the app, tracks nothing, collects nothing and gives the reasons the plugins' APIs need", () => {
    expect(privacyManifestInProjectFaults(read('ios/App/App.xcodeproj/project.pbxproj'))).toEqual(
      [],
    );
    expect(privacyManifestFaults(read(PRIVACY_MANIFEST), pluginNames)).toEqual([]);
  });

  test("the template's Xcode project, which has none, is found", () => {
    const template = capacitorTemplate('ios-pods-template')
      .get('App/App.xcodeproj/project.pbxproj')
      .toString('utf8');
    expect(privacyManifestInProjectFaults(template)).toEqual([
      'the Xcode project has no file reference to PrivacyInfo.xcprivacy',
    ]);
  });

  const manifest = read(PRIVACY_MANIFEST);
  test.each([
    [
      'tracking on',
      manifest.replace(/(<key>NSPrivacyTracking<\/key>\s*)<false\/>/, '$1<true/>'),
      ['NSPrivacyTracking is not false'],
    ],
    [
      'a tracking domain',
      manifest.replace(
        /(<key>NSPrivacyTrackingDomains<\/key>\s*)<array\/>/,
        '$1<array><string>ads.example.com</string></array>',
      ),
      ['NSPrivacyTrackingDomains is not an empty list'],
    ],
    [
      'no file-timestamp reason',
      manifest.replace('C617.1', 'DDA9.1'),
      ['@capacitor/filesystem needs NSPrivacyAccessedAPICategoryFileTimestamp with reason C617.1'],
    ],
  ])('%s is found', (_case, xml, faults) => {
    expect(privacyManifestFaults(xml, pluginNames)).toEqual(faults);
  });
});

describe('install scripts', () => {
  test('a dependency whose install script the allowScripts list does not cover fails the install', () => {
    expect(read('.npmrc')).toMatch(/^strict-allow-scripts=true$/m);
    const root = fixtureRoot({
      'dep/package.json': JSON.stringify({
        name: 'dep-with-script',
        version: '1.0.0',
        scripts: { postinstall: "node -e \"require('fs').writeFileSync('ran', 'x')\"" },
      }),
      'app/package.json': JSON.stringify({ name: 'app', version: '1.0.0', private: true }),
      'app/.npmrc': read('.npmrc'),
    });
    const npm = (cwd, ...args) =>
      spawnSync('npm', args, {
        cwd: join(root, cwd),
        encoding: 'utf8',
        timeout: 60_000,
        env: {
          ...process.env,
          npm_config_audit: 'false',
          npm_config_fund: 'false',
          npm_config_offline: 'true',
        },
      });
    expect(npm('dep', 'pack', '--pack-destination', '..').status).toBe(0);
    const install = npm('app', 'install', '../dep-with-script-1.0.0.tgz');
    expect(install.status).not.toBe(0);
    expect(install.stderr).toMatch(
      /ESTRICTALLOWSCRIPTS[\s\S]*dep-with-script@1\.0\.0 \(postinstall/,
    );
    expect(existsSync(join(root, 'app', 'node_modules', 'dep-with-script', 'ran'))).toBe(false);
  });
});

describe('release signing', () => {
  test('git tracks no keystore, certificate, provisioning profile or properties file with a password, and ignores the signing properties the build reads', () => {
    expect(trackedSigningSecrets()).toEqual([]);
    expect(gitIgnores('android/keystore.properties')).toBe(true);
    expect(gitIgnores('android/app/upload.jks')).toBe(true);
  });

  test('a signing secret committed by mistake is found', () => {
    const root = fixtureRoot({
      'android/app/upload.jks': 'key',
      'android/keystore.properties': 'storeFile=app/upload.jks\nstorePassword=hunter2\n',
      'android/gradle.properties': 'org.gradle.jvmargs=-Xmx1536m\n',
      'ios/App/Velmar.mobileprovision': 'profile',
      'README.md': 'storePassword=set it in android/keystore.properties\n',
    });
    const git = (...args) => spawnSync('git', args, { cwd: root, encoding: 'utf8' });
    git('init', '-q');
    git('add', '-A');
    expect(trackedSigningSecrets(root).sort()).toEqual([
      'android/app/upload.jks',
      'android/keystore.properties',
      'ios/App/Velmar.mobileprovision',
    ]);
  });
});
