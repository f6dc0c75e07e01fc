/* global window, document, requestAnimationFrame, MutationObserver */
// What the bench's scenarios share: the slow phone (4x CPU, 150 ms and 1.6 Mbps), medians, a signed-in
// session made through the app's own sign-in page, and the in-page probe of the start-up marks.

export const CPU_SLOWDOWN = 4;
export const SLOW_NETWORK = { latency: 150, down: 1.6e6, up: 750e3 };
export const DEMO_EMAIL = process.env.KUVORA_DEMO_EMAIL ?? 'demo@kuvora.test';
export const DEMO_PASSWORD = process.env.KUVORA_DEMO_PASSWORD ?? 'kuvora123';

export { median, ratio } from './figures.mjs';

/** Every scenario's phone: a small Android screen. */
export const PHONE = { width: 360, height: 800 };

/** A phone-sized page; `slow` applies the CPU and network throttling through the DevTools protocol. */
export async function newPhone(ctx, { slow = true, storageState } = {}) {
  const context = await ctx.browser.newContext({
    viewport: PHONE,
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'id-ID',
    timezoneId: 'Asia/Jakarta',
    baseURL: ctx.address,
    storageState,
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (slow) {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: SLOW_NETWORK.latency,
      downloadThroughput: SLOW_NETWORK.down / 8,
      uploadThroughput: SLOW_NETWORK.up / 8,
    });
  }
  return { context, page, cdp };
}

// The sign-in's waits hold on a busy machine: CI runs the bench's quick mode beside the whole test
// suite, and the load scenario keeps the stand-in busy at the same time.
const SIGN_IN_WAIT_MS = 60_000;

/** Signs the demo user in through the app's own sign-in page, from its start page. */
export async function signInThroughApp(page) {
  await page.goto('/', { timeout: SIGN_IN_WAIT_MS });
  const wait = { timeout: SIGN_IN_WAIT_MS };
  await page.getByRole('button', { name: 'Masuk', exact: true }).click(wait);
  await page.getByLabel('Username / Email / Nomor HP', { exact: true }).fill(DEMO_EMAIL, wait);
  await page.getByLabel('Password', { exact: true }).fill(DEMO_PASSWORD, wait);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click(wait);
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor(wait);
}

/** The page's own main-thread time so far, in seconds (the DevTools protocol's Performance domain). */
export async function taskSeconds(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration')?.value ?? 0;
}

let session = null;

/**
 * The browser storage of a signed-in demo user, made once by signing in through the app; scenarios
 * that start side by side share the one sign-in.
 */
export function signedInState(ctx) {
  session ??= (async () => {
    const { context, page } = await newPhone(ctx, { slow: false });
    try {
      await signInThroughApp(page);
      return await context.storageState();
    } finally {
      await context.close();
    }
  })();
  return session;
}

/** Opens the home tab of a signed-in phone and closes the promo pop-up. */
export async function openHome(page) {
  await page.goto('/');
  await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor({ timeout: 60_000 });
  const close = page.getByRole('button', { name: 'Tutup' });
  await close.waitFor({ timeout: 30_000 }).then(
    () => close.tap(),
    () => undefined,
  );
}

/**
 * Runs in the page before its scripts: notes the moments the start-up figures are made of, each on
 * the page's own clock (ms from navigation start).
 */
export function startupProbe() {
  const marks = {
    reactSplash: null,
    rhyme: null,
    onboarding: null,
    blank: null,
    longTaskEnd: 0,
  };
  window.__benchMarks = marks;
  let firstSplash = null;
  const painted = (key) =>
    requestAnimationFrame(() =>
      requestAnimationFrame(() => {
        if (marks[key] === -1) marks[key] = performance.now();
      }),
    );
  const check = () => {
    const splash = document.querySelector('.kv-splash');
    if (splash && firstSplash === null) firstSplash = splash;
    // React replaces the frame index.html carries with its own, equal one.
    if (splash && firstSplash !== null && splash !== firstSplash && marks.reactSplash === null) {
      marks.reactSplash = -1;
      painted('reactSplash');
    }
    if (document.querySelector('.kv-splash__text') && marks.rhyme === null) {
      marks.rhyme = -1;
      painted('rhyme');
    }
    if (document.querySelector('.kv-onboarding') && marks.onboarding === null) {
      marks.onboarding = -1;
      painted('onboarding');
    }
    if (document.getElementById('bench-blank') && marks.blank === null) {
      marks.blank = -1;
      painted('blank');
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  try {
    new PerformanceObserver((list) => {
      for (const e of list.getEntries())
        marks.longTaskEnd = Math.max(marks.longTaskEnd, e.startTime + e.duration);
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // no long-task timing in this browser
  }
}

/**
 * Bytes of scripts and style sheets as sent (compressed bodies) that had arrived by `limit` ms: what
 * the page needed to get that far (fetches still under way, such as code fetched ahead for the next
 * screen, are not counted).
 */
export async function bytesBefore(page, limit) {
  return page.evaluate((limit) => {
    let js = 0;
    let css = 0;
    for (const e of performance.getEntriesByType('resource')) {
      if (e.responseEnd > limit) continue;
      const path = new URL(e.name).pathname;
      if (/\.m?js$/.test(path)) js += e.encodedBodySize;
      else if (/\.css$/.test(path)) css += e.encodedBodySize;
    }
    return { js, css };
  }, limit);
}

export const ms = (v) => (v == null ? 'n/a' : `${Math.round(v)} ms`);
export const kb = (v) => (v == null ? 'n/a' : `${(v / 1024).toFixed(1)} KB`);

/**
 * What a rendered list shows, to build a static reference that looks like it: the inner markup of
 * each item matched by `itemSelector` and the page's style sheets.
 */
export async function listSample(page, itemSelector) {
  return page.evaluate(
    (selector) => ({
      items: [...document.querySelectorAll(selector)].map((el) => el.innerHTML),
      sheets: [...document.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.href),
    }),
    itemSelector,
  );
}

/**
 * Turns `page` into the static reference of a list: the plain page with the app's style sheets and
 * `count` items copied from `sample` (in turn) in one scrolling box, with no script of the app. Answers
 * the box's selector once its pictures have loaded.
 */
export async function staticList(page, sample, count) {
  await page.goto('/bench-ref/plain.html');
  await page.evaluate(
    ({ items, sheets, count }) => {
      for (const href of sheets) {
        const link = document.createElement('link');
        link.rel = 'stylesheet';
        link.href = href;
        document.head.append(link);
      }
      const list = document.createElement('div');
      list.id = 'bench-list';
      list.className = 'kv-bench-list';
      let html = '';
      for (let i = 0; i < count; i++) html += `<div class="kv-bench-row">${items[i % items.length]}</div>`;
      list.innerHTML = html;
      document.body.replaceChildren(list);
    },
    { ...sample, count },
  );
  // The pictures in view have loaded (those further down may wait for the scroll, as in the app).
  await page.waitForFunction(
    () =>
      [...document.images]
        .filter((i) => i.getBoundingClientRect().top < window.innerHeight)
        .every((i) => i.complete),
    null,
    { timeout: 60_000 },
  );
  return '#bench-list';
}

/**
 * Scrolls the element under `selector` with the mouse wheel, `step` px every 16 ms, for `seconds` or
 * until `done()` answers true; answers the gaps between animation frames meanwhile (ms), the long
 * tasks' durations and the time it took.
 */
export async function flick(page, selector, { step, seconds, done = async () => false }) {
  const box = await page.locator(selector).first().boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.evaluate(() => {
    const probe = { on: true, gaps: [], long: [] };
    window.__flick = probe;
    new PerformanceObserver((list) => {
      if (probe.on) for (const e of list.getEntries()) probe.long.push(e.duration);
    }).observe({ type: 'longtask' });
    let last = null;
    const tick = (t) => {
      if (!probe.on) return;
      if (last !== null) probe.gaps.push(t - last);
      last = t;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  const started = Date.now();
  let finished = false;
  while (!finished && Date.now() - started < seconds * 1000) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(16);
    finished = await done();
  }
  const { gaps, long } = await page.evaluate(() => {
    window.__flick.on = false;
    return window.__flick;
  });
  return { gaps, long, seconds: (Date.now() - started) / 1000, finished };
}
