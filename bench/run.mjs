#!/usr/bin/env node
// The bench (not a test): builds the app and its references (a blank React page of the same React
// and Vite, and a plain HTML page), serves all of them with the stand-in the same way, runs every
// scenario in bench/scenarios/ (each exports `async function run(ctx)`), and prints each figure beside
// its reference and its goal. A figure never fails the run (the machines are noisy); only a scenario
// that cannot run does.
//
//   npm run bench                        every scenario, 5 cold runs each
//   BENCH_RUNS=9 npm run bench
//   BENCH_ONLY=startup,idle npm run bench
//   BENCH_QUICK=1 npm run bench          one run, one Lighthouse screen, short windows, the scenarios
//                                        side by side: checks that the bench runs
//   BENCH_BUILD_ONLY=1 npm run bench     builds the app and the references, runs nothing
//   BENCH_SKIP_BUILD=1 npm run bench     runs on the build already in dist-bench (BENCH_OUT)
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { precompressDir } from '../scripts/vite/precompress_plugin.ts';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, process.env.BENCH_OUT ?? 'dist-bench');
const quick = process.env.BENCH_QUICK === '1';
const runs = Number(process.env.BENCH_RUNS ?? (quick ? 1 : 5));
const only = (process.env.BENCH_ONLY ?? '').split(',').filter(Boolean);
const chromiumPath = process.env.KUVORA_CHROMIUM ?? '/usr/bin/chromium';

if (process.env.BENCH_SKIP_BUILD === '1') {
  if (!fs.existsSync(path.join(outDir, 'bench-ref', 'plain.html'))) {
    throw new Error(`BENCH_SKIP_BUILD=1 but ${path.relative(root, outDir)} holds no bench build`);
  }
  console.log(`using the build in ${path.relative(root, outDir)}`);
} else {
  console.log(`building the app and the references into ${path.relative(root, outDir)} …`);
  await build({ root, logLevel: 'error', build: { outDir, emptyOutDir: true } });
  await build({
    root: path.join(root, 'bench/reference'),
    configFile: false,
    base: '/bench-ref/react/',
    logLevel: 'error',
    plugins: [react()],
    build: { outDir: path.join(outDir, 'bench-ref/react'), emptyOutDir: true, target: 'es2020' },
  });
  // The plain page: the same navy ground, one line of text, no script. Its style comes from a file,
  // as the stand-in's content policy refuses inline style elements. The static list references are
  // built on it (bench/support.mjs), in a white scrolling box of the phone's height.
  fs.writeFileSync(
    path.join(outDir, 'bench-ref/plain.css'),
    'html,body{margin:0;height:100%;background:#1a2167;color:#fff}\n' +
      '.kv-bench-list{height:100vh;overflow-y:auto;background:#fff;color:#222}\n',
  );
  fs.writeFileSync(
    path.join(outDir, 'bench-ref/plain.html'),
    '<!doctype html><html lang="id"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
      '<title>Plain</title><link rel="stylesheet" href="/bench-ref/plain.css"></head>' +
      '<body><p id="bench-blank">Kuvora</p></body></html>',
  );
  precompressDir(path.join(outDir, 'bench-ref'));
}
if (process.env.BENCH_BUILD_ONLY === '1') process.exit(0);

const server = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'bench', 'serve.ts'), outDir], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
});
const address = await new Promise((resolve, reject) => {
  let buf = '';
  server.stdout.on('data', (d) => {
    buf += d;
    const line = buf.split('\n').find((l) => l.startsWith('{'));
    if (line) resolve(JSON.parse(line).address);
  });
  server.on('exit', (code) => reject(new Error(`stand-in exited with ${code}`)));
});

const browser = await chromium.launch({
  executablePath: chromiumPath,
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update'],
});

const figures = [];
const base = { root, outDir, address, browser, chromiumPath, runs, quick };
/** The context one scenario runs with. */
const contextFor = (scenario) => ({
  ...base,
  scenario,
  /**
   * One printed line: `value` with its `unit`, beside `reference` (a label and a value), and the goal
   * as text with whether it is met (null when the figure could not be measured).
   */
  figure(f) {
    figures.push({ scenario, ...f });
  },
});

const dir = path.join(root, 'bench/scenarios');
const files = fs
  .readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .filter((f) => only.length === 0 || only.includes(f.replace(/\.mjs$/, '')))
  .sort();
const names = files.map((f) => f.replace(/\.mjs$/, ''));
let broken = 0;

async function runScenario(file) {
  const name = file.replace(/\.mjs$/, '');
  const started = Date.now();
  try {
    const scenario = await import(pathToFileURL(path.join(dir, file)).href);
    await scenario.run(contextFor(name));
  } catch (error) {
    broken++;
    console.error(`scenario ${name} could not run:`, error);
  }
  return (Date.now() - started) / 1000;
}

try {
  if (quick) {
    // Quick mode only checks that every scenario runs, so they run side by side; the figures they
    // print are not comparable with a full run's.
    console.log(`\n▶ ${names.join(', ')} (side by side)`);
    await Promise.all(
      files.map(async (file) => {
        const seconds = await runScenario(file);
        console.log(`  ${file.replace(/\.mjs$/, '')} (${seconds.toFixed(0)} s)`);
      }),
    );
  } else {
    for (const file of files) {
      console.log(`\n▶ ${file.replace(/\.mjs$/, '')}`);
      const seconds = await runScenario(file);
      console.log(`  (${seconds.toFixed(0)} s)`);
    }
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}
// In the order of the scenarios, whichever finished first.
figures.sort((a, b) => names.indexOf(a.scenario) - names.indexOf(b.scenario));

const fmt = (v, unit) => {
  if (v == null) return 'n/a';
  if (unit === 'ms') return v < 10 ? `${v.toFixed(2)} ms` : `${Math.round(v)} ms`;
  if (unit === 'KB') return `${(v / 1024).toFixed(1)} KB`;
  if (unit === 'x') return `${v.toFixed(2)}x`;
  if (unit === '%') return `${v.toFixed(2)} %`;
  if (unit === 'fps') return `${v.toFixed(1)} fps`;
  if (unit === 'µs') return `${v.toFixed(1)} µs`;
  return `${typeof v === 'number' ? Math.round(v * 10) / 10 : v}${unit ? ` ${unit}` : ''}`;
};
console.log(
  `\nKuvora bench: ${runs} run(s) per figure, 4x CPU, 150 ms / 1.6 Mbps unless a line says otherwise`,
);
let scenario = null;
for (const f of figures) {
  if (f.scenario !== scenario) {
    scenario = f.scenario;
    console.log(`\n[${scenario}]`);
  }
  const ref = f.reference
    ? `   ${f.reference.label} ${fmt(f.reference.value, f.reference.unit ?? f.unit)}`
    : '';
  const goal = f.goal ? `   goal ${f.goal}: ${f.met == null ? '—' : f.met ? 'met' : 'NOT met'}` : '';
  const note = f.note ? `   (${f.note})` : '';
  console.log(`  ${f.name.padEnd(46)} ${fmt(f.value, f.unit).padStart(11)}${ref}${goal}${note}`);
}
const goals = figures.filter((f) => f.goal && f.met != null);
console.log(
  `\ngoals met: ${goals.filter((f) => f.met).length} of ${goals.length}${broken ? `; ${broken} scenario(s) could not run` : ''}`,
);
process.exit(broken > 0 ? 1 : 0);
