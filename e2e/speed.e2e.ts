// Speed on a slow phone, as the user meets it: the first frame without script, the hand-over from the
// splash with nothing left to fetch, one profile request in flight, and a covered home tab at rest.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { baseUrl, dev, launch, phone, shot } from './support/browser';
import { signedInPhone } from './support/phone';
import { settle } from './support/settle';

const FLOW = 'speed';

type Box = { x: number; y: number; width: number; height: number };

/** The boxes of the splash's logo and decorations, in document order. */
async function frameBoxes(page: Page): Promise<Box[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('.kv-splash-bg img, .kv-splash__logo')).map((el) => {
      // Copied into a plain object so that the later comparison sees just these four numbers.
      const r = el.getBoundingClientRect();
      return { x: r.x, y: r.y, width: r.width, height: r.height };
    }),
  );
}

describe('speed', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launch();
  });
  afterAll(async () => {
    await browser?.close();
  });
  // Clears what an earlier test changed on the service; the browser is shared, so each test opens
  // and closes a context of its own.
  beforeEach(async () => {
    await dev('reset');
  });

  it('the splash frame shows with JavaScript off, where React later draws the same one', async () => {
    // Built by hand because `phone` has no switch for script. Viewport, scale and mobile mode
    // repeat its values, since the boxes measured here are later compared with those from a
    // `phone` context.
    const off = await browser.newContext({
      viewport: { width: 390, height: 844 },
      deviceScaleFactor: 2,
      isMobile: true,
      javaScriptEnabled: false,
      baseURL: baseUrl(),
    });
    const still = await off.newPage();
    await still.goto('/');
    const logo = still.locator('.kv-splash__logo');
    await logo.waitFor({ state: 'visible' });
    // A visible image may still be loading: the expression gives false until it is complete and 0
    // if it failed, and either keeps the poll waiting.
    await expect
      .poll(() => logo.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
      .toBeGreaterThan(0);
    await shot(still, FLOW, '01-splash-no-script');
    const written = await frameBoxes(still);
    expect(written).toHaveLength(10);
    // The boxes come in document order, so the logo is expected last, after nine decorations.
    const box = written[written.length - 1];
    // 195 is half the 390-pixel viewport. A logo 240 wide must therefore start within a pixel of x
    // = 75, as 75 + 120 = 195.
    expect(Math.abs(box.x + box.width / 2 - 195)).toBeLessThan(1);
    expect(box.width).toBe(240);
    await off.close();

    const on = await phone(browser);
    const live = await on.newPage();
    await live.goto('/');
    // The rhyme and its bar come only with the React splash.
    await live.getByRole('progressbar').waitFor();
    await shot(live, FLOW, '02-splash-with-rhyme');
    // Compared without rounding, so a shift of even part of a pixel, or a different number of
    // pictures, fails.
    expect(await frameBoxes(live)).toEqual(written);
    await on.close();
  });

  it('hands over to onboarding with its code, styles and pictures fetched during the bar', async () => {
    const context = await phone(browser);
    // Has to be registered before the page navigates, so that the observer is already watching
    // when the splash enters the document.
    await context.addInitScript(() => {
      const w = window as unknown as { __splashLeft?: number };
      let seen = false;
      new MutationObserver(() => {
        const there = document.querySelector('.kv-splash') !== null;
        // The `seen` flag keeps the document's state before the splash exists from counting as its
        // departure, and the check for undefined keeps the first departure time if the splash is
        // removed again later.
        if (there) seen = true;
        else if (seen && w.__splashLeft === undefined) w.__splashLeft = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    const page = await context.newPage();
    await page.goto('/');
    await page.getByRole('button', { name: 'Masuk' }).waitFor();
    await page.waitForFunction(
      () => (window as unknown as { __splashLeft?: number }).__splashLeft !== undefined,
    );
    await settle(page);
    const { left, late, onboarding } = await page.evaluate(() => {
      const leftAt = (window as unknown as { __splashLeft: number }).__splashLeft;
      // Resource start times and `performance.now()` count from the same origin, so they can be
      // compared directly. Testing the pathname keeps a query string from hiding a script or
      // stylesheet.
      const code = performance
        .getEntriesByType('resource')
        .filter((e) => /\.(js|css)$/.test(new URL(e.name).pathname));
      return {
        left: leftAt,
        // A plugin's browser stand-in is fetched by the plugin's first call (the portrait lock, in an
        // effect after the first frame of the next screen) and holds up nothing on screen.
        late: code
          .filter((e) => e.startTime >= leftAt && !/\/assets\/[\w-]+-web-[\w-]{8}\.js$/.test(e.name))
          .map((e) => e.name),
        onboarding: code.filter((e) => /\/onboarding-screen-/.test(e.name)).map((e) => e.startTime),
      };
    });
    expect(left).toBeGreaterThan(1900);
    // Needed before the next check: `Math.max` of an empty list is -Infinity, which would pass it.
    expect(onboarding.length).toBeGreaterThan(0);
    expect(Math.max(...onboarding)).toBeLessThan(left);
    expect(late, `late: ${late.join(', ')}`).toEqual([]);
    await context.close();
  });

  it('the home tab has one "/my/profile" request in flight at a time', async () => {
    const { context, page } = await signedInPhone(browser);
    let inFlight = 0;
    let most = 0;
    let total = 0;
    const isProfile = (url: string) => new URL(url).pathname === '/api/my/profile';
    page.on('request', (r) => {
      if (!isProfile(r.url())) return;
      total++;
      // Raised at the start of a request and lowered at its end. Two overlapping requests give 1,
      // 2 and a peak of 2; one after the other gives 1, 0, 1 and a peak of 1.
      most = Math.max(most, ++inFlight);
    });
    const done = (r: { url(): string }) => {
      if (isProfile(r.url())) inFlight--;
    };
    page.on('requestfinished', done);
    // A failed request never raises `requestfinished`, so without this listener the count would
    // stay above zero.
    page.on('requestfailed', done);
    await page.goto('/');
    await page.getByTestId('card-level').waitFor();
    await settle(page);
    // `settle` watches the screen, not the network, so a request may still be open when it
    // returns.
    await expect.poll(() => inFlight).toBe(0);
    expect(total).toBeGreaterThan(0);
    expect(most).toBe(1);
    await context.close();
  });

  it('while a pushed page covers the home tab, the home tab runs no timer, frame or animation', async () => {
    const { context, page } = await signedInPhone(browser);
    // Added before `goto`, so the app's code finds the counting versions from its first line.
    await context.addInitScript(() => {
      const work = { timers: 0, frames: 0 };
      (window as unknown as { __work: typeof work }).__work = work;
      // Counts when a callback runs, not when it is scheduled, so a timer set earlier but firing
      // in the measured span is included. Anything other than a function passes through uncounted.
      const wrap = (fn: unknown, count: () => void) =>
        typeof fn === 'function'
          ? function (this: unknown, ...args: unknown[]) {
              count();
              return (fn as (...a: unknown[]) => unknown).apply(this, args);
            }
          : fn;
      // The originals are kept before being replaced; otherwise the wrappers below would call
      // themselves.
      const st = window.setTimeout.bind(window);
      const si = window.setInterval.bind(window);
      const raf = window.requestAnimationFrame.bind(window);
      window.setTimeout = ((fn: unknown, ms?: number, ...a: unknown[]) =>
        st(wrap(fn, () => work.timers++) as TimerHandler, ms, ...a)) as typeof window.setTimeout;
      window.setInterval = ((fn: unknown, ms?: number, ...a: unknown[]) =>
        si(wrap(fn, () => work.timers++) as TimerHandler, ms, ...a)) as typeof window.setInterval;
      window.requestAnimationFrame = (cb: FrameRequestCallback) =>
        raf(wrap(cb, () => work.frames++) as FrameRequestCallback);
    });
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Navigasi utama' }).waitFor();
    const close = page.getByRole('button', { name: 'Tutup' });
    await close.waitFor();
    await close.click();
    // The treasure-chest cards count down on the open home tab.
    await expect
      .poll(() => page.getByTestId('treasure-status').first().textContent())
      .toMatch(/Hari|\d:\d\d:\d\d/);
    // Resets the fields in place because the wrappers hold this same object; a new object would
    // never see their counts.
    const zero = () =>
      page.evaluate(() => {
        const w = (window as unknown as { __work: { timers: number; frames: number } }).__work;
        w.timers = 0;
        w.frames = 0;
      });
    const work = () =>
      page.evaluate(() => ({
        ...(window as unknown as { __work: { timers: number; frames: number } }).__work,
        animations: document.getAnimations().filter((a) => a.playState === 'running').length,
      }));
    // The open home tab's countdowns tick: a timer fires soon after the count starts.
    await zero();
    await expect.poll(async () => (await work()).timers).toBeGreaterThan(0);

    await page.getByRole('button', { name: 'Notifikasi' }).click();
    await page.getByRole('heading', { name: 'Notifikasi' }).first().waitFor();
    // The slide to the pushed page must be over before counting starts, or its own frames and
    // animations would be charged to the covered tab.
    await settle(page);
    // What must not happen has no event to wait for: the covered page is watched for three of the
    // countdowns' one-second ticks.
    await zero();
    // Waits in node, so the pause itself adds no timer to the page.
    await new Promise((resolve) => setTimeout(resolve, 3000));
    // Read before the screenshot, so nothing done for the picture enters the counts. Timers and
    // frames cover the whole wait, animations just this moment.
    const covered = await work();
    await shot(page, FLOW, '03-inbox-over-home');
    expect(covered).toEqual({ timers: 0, frames: 0, animations: 0 });

    await page.goBack();
    // Counting from zero again shows that the countdowns resume on return, so the quiet spell was
    // a pause and not a stop for good.
    await zero();
    await expect.poll(async () => (await work()).timers).toBeGreaterThan(0);
    await context.close();
  });
});
