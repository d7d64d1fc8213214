// Every entry script imports this first: the project runs on the Node that `npm ci` installs
// (the pinned per-platform binary packages of package.json, linked as node_modules/.bin/node, which
// npm scripts find first on their PATH). On an older Node it stops at once rather than fall back.
import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8'));

/** The lowest version that package.json's `engines.node` (">=X.Y.Z") admits. */
export function requiredNode(engines = pkg.engines?.node ?? '') {
  const match = /^>=\s*(\d+)\.(\d+)(?:\.(\d+))?$/.exec(engines.trim());
  if (!match) throw new Error(`package.json engines.node must read ">=X.Y.Z": ${engines}`);
  return [Number(match[1]), Number(match[2]), Number(match[3] ?? 0)];
}

/** Whether `version` ("24.18.1", "v20.20.2") is at least `required`. */
export function isAtLeast(version, required) {
  const parts = version.replace(/^v/, '').split('.').map(Number);
  for (let i = 0; i < 3; i++) {
    if ((parts[i] ?? 0) !== required[i]) return (parts[i] ?? 0) > required[i];
  }
  return true;
}

const required = requiredNode();
if (!isAtLeast(process.versions.node, required)) {
  console.error(
    `Velmar needs Node ${required.join('.')} or later; this is Node ${process.versions.node} (${process.execPath}).\n` +
      "Run `npm ci`, which installs the project's own Node, and start the scripts through npm " +
      '(npm start, npm test, npm run build, npm run bench).',
  );
  process.exit(1);
}
