// npm version's own hook ("version" in package.json): writes the version npm has just put into
// package.json into the phone projects (Android's versionName and versionCode, iOS's marketing
// version and build) and into the version the app shows, so that `npm version minor` changes all of
// them in one commit. The build number follows from the version: major * 10000 + minor * 100 + patch.
import './require-node.mjs';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { ROOT } from './build.mjs';
import { buildNumber, writeVersion } from './native-projects.mjs';

const { version } = JSON.parse(readFileSync(join(ROOT, 'package.json'), 'utf8'));
writeVersion(version);
console.log(
  `version ${version}, build ${buildNumber(version)}: written into android/, ios/ and the shown version`,
);
