// npm test: the lint (npm run lint, then the tests of the source's rules), the unit tests, the server
// tests, the phone projects check (npx cap sync), the browser tests in Chromium and the engine-sensitive
// journeys in WebKit, one after the other. Every suite runs even when an earlier one failed, and every
// script of a suite even when an earlier one of it failed, so that the count is complete; the exit code
// is non-zero when any failed. Each suite's exit code (the first non-zero one of its scripts) is kept in
// reports/suites.json for scripts/count-results.mjs.
import './require-node.mjs';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SUITES = [
  // The lint itself, then the tests that show its rules catch what they are written for.
  { name: 'lint', scripts: ['lint', 'test:lint'] },
  { name: 'unit', script: 'test:unit' },
  { name: 'server', script: 'test:server' },
  { name: 'native', script: 'test:native' },
  { name: 'e2e', script: 'test:e2e' },
  { name: 'webkit', script: 'test:webkit' },
];

const root = fileURLToPath(new URL('..', import.meta.url));
const npm = process.platform === 'win32' ? 'npm.cmd' : 'npm';
console.log(`Running on Node ${process.versions.node} (${process.execPath})`);
const results = [];
for (const suite of SUITES) {
  let status = 0;
  for (const script of suite.scripts ?? [suite.script]) {
    console.log(`\n=== ${suite.name} tests (npm run ${script}) ===\n`);
    const run = spawnSync(npm, ['run', script], { cwd: root, stdio: 'inherit' });
    const scriptStatus = run.status ?? 1;
    if (scriptStatus !== 0)
      console.log(
        `\n=== ${suite.name} tests failed: npm run ${script} (${run.signal ?? `exit ${scriptStatus}`}) ===`,
      );
    if (status === 0) status = scriptStatus;
  }
  results.push({ name: suite.name, status });
}
mkdirSync(new URL('../reports/', import.meta.url), { recursive: true });
writeFileSync(
  new URL('../reports/suites.json', import.meta.url),
  JSON.stringify(results, null, 2) + '\n',
);
process.exitCode = results.some((r) => r.status !== 0) ? 1 : 0;
