// Sums the results of every test runner into one line: "N passed, N failed".
import { existsSync, readFileSync, readdirSync } from 'node:fs';

let passed = 0;
let failed = 0;
const dir = '.reports';

for (const file of readdirSync(dir).filter((f) => f.endsWith('.status'))) {
  if (readFileSync(`${dir}/${file}`, 'utf8').trim() === 'pass') passed += 1;
  else failed += 1;
}

const unit = `${dir}/unit.json`;
if (existsSync(unit)) {
  const report = JSON.parse(readFileSync(unit, 'utf8'));
  passed += report.numPassedTests;
  failed += report.numFailedTests;
  // A test file that fails to load runs no test; count it as a failure.
  failed += report.testResults.filter((r) => r.status === 'failed' && r.assertionResults.length === 0).length;
} else {
  failed += 1;
}

const e2e = `${dir}/e2e.json`;
if (existsSync(e2e)) {
  const report = JSON.parse(readFileSync(e2e, 'utf8'));
  passed += report.stats.expected + report.stats.flaky;
  failed += report.stats.unexpected;
  failed += report.errors?.length ?? 0;
} else {
  failed += 1;
}

console.log(`${passed} passed, ${failed} failed`);
// The test command is a gate: `npm test && deploy` must stop on a failure.
if (failed > 0) process.exitCode = 1;
