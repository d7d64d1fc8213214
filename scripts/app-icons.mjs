// npm run assets: the launcher icons and the splash screens of both phone projects, made from the one
// picture the app shows as its brand, the footer's logo (src/assets/images/logo.svg). The logo is laid
// out once here as the asset tool's source pictures (icon, adaptive icon's two layers, splash light and
// dark), in a scratch folder (under the git-ignored tmp/: the tool takes its folder relative to the
// project); Capacitor's asset tool (@capacitor/assets) then writes every size and
// density into android/ and ios/. Commit what it wrote.
import './require-node.mjs';
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = fileURLToPath(new URL('..', import.meta.url));
/** The one source picture. */
export const LOGO = join(ROOT, 'src', 'assets', 'images', 'logo.svg');
/** The frame's default colour: the icon's background and the splash's, so that the app opens on it. */
export const BRAND_BACKGROUND = '#A8E2EF';
/** The trail's dark blue: the splash's background in dark mode. */
export const BRAND_BACKGROUND_DARK = '#2A3D8B';

// The template's own launcher icon layers and splash pictures, which the generated catalogues no longer
// name: left in place, they would be placeholders that nothing shows.
const TEMPLATE_LEFTOVERS = [
  'android/app/src/main/res/drawable-v24/ic_launcher_foreground.xml',
  'android/app/src/main/res/drawable/ic_launcher_background.xml',
  'android/app/src/main/res/values/ic_launcher_background.xml',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-1.png',
  'ios/App/App/Assets.xcassets/Splash.imageset/splash-2732x2732-2.png',
];
// The tool sets the manifest's icon attributes, which ours already names as it does, and writes the
// whole file anew in its own layout: ours is kept as it is.
const MANIFEST = join(ROOT, 'android', 'app', 'src', 'main', 'AndroidManifest.xml');

// The asset tool's own copy of the image library, so that both read the pictures alike.
const toolRequire = createRequire(
  createRequire(import.meta.url).resolve('@capacitor/assets/package.json'),
);
const sharp = toolRequire('sharp');

/** The logo drawn `size` pixels wide, sharp at any size (the vector drawn at that size, not scaled up). */
function logoAt(size) {
  // The logo's own box is 60 px: draw it at the density that makes it `size` pixels.
  return sharp(LOGO, { density: (72 * size) / 60 })
    .resize(size, size)
    .png()
    .toBuffer();
}

/** A square of `size` pixels in `background` (or transparent) with the logo centred at `share` of its width. */
async function logoOnSquare(size, share, background) {
  const logo = await logoAt(Math.round(size * share));
  return sharp({
    create: {
      width: size,
      height: size,
      channels: 4,
      background: background ?? { r: 0, g: 0, b: 0, alpha: 0 },
    },
  })
    .composite([{ input: logo, gravity: 'centre' }])
    .png()
    .toBuffer();
}

/**
 * Writes the asset tool's source pictures: into `icons`, the logo with its margin on a transparent
 * square (the tool's single-logo input, from which it makes every icon at its own size); into
 * `splashes`, the light and dark splash screens.
 */
export async function writeSourcePictures(icons, splashes) {
  // The logo at 80 % of the square: inside the adaptive icon's safe circle, with a margin on the App
  // Store icon, which the tool lays on the brand colour.
  await sharp(await logoOnSquare(1024, 0.8)).toFile(join(icons, 'logo.png'));
  // Splash: cut to each screen's shape around the centre, where the logo sits.
  await sharp(await logoOnSquare(2732, 0.2, BRAND_BACKGROUND)).toFile(join(splashes, 'splash.png'));
  await sharp(await logoOnSquare(2732, 0.2, BRAND_BACKGROUND_DARK)).toFile(
    join(splashes, 'splash-dark.png'),
  );
}

/** Runs the asset tool on the pictures in `dir` (a folder inside the project). */
function generate(dir, options = []) {
  const tool = join(ROOT, 'node_modules', '@capacitor', 'assets', 'bin', 'capacitor-assets');
  const run = spawnSync(
    process.execPath,
    [tool, 'generate', '--android', '--ios', '--assetPath', relative(ROOT, dir), ...options],
    {
      cwd: ROOT,
      stdio: 'inherit',
    },
  );
  if (run.status !== 0)
    throw new Error(`capacitor-assets failed (${run.signal ?? `exit ${run.status}`})`);
}

async function main() {
  mkdirSync(join(ROOT, 'tmp'), { recursive: true });
  const scratch = mkdtempSync(join(ROOT, 'tmp', 'app-assets-'));
  const manifest = readFileSync(MANIFEST, 'utf8');
  try {
    const icons = join(scratch, 'icons');
    const splashes = join(scratch, 'splashes');
    mkdirSync(icons);
    mkdirSync(splashes);
    await writeSourcePictures(icons, splashes);
    // From the single logo the tool makes the adaptive icon's layers at their own sizes (from separate
    // layer pictures it would make them at the legacy icon's smaller ones), the legacy and round
    // icons and the App Store icon; its splash screens from the logo are then replaced by ours.
    generate(icons, ['--iconBackgroundColor', BRAND_BACKGROUND]);
    generate(splashes);
    for (const file of TEMPLATE_LEFTOVERS) {
      if (existsSync(join(ROOT, file))) rmSync(join(ROOT, file));
    }
  } finally {
    writeFileSync(MANIFEST, manifest);
    rmSync(scratch, { recursive: true, force: true });
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await main();
}
