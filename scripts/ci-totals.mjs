// Prints one closing line with the totals of every suite that ran: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? 0);
let passed = 0;
let failed = 0;
let ran = 0;

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

const unit = read('reports/unit.json');
if (unit) {
  ran++;
  passed += unit.numPassedTests ?? 0;
  failed += (unit.numFailedTests ?? 0) + (unit.numRuntimeErrorTestSuites ?? 0);
  console.log(`unit and component tests: ${unit.numPassedTests} passed, ${unit.numFailedTests} failed`);
}

const e2e = read('reports/e2e.json');
if (e2e?.stats) {
  ran++;
  const ok = (e2e.stats.expected ?? 0) + (e2e.stats.flaky ?? 0);
  const bad = e2e.stats.unexpected ?? 0;
  passed += ok;
  failed += bad;
  console.log(
    `end-to-end tests: ${ok} passed, ${bad} failed${e2e.stats.flaky ? ` (${e2e.stats.flaky} passed on retry)` : ''}`,
  );
}

const engines = read('reports/engines.json');
if (engines) {
  ran++;
  passed += engines.passed ?? 0;
  failed += engines.failed ?? 0;
  const skipped = engines.skipped?.length ? ` (skipped: ${engines.skipped.join(', ')})` : '';
  console.log(`engine smoke (WebKit, Firefox): ${engines.passed} passed, ${engines.failed} failed${skipped}`);
}

// A failing step before or between the suites (typecheck, lint, build) counts as one failure.
if (status !== 0 && failed === 0) failed = 1;
if (ran === 0) console.log('no test suite ran to completion');
console.log(`${passed} passed, ${failed} failed`);
