// Runs every test runner and ends with one summary line of them all: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { findChromium } from './findChromium.js';

const root = dirname(dirname(fileURLToPath(import.meta.url)));
/**
 * A fresh folder for each run, so a report left by an earlier run can never be read as this one's.
 */
const reports = mkdtempSync(join(tmpdir(), 'orva-test-'));
const totals = { passed: 0, failed: 0, skipped: 0 };
let runnerFailed = false;

function run(command, args, env = {}) {
  const result = spawnSync('npx', [command, ...args], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  // The status is null when a signal ended the runner or it could not start. Null is not 0, so the
  // callers count that as a failure too.
  return result.status;
}

function readReport(file) {
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : undefined;
}

const jestReport = join(reports, 'jest.json');
const jestStatus = run('jest', ['--json', `--outputFile=${jestReport}`]);
const jest = readReport(jestReport);
if (jest) {
  totals.passed += jest.numPassedTests;
  totals.failed += jest.numFailedTests;
  totals.skipped += jest.numPendingTests + jest.numTodoTests;
}
// Jest can exit non-zero with no failed test counted, as when a test file does not load or no
// report was written. Without this flag the run would end with "0 failed" and exit code 0.
if (jestStatus !== 0 && (!jest || jest.numFailedTests === 0)) runnerFailed = true;

const browserRequired = process.env.ORVA_E2E_REQUIRED === '1';
if (findChromium()) {
  const e2eReport = join(reports, 'e2e.json');
  const e2eStatus = run('playwright', ['test', '--reporter=list,json'], {
    PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  });
  const stats = readReport(e2eReport)?.stats;
  if (stats) {
    // A flaky test failed first and passed on a retry, so it counts as passed: 10 expected and 1
    // flaky add 11.
    totals.passed += stats.expected + stats.flaky;
    totals.failed += stats.unexpected;
    totals.skipped += stats.skipped;
  }
  if (e2eStatus !== 0 && (!stats || stats.unexpected === 0)) runnerFailed = true;
} else if (browserRequired) {
  console.error(
    'No chromium found (install it, or set ORVA_CHROMIUM): the browser tests must run.',
  );
  runnerFailed = true;
} else {
  console.warn('No chromium found: the browser tests were skipped.');
}

// Removed before the exit below, which ends the process at once.
rmSync(reports, { recursive: true, force: true });
const skipped = totals.skipped > 0 ? `, ${totals.skipped} skipped` : '';
console.log(`\n${totals.passed} passed, ${totals.failed} failed${skipped}`);
process.exit(totals.failed > 0 || runnerFailed ? 1 : 0);
