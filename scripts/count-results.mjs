// Sums the JSON reports of the test runners into one line: "N passed, N failed".
// Vitest reports carry numPassedTests/numFailedTests; Playwright's carry stats.expected/unexpected/flaky.
// A suite that failed without a failing test in its report (it crashed, its set-up failed, it wrote
// no report) counts as one failure, so that the line never looks better than the run was.
import './require-node.mjs';
import { existsSync, readdirSync, readFileSync } from 'node:fs';

const dir = new URL('../reports/', import.meta.url);
const SUITES_FILE = 'suites.json';

/** Returns { passed, failed, skipped } of one runner's report, or null when it is no known report. */
export function countReport(report) {
  if (report?.stats && 'expected' in report.stats) {
    return {
      passed: report.stats.expected + (report.stats.flaky ?? 0),
      failed: report.stats.unexpected,
      skipped: report.stats.skipped ?? 0,
    };
  }
  if (report && 'numPassedTests' in report) {
    return {
      passed: report.numPassedTests,
      failed: report.numFailedTests,
      skipped: (report.numPendingTests ?? 0) + (report.numTodoTests ?? 0),
    };
  }
  return null;
}

function readJson(name) {
  try {
    return JSON.parse(readFileSync(new URL(name, dir), 'utf8'));
  } catch (e) {
    console.error(`count: ${name} could not be read: ${e.message}`);
    return undefined;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const failedBySuite = new Map();
if (existsSync(dir)) {
  for (const name of readdirSync(dir).filter((n) => n.endsWith('.json') && n !== SUITES_FILE)) {
    const counts = countReport(readJson(name));
    if (!counts) {
      console.error(`count: ${name} is not a test report; counted as one failure`);
      failed += 1;
      continue;
    }
    passed += counts.passed;
    failed += counts.failed;
    skipped += counts.skipped;
    failedBySuite.set(name.replace(/\.json$/, ''), counts.failed);
  }
  const suites = existsSync(new URL(SUITES_FILE, dir)) ? (readJson(SUITES_FILE) ?? []) : [];
  for (const { name, status } of suites) {
    if (status !== 0 && !failedBySuite.get(name)) {
      console.error(
        `count: the ${name} suite exited with status ${status} and no failing test in its report; counted as one failure`,
      );
      failed += 1;
    }
  }
}
console.log(`${passed} passed, ${failed} failed` + (skipped ? `, ${skipped} skipped` : ''));
if (passed === 0 || failed > 0) process.exitCode = 1;
