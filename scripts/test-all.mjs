// Runs every test: unit and component tests, the stand-in's tests, then the end-to-end flows in
// Chromium. Ends with one line "N passed, N failed" over all of them.
//
// KUVORA_TEST_SIDE_BY_SIDE=1 (CI sets it) runs the two side by side instead: the flows mostly wait
// for their pages while the unit tests keep the cores busy. Each run's log is then printed whole when
// it ends, so the two never interleave.

import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-test-'));
const runs = [
  { name: 'unit', args: ['--project', 'app', '--project', 'server'] },
  { name: 'e2e', args: ['--project', 'e2e'] },
];
const sideBySide = process.env.KUVORA_TEST_SIDE_BY_SIDE === '1';

/** Runs one vitest run; answers its exit status. Its output streams, or is kept and printed whole. */
function vitest(run) {
  const out = path.join(tmp, `${run.name}.json`);
  const args = [
    'vitest',
    'run',
    ...run.args,
    '--reporter=default',
    '--reporter=json',
    `--outputFile.json=${out}`,
  ];
  return new Promise((resolve) => {
    const child = spawn('npx', args, { stdio: sideBySide ? ['ignore', 'pipe', 'pipe'] : 'inherit' });
    const kept = [];
    child.stdout?.on('data', (d) => kept.push(d));
    child.stderr?.on('data', (d) => kept.push(d));
    child.on('close', (code, signal) => {
      if (sideBySide) {
        process.stdout.write(`\n──── ${run.name} tests ────\n`);
        process.stdout.write(Buffer.concat(kept));
      }
      resolve(signal ? 1 : (code ?? 1));
    });
    child.on('error', (error) => {
      console.error(`could not start vitest for the ${run.name} tests:`, error);
      resolve(1);
    });
  });
}

/** The `count` slowest test files with their times, one a line, slowest first. */
function slowestFiles(times, count) {
  const slowest = [...times].sort((a, b) => b.ms - a.ms).slice(0, count);
  const width = Math.max(0, ...slowest.map((t) => (t.ms / 1000).toFixed(1).length));
  const lines = slowest.map((t) => `  ${(t.ms / 1000).toFixed(1).padStart(width)} s  ${t.name}`);
  return `\nThe ${slowest.length} slowest test files:\n${lines.join('\n')}`;
}

const statuses = [];
if (sideBySide) {
  statuses.push(...(await Promise.all(runs.map(vitest))));
} else {
  for (const run of runs) statuses.push(await vitest(run));
}

let passed = 0;
let failed = 0;
/** Every test file's time, over both runs, for the list of the slowest. */
const fileTimes = [];
let exitCode = statuses.some((s) => s !== 0) ? 1 : 0;
for (const run of runs) {
  const out = path.join(tmp, `${run.name}.json`);
  if (fs.existsSync(out)) {
    const report = JSON.parse(fs.readFileSync(out, 'utf8'));
    passed += report.numPassedTests ?? 0;
    failed += report.numFailedTests ?? 0;
    // A file that failed to load counts as a failure even though no test in it ran.
    const brokenSuites = (report.testResults ?? []).filter(
      (r) => r.status === 'failed' && (r.assertionResults ?? []).length === 0,
    ).length;
    failed += brokenSuites;
    for (const r of report.testResults ?? []) {
      if (typeof r.startTime === 'number' && typeof r.endTime === 'number') {
        fileTimes.push({ name: path.relative(process.cwd(), r.name), ms: r.endTime - r.startTime });
      }
    }
  } else {
    failed += 1;
  }
}
fs.rmSync(tmp, { recursive: true, force: true });
console.log(slowestFiles(fileTimes, 10));
console.log(`\n${passed} passed, ${failed} failed`);
if (passed === 0) exitCode = 1;
process.exit(exitCode);
