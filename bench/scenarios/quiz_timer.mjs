/* global window, document, requestAnimationFrame, innerHeight, innerWidth, HTMLImageElement */
// The daily quiz played on the slow phone: the first question shown, its timer running and nothing
// touched. Main-thread milliseconds per second and the longest task over one window, then the frames
// over a second window (the frame probe runs a callback every frame, so it is kept out of the first),
// beside the plain page left alone the same way in the same run.
//
// The daily quiz runs only in its sessions (08:00–09:00 Jakarta time among them), so the scenario
// runs its own stand-in on the same build with a clock shifted to 08:10 Jakarta time today, and
// shifts each phone's Date by the same amount (its timers, animation frames and performance clock
// stay the machine's own). The shared stand-in's clock is left alone: the other scenarios run on it
// meanwhile, and their signed requests carry the machine's time. The stand-in's database is its own
// and fresh; one user plays every run, each on a fresh phone: an unfinished play is handed back as it
// is by the service, and the scenario never finishes one.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildApp } from '../../server/src/app.ts';
import { createClock } from '../../server/src/clock.ts';
import { atSixtyFps, busyMsPerSecond, frameFigures, shiftTo } from '../figures.mjs';
import { median, newPhone, openHome, signInThroughApp, taskSeconds } from '../support.mjs';

const JAKARTA_GMT = 7;
// Ten minutes into the morning session: the whole bench run fits in what is left of it.
const SESSION_TIME = '08:10:00';
// A question lasts 25 s: the settling and both windows end well before its time is up.
const windowMs = (ctx) => (ctx.quick ? 1_500 : 5_000);
const settleMs = (ctx) => (ctx.quick ? 500 : 1_000);

/** Runs in every page before its scripts: Date reads the shifted time. */
function shiftDate(offset) {
  const Real = Date;
  class ShiftedDate extends Real {
    constructor(...args) {
      if (args.length === 0) super(Real.now() + offset);
      else super(...args);
    }
    static now() {
      return Real.now() + offset;
    }
  }
  globalThis.Date = ShiftedDate;
}

/** A stand-in of its own on the bench's build, its clock `offset` ms from the machine's. */
async function ownStandIn(ctx, offset) {
  const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-bench-quiz-'));
  const { app } = await buildApp({
    settings: {
      dbPath: path.join(tmp, 'kuvora.db'),
      uploadsDir: path.join(tmp, 'uploads'),
      webDir: ctx.outDir,
      dev: false,
    },
    clock: createClock(() => Date.now() + offset),
  });
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    address,
    async close() {
      await app.close();
      fs.rmSync(tmp, { recursive: true, force: true });
    },
  };
}

/**
 * A phone of the scenario: on its own stand-in with the shifted Date, and only the stand-in
 * answering (the video player's script and anything else from afar is cut off, as the bench
 * machine may have no way out and a hanging request would decide nothing here).
 */
async function quizPhone(ctx, options) {
  const phone = await newPhone(ctx, options);
  await phone.context.addInitScript(shiftDate, ctx.offset);
  const origin = new URL(ctx.address).origin;
  await phone.context.route('**/*', (route) => {
    const url = route.request().url();
    if (url.startsWith(origin) || url.startsWith('blob:') || url.startsWith('data:')) return route.continue();
    return route.abort();
  });
  return phone;
}

/** The demo user signed in through the app on the scenario's stand-in. */
async function signIn(ctx) {
  const { context, page } = await quizPhone(ctx, { slow: false });
  await signInThroughApp(page);
  const state = await context.storageState();
  await context.close();
  return state;
}

/** Swipes the home carousel to its last card, the daily quiz's, one card a swipe. */
async function swipeToDailyCard(page) {
  const carousel = page.getByTestId('treasure-carousel');
  await carousel.waitFor({ timeout: 60_000 });
  const daily = page.locator('[data-testid="daily-event-card"][data-variant="running"]');
  await daily.waitFor({ state: 'attached', timeout: 60_000 });
  const cards = await page.getByTestId('treasure-card').count();
  for (let i = 0; i < cards; i++) {
    const box = await carousel.boundingBox();
    await page.mouse.move(box.x + box.width * 0.85, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await settled(page);
  }
  return daily;
}

/**
 * Waits until the screen stands still: no short animation or transition running (endless ones such
 * as spinners and the timer's bar are left out), the pictures in view loaded, the fonts in, and no
 * element moved for three frames.
 * The end-to-end flows' own settle is not imported: under tsx its page function would carry a naming
 * helper the page does not define.
 */
async function settled(page) {
  await page.evaluate(async () => {
    await document.fonts.ready;
    delete window.__benchStill;
  });
  await page.waitForFunction(
    () => {
      const animations = document.getAnimations();
      const endless = (a) => !(Number(a.effect?.getComputedTiming().endTime) <= 2000);
      if (animations.some((a) => a.playState === 'running' && !endless(a))) {
        delete window.__benchStill;
        return false;
      }
      const parts = [];
      for (const el of document.body.querySelectorAll('*')) {
        const r = el.getBoundingClientRect();
        const inView = r.bottom > 0 && r.right > 0 && r.top < innerHeight && r.left < innerWidth;
        if (el instanceof HTMLImageElement && el.getAttribute('src') && !el.complete && inView) {
          delete window.__benchStill;
          return false;
        }
        parts.push(Math.round(r.x), Math.round(r.y));
      }
      const key = parts.join(',');
      const still = window.__benchStill?.key === key ? window.__benchStill.still + 1 : 0;
      window.__benchStill = { key, still };
      return still >= 3;
    },
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
}

/** Resolves once no request to the stand-in has been under way for `quietMs`. */
async function networkQuiet(page, origin, quietMs) {
  const open = new Set();
  const on = (r) => r.url().startsWith(origin) && open.add(r);
  const off = (r) => open.delete(r);
  page.on('request', on);
  page.on('requestfinished', off);
  page.on('requestfailed', off);
  try {
    let quietSince = Date.now();
    const limit = Date.now() + 60_000;
    while (Date.now() - quietSince < quietMs && Date.now() < limit) {
      await page.waitForTimeout(100);
      if (open.size > 0) quietSince = Date.now();
    }
  } finally {
    page.off('request', on);
    page.off('requestfinished', off);
    page.off('requestfailed', off);
  }
}

/**
 * The page left alone for two windows: main-thread time per second and the longest task over the
 * first, then the gaps between animation frames over the second.
 */
async function measure(page, cdp, ms) {
  await page.evaluate(() => {
    window.__benchLong = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__benchLong.push(e.duration);
    }).observe({ type: 'longtask' });
  });
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(ms);
  const after = await taskSeconds(cdp);
  const longest = await page.evaluate(() => Math.max(0, ...window.__benchLong));
  const gaps = await page.evaluate(
    (ms) =>
      new Promise((resolve) => {
        const gaps = [];
        let first = null;
        let last = null;
        const tick = (t) => {
          if (last !== null) gaps.push(t - last);
          last = t;
          first ??= t;
          if (t - first < ms) requestAnimationFrame(tick);
          else resolve(gaps);
        };
        requestAnimationFrame(tick);
      }),
    ms,
  );
  return { busy: busyMsPerSecond(before, after, ms), longest, gaps };
}

/** The plain page (navy ground, one line of text, no script) left alone the same way. */
async function plainIdle(ctx) {
  const { context, page, cdp } = await quizPhone(ctx);
  await cdp.send('Performance.enable');
  await page.goto('/bench-ref/plain.html');
  await page.locator('#bench-blank').waitFor();
  await settled(page);
  await page.waitForTimeout(settleMs(ctx));
  const result = await measure(page, cdp, windowMs(ctx));
  await context.close();
  return result;
}

/** One play: home, the daily card's "Mulai", the countdown, the first question left alone. */
async function quizIdle(ctx, state) {
  const { context, page, cdp } = await quizPhone(ctx, { storageState: state });
  try {
    await cdp.send('Performance.enable');
    await openHome(page);
    const daily = await swipeToDailyCard(page);
    await daily.getByRole('button', { name: 'Mulai' }).click();
    await page.getByTestId('countdown').waitFor({ timeout: 60_000 });
    const question = page.locator('[data-testid="question-page"][data-index="0"]');
    await question.waitFor({ timeout: 60_000 });
    const timer = question.getByTestId('question-timer');
    await timer.waitFor({ timeout: 60_000 });
    await settled(page);
    await networkQuiet(page, new URL(ctx.address).origin, 500);
    await page.waitForTimeout(settleMs(ctx));
    const left = () => timer.getByRole('progressbar').getAttribute('aria-valuenow').then(Number);
    const startLeft = await left();
    const result = await measure(page, cdp, windowMs(ctx));
    // The windows count only if the question stood unjudged with its timer running all along.
    const endLeft = await left();
    const unjudged = (await question.getByTestId('reaction-banner').count()) === 0;
    if (!(unjudged && endLeft > 0 && endLeft < startLeft)) {
      console.warn(
        `\n  quiz_timer: the timer did not run through the windows (${startLeft} → ${endLeft} s left)`,
      );
      return null;
    }
    return result;
  } finally {
    await context.close();
  }
}

export async function run(outer) {
  const offset = shiftTo(SESSION_TIME, JAKARTA_GMT);
  const standIn = await ownStandIn(outer, offset);
  const ctx = { ...outer, address: standIn.address, offset };
  try {
    const state = await signIn(ctx);
    const runs = Math.max(1, ctx.runs ?? 3);
    const plays = [];
    const plains = [];
    for (let i = 0; i < runs; i++) {
      plains.push(await plainIdle(ctx));
      plays.push(await quizIdle(ctx, state));
      process.stdout.write('.');
    }
    const measured = plays.filter(Boolean);
    const busy = median(measured.map((r) => r.busy));
    const refBusy = median(plains.map((r) => r.busy));
    const longest = median(measured.map((r) => r.longest));
    const frames = measured.map((r) => frameFigures(r.gaps));
    const refFrames = plains.map((r) => frameFigures(r.gaps));
    const fps = median(frames.map((f) => f.fps));
    const sixty = measured.map((r) => atSixtyFps(r.gaps));
    const sixtyMet = sixty.length === 0 ? null : sixty.filter(Boolean).length * 2 > sixty.length;
    const windows = `${windowMs(ctx) / 1000} s windows, ${measured.length} of ${runs} runs measured`;
    ctx.figure({
      name: 'quiz timer running, main-thread time per second',
      value: busy,
      unit: 'ms',
      reference: { label: 'plain page', value: refBusy },
      goal: '≤ 100 ms/s',
      met: busy == null ? null : busy <= 100,
      note: windows,
    });
    ctx.figure({
      name: 'quiz timer running, longest task',
      value: longest,
      unit: 'ms',
      reference: { label: 'plain page', value: median(plains.map((r) => r.longest)) },
    });
    ctx.figure({
      name: 'quiz timer running, frames per second',
      value: fps,
      unit: 'fps',
      reference: { label: 'plain page', value: median(refFrames.map((f) => f.fps)) },
      goal: '60 fps',
      met: sixtyMet,
      note: 'met: median frame gap ≤ 17.5 ms and ≥ 55 frames a second, in most runs',
    });
    ctx.figure({
      name: 'quiz timer running, frames over 50 ms',
      value: median(frames.map((f) => f.over50)),
      unit: '',
      reference: { label: 'plain page', value: median(refFrames.map((f) => f.over50)) },
    });
  } finally {
    await standIn.close();
  }
}
