// Runs every test: unit and component tests, the stand-in's tests, then the end-to-end flows in
// Chromium. Ends with one line "N passed, N failed" over all of them.

import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-test-'));
const runs = [
  { name: 'unit', args: ['--project', 'app', '--project', 'server'] },
  { name: 'e2e', args: ['--project', 'e2e'] },
];

let passed = 0;
let failed = 0;
let exitCode = 0;
for (const run of runs) {
  const out = path.join(tmp, `${run.name}.json`);
  const res = spawnSync(
    'npx',
    ['vitest', 'run', ...run.args, '--reporter=default', '--reporter=json', `--outputFile.json=${out}`],
    { stdio: 'inherit' },
  );
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A file that failed to load counts as a failure even though no test in it ran.
    const brokenSuites = (report.testResults ?? []).filter(
      (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
    ).length;
    failed += brokenSuites;
  } else {
    failed += 1;
  }
  if (res.status !== 0) exitCode = 1;
}
fs.rmSync(tmp, { recursive: true, force: true });
console.log(`\n${passed} passed, ${failed} failed`);
if (passed === 0) exitCode = 1;
process.exit(exitCode);
