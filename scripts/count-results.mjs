// Sums the JSON reports of the test runners into one line: "N passed, N failed".
// Vitest reports carry numPassedTests/numFailedTests; Playwright's carry stats.expected/unexpected/flaky.
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = new URL('../reports/', import.meta.url);
let passed = 0;
let failed = 0;
let skipped = 0;
if (existsSync(dir)) {
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json'))) {
    const report = JSON.parse(readFileSync(new URL(name, dir), 'utf8'));
    if (report.stats && 'expected' in report.stats) {
      passed += report.stats.expected + (report.stats.flaky ?? 0);
      failed += report.stats.unexpected;
      skipped += report.stats.skipped ?? 0;
    } else if ('numPassedTests' in report) {
      passed += report.numPassedTests;
      failed += report.numFailedTests;
      skipped += (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0);
    }
  }
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
if (passed === 0 || failed > 0) process.exit(1);
