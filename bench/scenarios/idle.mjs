/* global window */
// The home tab left alone: main-thread milliseconds per second over 10 s, and the longest task, on the
// slow phone, beside a blank React page left alone the same way.
import { busyMsPerSecond, shareOfCore } from '../figures.mjs';
import { median, newPhone, openHome, signedInState, taskSeconds } from '../support.mjs';

const WINDOW_MS = 10_000;
// The bench's quick mode (BENCH_QUICK=1) only checks that the scenario runs: shorter windows do.
const windowMs = (ctx) => (ctx.quick ? 2_000 : WINDOW_MS);
const settleMs = (ctx) => (ctx.quick ? 1_000 : 4_000);

/** Starts noting the page's long tasks; `longestTask` answers the longest since. */
async function watchLongTasks(page) {
  await page.evaluate(() => {
    window.__idleLong = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__idleLong.push(e.duration);
    }).observe({ type: 'longtask' });
  });
}
const longestTask = (page) => page.evaluate(() => Math.max(0, ...window.__idleLong));

async function blankIdle(ctx) {
  const { context, page, cdp } = await newPhone(ctx);
  await cdp.send('Performance.enable');
  await page.goto('/bench-ref/react/index.html');
  await page.locator('#bench-blank').waitFor();
  await page.waitForTimeout(Math.min(2000, settleMs(ctx)));
  const before = await taskSeconds(cdp);
  await page.waitForTimeout(windowMs(ctx));
  const after = await taskSeconds(cdp);
  await context.close();
  return busyMsPerSecond(before, after, windowMs(ctx));
}

export async function run(ctx) {
  const state = await signedInState(ctx);
  const reference = await blankIdle(ctx);
  const shares = [];
  const longest = [];
  for (let i = 0; i < (ctx.quick ? 1 : 3); i++) {
    const { context, page, cdp } = await newPhone(ctx, { storageState: state });
    await cdp.send('Performance.enable');
    await openHome(page);
    await page.getByTestId('treasure-card').first().waitFor({ timeout: 60_000 });
    // Let the loads and the entry animations settle.
    await page.waitForTimeout(settleMs(ctx));
    await watchLongTasks(page);
    const before = await taskSeconds(cdp);
    await page.waitForTimeout(windowMs(ctx));
    const after = await taskSeconds(cdp);
    // TaskDuration is the throttled page's own main-thread time.
    shares.push(busyMsPerSecond(before, after, windowMs(ctx)));
    longest.push(await longestTask(page));
    await context.close();
    process.stdout.write('.');
  }
  const perSecond = median(shares);
  ctx.figure({
    name: 'home tab idle, main-thread time per second',
    value: perSecond,
    unit: 'ms',
    reference: { label: 'blank React', value: reference },
    goal: '≤ 20 ms/s',
    met: perSecond == null ? null : perSecond <= 20,
    note: 'the pop-up closed by a tap: no mouse left over the page to hit-test after each layout',
  });
  ctx.figure({
    name: 'home tab idle, share of one core',
    value: shareOfCore(perSecond),
    unit: '%',
  });
  ctx.figure({
    name: 'home tab idle, longest task',
    value: median(longest),
    unit: 'ms',
    goal: '≤ 50 ms',
    met: median(longest) == null ? null : median(longest) <= 50,
  });
}
