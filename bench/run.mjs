#!/usr/bin/env node
/* global window */
// Start-up benchmark (not a test): builds the app, serves it with the stand-in, and in headless
// Chromium with 4x CPU throttling measures the app's first screen against a blank page of the same
// server. Prints one line per figure with the ratio app / blank.
//
//   npm run bench                 5 cold runs each
//   BENCH_RUNS=9 npm run bench
import { execSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { gzippedBefore, median, probe } from './measure.mjs';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const outDir = path.join(root, process.env.BENCH_OUT ?? 'dist-bench');
const runs = Number(process.env.BENCH_RUNS ?? 5);
const chromiumPath = process.env.KUVORA_CHROMIUM ?? '/usr/bin/chromium';
const SPLASH_JS_BUDGET = 120 * 1024;

console.log(`building into ${path.relative(root, outDir)} …`);
execSync(`npx vite build --logLevel error --outDir "${outDir}" --emptyOutDir`, {
  cwd: root,
  stdio: 'inherit',
});
// The reference page: the same server, the same navy ground, one line of text, no script.
fs.writeFileSync(
  path.join(outDir, 'bench-blank.html'),
  '<!doctype html><html><head><meta charset="utf-8"><meta name="viewport" content="width=device-width">' +
    '<style>html,body{margin:0;height:100%;background:#1a2167;color:#fff}</style></head>' +
    '<body><p id="bench-blank">Kuvora</p></body></html>',
);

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

async function measure(url) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    isMobile: true,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.addInitScript(probe);
  await page.goto(`${address}${url}`, { waitUntil: 'load' });
  await page.waitForFunction(() => window.__benchMarks?.painted != null, null, { timeout: 30_000 });
  const blank = url.includes('bench-blank');
  if (!blank) {
    await page.waitForFunction(() => window.__benchMarks?.handedOver != null, null, { timeout: 30_000 });
  }
  const marks = await page.evaluate(() => ({
    ...window.__benchMarks,
    load: performance.getEntriesByType('navigation')[0]?.loadEventEnd ?? null,
  }));
  const bytes = await gzippedBefore(page, marks.painted);
  await context.close();
  return { painted: marks.painted, handedOver: blank ? marks.load : marks.handedOver, ...bytes };
}

const results = { app: [], blank: [] };
try {
  for (let i = 0; i < runs; i++) {
    results.blank.push(await measure('/bench-blank.html'));
    results.app.push(await measure('/'));
  }
} finally {
  await browser.close();
  server.kill('SIGTERM');
}

const pick = (side, key) => median(results[side].map((r) => r[key]));
const ratio = (a, b) => (a != null && b ? `${(a / b).toFixed(2)}x` : 'n/a');
const ms = (v) => (v == null ? 'n/a' : `${v.toFixed(0)} ms`);
const kb = (v) => (v == null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`);
const lines = [
  ['first paint of the splash', ms, 'painted'],
  ['splash hands over (blank: load end)', ms, 'handedOver'],
  ['JS before the splash, gzipped', kb, 'js'],
  ['CSS before the splash, gzipped', kb, 'css'],
];
console.log(`\nstart-up, 4x CPU throttling, median of ${runs} cold runs (app vs blank page)`);
for (const [label, fmt, key] of lines) {
  const a = pick('app', key);
  const b = pick('blank', key);
  console.log(
    `${label.padEnd(38)} app ${fmt(a).padStart(10)}   blank ${fmt(b).padStart(10)}   ratio ${ratio(a, b)}`,
  );
}
const js = pick('app', 'js');
console.log(
  `splash JS budget 120 KB gzipped: ${js != null && js <= SPLASH_JS_BUDGET ? 'within' : 'OVER'} (${kb(js)})`,
);
