/* global window */
// Mobile Lighthouse 12 on the production build served by the stand-in: performance, accessibility
// and best practices as the median of three runs beside the plain page's, with the top failing audits. Simulated throttling first; where Chromium gives no
// performance score that way (no screenshots collected for the speed index), the run is repeated with
// the throttling applied in the browser, and the line says which method gave the figure.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { lighthouseScore, median } from '../figures.mjs';
import { signedInState } from '../support.mjs';

// BENCH_LH_SAVE=<dir> keeps each run's report there (`<screen>-<run>.json`), to read its audits.
const saveDir = process.env.BENCH_LH_SAVE;
// BENCH_LH_SCREENS=home audits only the screens named (comma-separated) beside the plain page.
const onlyScreens = (process.env.BENCH_LH_SCREENS ?? '').split(',').filter(Boolean);

const CATEGORIES = ['performance', 'accessibility', 'best-practices'];

/** The audits of the three categories that fail most, by their weight. */
function topFailing(lhr, count = 3) {
  const refs = CATEGORIES.flatMap((c) => lhr.categories[c]?.auditRefs ?? []).filter((r) => r.weight > 0);
  return refs
    .map((r) => ({ id: r.id, weight: r.weight, score: lhr.audits[r.id]?.score }))
    .filter((a) => a.score !== null && a.score !== undefined && a.score < 0.9)
    .sort((a, b) => b.weight - a.weight)
    .slice(0, count)
    .map((a) => a.id);
}

async function audit(ctx, url, storage, method) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-lh-'));
  const chrome = await chromeLauncher.launch({
    chromePath: ctx.chromiumPath,
    userDataDir,
    chromeFlags: [
      '--headless=new',
      '--no-sandbox',
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
    ],
  });
  try {
    if (storage) {
      // The session goes in through a page of the same origin that loads none of the app's files.
      const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
      const page = await browser.newPage();
      await page.goto(`${ctx.address}/bench-ref/plain.html`);
      await page.evaluate((entries) => {
        for (const { name, value } of entries) window.localStorage.setItem(name, value);
      }, storage);
      await page.close();
      await browser.disconnect();
    }
    const result = await lighthouse(
      `${ctx.address}${url}`,
      {
        port: chrome.port,
        output: 'json',
        logLevel: 'error',
        onlyCategories: CATEGORIES,
        throttlingMethod: method,
        disableStorageReset: Boolean(storage),
      },
      undefined,
    );
    return result?.lhr ?? null;
  } finally {
    await chrome.kill();
    fs.rmSync(userDataDir, { recursive: true, force: true });
  }
}

/** One screen's audit, simulated throttling first and the browser's own where that gives no score. */
async function auditOnce(ctx, screen) {
  let method = 'simulate';
  let lhr = await audit(ctx, screen.url, screen.storage, method);
  if (lhr && lhr.categories.performance?.score == null) {
    method = 'devtools';
    lhr = await audit(ctx, screen.url, screen.storage, method);
  }
  return { lhr, method };
}

export async function run(ctx) {
  const state = await signedInState(ctx);
  const origin = state.origins.find((o) => o.origin === new URL(ctx.address).origin);
  const screens = [
    { name: 'plain page', url: '/bench-ref/plain.html', storage: null, reference: true },
    { name: 'onboarding', url: '/', storage: null },
    { name: 'home', url: '/', storage: origin?.localStorage ?? [] },
  ];
  // Lighthouse's score moves from run to run: the median of three, beside the plain page's.
  const runs = ctx.quick ? 1 : 3;
  const goals = { performance: { onboarding: 90, home: 80 }, accessibility: 95, 'best-practices': 95 };
  let plain = null;
  const chosen = screens
    .slice(0, ctx.quick ? 2 : screens.length)
    .filter((s) => s.reference || onlyScreens.length === 0 || onlyScreens.includes(s.name));
  for (const screen of chosen) {
    const audits = [];
    for (let i = 0; i < runs; i++) {
      const one = await auditOnce(ctx, screen);
      audits.push(one);
      if (saveDir && one.lhr) {
        fs.mkdirSync(saveDir, { recursive: true });
        const file = `${screen.name.replace(/\W+/g, '-')}-${i + 1}.json`;
        fs.writeFileSync(path.join(saveDir, file), JSON.stringify(one.lhr));
      }
      process.stdout.write('.');
    }
    const score = (c) => median(audits.map((a) => lighthouseScore(a.lhr, c)));
    const methods = [...new Set(audits.map((a) => a.method))].join(', ');
    if (screen.reference) {
      plain = score('performance');
      ctx.figure({
        name: `${screen.name}: performance (reference)`,
        value: plain,
        unit: '',
        note: `median of ${runs}; throttling: ${methods}`,
      });
      continue;
    }
    for (const c of CATEGORIES) {
      const v = score(c);
      const goal = typeof goals[c] === 'number' ? goals[c] : goals[c][screen.name];
      ctx.figure({
        name: `${screen.name}: ${c}`,
        value: v,
        unit: '',
        reference: c === 'performance' ? { label: 'plain page', value: plain } : undefined,
        goal: `≥ ${goal}`,
        met: v == null ? null : v >= goal,
        note: c === 'performance' ? `median of ${runs}; throttling: ${methods}` : undefined,
      });
    }
    const last = audits.at(-1)?.lhr;
    if (last)
      ctx.figure({
        name: `${screen.name}: top failing audits`,
        value: topFailing(last).join(', ') || 'none',
        unit: '',
      });
  }
  for (const name of ['sign-in', 'fun-fact list', 'article']) {
    ctx.figure({
      name: `${name}: Lighthouse`,
      value: null,
      unit: '',
      note: 'not measured: the screen has no address of its own (every load starts the app at "/")',
    });
  }
}
