// npm test: the unit tests, the server tests, the phone projects check (npx cap sync), the browser
// tests in Chromium and the engine-sensitive journeys in WebKit, one after the other. Every suite runs even when an earlier one failed, so that the count is
// complete; the exit code is non-zero when any failed. Each suite's exit code is kept in reports/suites.json for scripts/count-results.mjs.
import './require-node.mjs';
import { spawnSync } from 'node:child_process';
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const SUITES = [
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
  console.log(`\n=== ${suite.name} tests (npm run ${suite.script}) ===\n`);
  const run = spawnSync(npm, ['run', suite.script], { cwd: root, stdio: 'inherit' });
  const status = run.status ?? 1;
  results.push({ name: suite.name, status });
  if (status !== 0) console.log(`\n=== ${suite.name} tests failed (${run.signal ?? `exit ${status}`}) ===`);
}
mkdirSync(new URL('../reports/', import.meta.url), { recursive: true });
writeFileSync(new URL('../reports/suites.json', import.meta.url), JSON.stringify(results, null, 2) + '\n');
process.exitCode = results.some((r) => r.status !== 0) ? 1 : 0;
