#!/usr/bin/env node
/* global window, requestAnimationFrame */
// Benchmark scenario (not a test): signs the demo user in, opens the rank tab's all-time board and
// scrolls it from the top to the end of its thousand-odd rows with the mouse wheel, pages loading as
// it goes, in Chromium with 4x CPU throttling. Prints the longest main-thread task and how many
// frames took longer than the 60 fps budget.
//
//   node bench/scenarios/rank_scroll.mjs     alone: builds the app, serves it and launches Chromium
//   run(ctx)                                 from a runner that passes { browser, address }
import { execSync, spawn } from 'node:child_process';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
const FRAME_BUDGET_MS = 1000 / 60;
// A frame counts as over budget when it ran past one and a half budgets (a frame was dropped).
const OVER_BUDGET_MS = FRAME_BUDGET_MS * 1.5;
const LONG_TASK_LIMIT_MS = 50;
const CPU_RATE = Number(process.env.BENCH_CPU_RATE ?? 4);
// The bench's quick mode (BENCH_QUICK=1) only checks that the scenario runs; unthrottled it takes a
// third of the time (BENCH_CPU_RATE still sets the rate).
const cpuRateFor = (ctx) => Number(process.env.BENCH_CPU_RATE ?? (ctx.quick ? 1 : CPU_RATE));

export const name = 'rank board scroll';

/** Starts the built app with the stand-in; answers its address and a stop function. */
async function serveBuilt() {
  const outDir = path.join(root, process.env.BENCH_OUT ?? 'dist-bench');
  if (process.env.BENCH_SKIP_BUILD !== '1') {
    console.log(`building into ${path.relative(root, outDir)} …`);
    execSync(`npx vite build --logLevel error --outDir "${outDir}" --emptyOutDir`, {
      cwd: root,
      stdio: 'inherit',
    });
  }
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
  return { address, stop: () => server.kill('SIGTERM') };
}

/** Runs in the page: records long tasks and the time between animation frames while `on`. */
function installProbe() {
  const probe = { on: false, longest: 0, longTasks: 0, frames: 0, over: 0, worstFrame: 0 };
  window.__rankProbe = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (!probe.on) continue;
      probe.longTasks += 1;
      probe.longest = Math.max(probe.longest, e.duration);
    }
  }).observe({ type: 'longtask', buffered: false });
  let last = null;
  const tick = (t) => {
    if (probe.on && last !== null) {
      const d = t - last;
      probe.frames += 1;
      if (d > probe.overBudget) probe.over += 1;
      probe.worstFrame = Math.max(probe.worstFrame, d);
    }
    last = probe.on ? t : null;
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}

async function signIn(page, address) {
  const email = process.env.KUVORA_DEMO_EMAIL ?? 'demo@kuvora.test';
  const password = process.env.KUVORA_DEMO_PASSWORD ?? 'kuvora123';
  await page.goto(address, { waitUntil: 'load' });
  await page.getByRole('button', { name: 'Masuk', exact: true }).click({ timeout: 30_000 });
  await page.getByLabel('Username / Email / Nomor HP', { exact: true }).fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 30_000 });
  // The promo pop-up of the first entry, when there is one.
  const close = page.getByRole('button', { name: 'Tutup' });
  if (await close.isVisible({ timeout: 5000 }).catch(() => false)) await close.click();
}

/** Scrolls the all-time board to its end; answers the figures. */
export async function run(ctx = {}) {
  let own = null;
  let browser = ctx.browser;
  let address = ctx.address;
  if (!address) {
    own = await serveBuilt();
    address = own.address;
  }
  if (!browser) {
    const { chromium } = await import('playwright-core');
    browser = await chromium.launch({
      executablePath: process.env.KUVORA_CHROMIUM ?? '/usr/bin/chromium',
      headless: true,
      args: [
        '--disable-gpu',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
      ],
    });
  }
  const context = await browser.newContext({
    viewport: { width: 360, height: 800 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
  });
  try {
    const page = await context.newPage();
    await page.addInitScript(installProbe);
    await signIn(page, address);
    await page.getByRole('button', { name: 'Ranking' }).click();
    await page.getByRole('tab', { name: 'Sepanjang Waktu' }).click();
    await page.getByTestId('podium').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(1000);
    const board = page.getByTestId('rank-board');
    const list = page.getByRole('list', { name: 'Daftar peringkat' });
    const box = await list.boundingBox();
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

    const cdp = await context.newCDPSession(page);
    const cpuRate = cpuRateFor(ctx);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
    const measure = async (step) => {
      await page.evaluate((over) => {
        Object.assign(window.__rankProbe, {
          overBudget: over,
          longest: 0,
          longTasks: 0,
          frames: 0,
          over: 0,
          worstFrame: 0,
          on: true,
        });
      }, OVER_BUDGET_MS);
      const started = Date.now();
      let done = false;
      // A steady flick: `step` px every 16 ms, until the list stands at its end (every row loaded) or top.
      while (!done && Date.now() - started < 180_000) {
        await page.mouse.wheel(0, step);
        await page.waitForTimeout(16);
        if (step > 0) {
          const count = Number(await board.getAttribute('data-count'));
          const total = Number(await board.getAttribute('data-total'));
          done =
            count >= total &&
            (await list.evaluate((el) => el.scrollHeight - el.scrollTop - el.clientHeight < 2));
        } else {
          done = await list.evaluate((el) => el.scrollTop <= 0);
        }
      }
      const seconds = (Date.now() - started) / 1000;
      const figures = await page.evaluate(() => {
        window.__rankProbe.on = false;
        const { longest, longTasks, frames, over, worstFrame } = window.__rankProbe;
        return { longest, longTasks, frames, over, worstFrame };
      });
      return { ...figures, seconds, reachedEnd: done };
    };
    // Down through the board while its pages arrive, then back up over the rows already loaded. The
    // bench's quick mode (BENCH_QUICK=1) only checks that the scenario runs: it flicks ten times as far.
    const step = ctx.quick ? 1200 : 120;
    const down = await measure(step);
    const rows = Number(await board.getAttribute('data-count'));
    const up = await measure(-step);
    return { rows, cpuRate, down, up };
  } finally {
    await context.close();
    if (!ctx.browser) await browser.close();
    own?.stop();
  }
}

/** The figures as printed lines. */
export function report(r) {
  const ms = (v) => `${v.toFixed(0)} ms`;
  const part = (label, p) => [
    `  ${label}: ${p.seconds.toFixed(1)} s${p.reachedEnd ? '' : ' (END NOT REACHED)'}`,
    `    longest task ${ms(p.longest)} (${p.longTasks} over ${LONG_TASK_LIMIT_MS} ms): ${p.longest <= LONG_TASK_LIMIT_MS ? 'within' : 'OVER'} the ${LONG_TASK_LIMIT_MS} ms limit`,
    `    frames over budget (> ${OVER_BUDGET_MS.toFixed(1)} ms): ${p.over} of ${p.frames} (${p.frames ? ((100 * p.over) / p.frames).toFixed(1) : '0'} %), worst frame ${ms(p.worstFrame)}`,
  ];
  return [
    `rank board scroll, ${r.cpuRate}x CPU throttling, ${r.rows} rows`,
    ...part('down, pages loading', r.down),
    ...part('back up, all loaded', r.up),
  ];
}

if (process.argv[1] && pathToFileURL(process.argv[1]).href === import.meta.url) {
  const result = await run();
  for (const line of report(result)) console.log(line);
}
