// Sums the unit (Vitest) and browser (Playwright) JSON reports into the one
// closing line CI reads. A step that failed before any test ran (type-check,
// lint, a missing browser) counts as one failure, so the line never says
// "0 failed" for a red run.
import { existsSync, readFileSync } from 'node:fs';

const status = Number(process.argv[2] ?? 0);

function read(path) {
  if (!existsSync(path)) return null;
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;

const unit = read('reports/unit.json');
if (unit) {
  passed += unit.numPassedTests ?? 0;
  failed += unit.numFailedTests ?? 0;
}

const e2e = read('reports/e2e.json');
if (e2e?.stats) {
  passed += e2e.stats.expected ?? 0;
  failed += (e2e.stats.unexpected ?? 0) + (e2e.stats.flaky ?? 0);
}

if (status !== 0 && failed === 0) failed = 1;
console.log(`${passed} passed, ${failed} failed`);
