/* global window */
// Start-up: the splash and onboarding on a cold phone, beside a plain HTML page and a blank React
// page served the same way. Medians of interleaved cold runs.
import { onboardingAfterSplash } from '../figures.mjs';
import { bytesBefore, median, newPhone, ratio, startupProbe } from '../support.mjs';

/**
 * Splash bar time in ms, handed to onboardingAfterSplash and quoted in that figure's note, so the
 * two stay in step when it changes.
 */
const SPLASH_BAR_MS = 2000;
const POLL_MS = 100;

/**
 * Opens one page on a fresh throttled phone, so nothing is cached from an earlier run, and answers
 * its marks with the bytes that had arrived by each. `waitFor` names the mark in
 * `window.__benchMarks` that ends the wait; null stops at the first paint.
 */
async function load(ctx, url, waitFor) {
  const { context, page } = await newPhone(ctx);
  // Must come before `goto`: the probe has to be watching when the document starts to build, or
  // early splash nodes would be missed.
  await page.addInitScript(startupProbe);
  await page.goto(url, { waitUntil: 'load', timeout: 120_000 });
  // A small page may paint after its load event: its first paint is waited for, not raced. The waits
  // poll on a timer: polled in every frame, they would add their own work to the frames they time.
  await page
    .waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0, null, {
      timeout: 30_000,
      polling: POLL_MS,
    })
    .catch(() => undefined);
  if (waitFor) {
    // A mark goes from null to -1 when its element is seen, then to a time once two animation
    // frames have passed. Both null and -1 fail `> 0` here, so the wait ends at a time such as
    // 1830, not at mere presence in the DOM.
    await page.waitForFunction((key) => (window.__benchMarks?.[key] ?? -1) > 0, waitFor, {
      timeout: 120_000,
      polling: POLL_MS,
    });
    // Time for the work that follows the first frame to show up as long tasks.
    await page.waitForTimeout(2500);
  }
  // Read after the waits, in one call. `fcp` stays null if no paint entry came in time, since that
  // wait's timeout is swallowed.
  const marks = await page.evaluate(() => ({
    ...window.__benchMarks,
    fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? null,
    // The splash's rhyme request: when it went out and when its answer had arrived.
    rhymeStart:
      performance.getEntriesByType('resource').find((e) => e.name.includes('/my/splash_page'))?.startTime ??
      null,
    rhymeEnd:
      performance.getEntriesByType('resource').find((e) => e.name.includes('/my/splash_page'))?.responseEnd ??
      null,
  }));
  const out = { ...marks };
  // Marks that were not reached are null or -1 and fail `> 0`, so their byte fields stay unset;
  // the readers below use `?.` for that reason.
  if (marks.reactSplash > 0) out.splashTakeover = await bytesBefore(page, marks.reactSplash);
  if (marks.rhyme > 0) out.splash = await bytesBefore(page, marks.rhyme);
  if (marks.onboarding > 0) out.onboardingBytes = await bytesBefore(page, marks.onboarding);
  if (marks.blank > 0) out.blankBytes = await bytesBefore(page, marks.blank);
  // With onboarding painted at 2400 ms, a last long task ending at 2650 gives 2650, and one ending
  // at 2100 gives 2400.
  if (marks.onboarding > 0) out.interactive = Math.max(marks.onboarding, marks.longTaskEnd ?? 0);
  out.afterSplash = onboardingAfterSplash(marks, SPLASH_BAR_MS);
  await context.close();
  return out;
}

export async function run(ctx) {
  const plain = [];
  const blank = [];
  const app = [];
  // The three pages take turns within a round, so a machine that slows down or speeds up midway
  // affects each of them alike.
  for (let i = 0; i < ctx.runs; i++) {
    plain.push(await load(ctx, '/bench-ref/plain.html', null));
    blank.push(await load(ctx, '/bench-ref/react/index.html', 'blank'));
    app.push(await load(ctx, '/', 'onboarding'));
    process.stdout.write('.');
  }
  const m = (list, pick) => median(list.map(pick));
  const fcp = m(app, (r) => r.fcp);
  const fcpPlain = m(plain, (r) => r.fcp);
  const fcpBlank = m(blank, (r) => r.fcp);
  const blankPainted = m(blank, (r) => r.blank);
  const takeover = m(app, (r) => r.reactSplash);
  const onboarding = m(app, (r) => r.onboarding);
  const interactive = m(app, (r) => r.interactive);
  const splashJs = m(app, (r) => r.splash?.js);
  const splashCss = m(app, (r) => r.splash?.css);
  const takeoverJs = m(app, (r) => r.splashTakeover?.js);
  const onboardingJs = m(app, (r) => r.onboardingBytes?.js);
  const onboardingCss = m(app, (r) => r.onboardingBytes?.css);
  const blankJs = m(blank, (r) => r.blankBytes?.js);
  const f = ctx.figure;

  f({
    name: 'first contentful paint',
    value: fcp,
    unit: 'ms',
    reference: { label: 'plain page', value: fcpPlain },
  });
  // `met` is null, neither pass nor fail, when a paint is missing or the plain page's is zero. 900
  // against 800 ms is 1.125 and meets the goal; 1000 against 800 is 1.25 and does not.
  f({
    name: 'first contentful paint / plain page',
    value: ratio(fcp, fcpPlain),
    unit: 'x',
    goal: '≤ 1.2x',
    met: fcp == null || !fcpPlain ? null : fcp / fcpPlain <= 1.2,
  });
  f({
    name: 'first contentful paint / blank React',
    value: ratio(fcp, fcpBlank),
    unit: 'x',
    reference: { label: 'blank React FCP', value: fcpBlank, unit: 'ms' },
  });
  f({
    name: 'React takes over the splash frame',
    value: takeover,
    unit: 'ms',
    reference: { label: 'blank React painted', value: blankPainted },
  });
  // The value is in bytes despite the unit, so the goal is compared as 90 * 1024 = 92160.
  f({
    name: 'splash JS (arrived when React took over), as sent',
    value: takeoverJs,
    unit: 'KB',
    reference: { label: 'blank React', value: blankJs },
    goal: '≤ 90 KB',
    met: takeoverJs == null ? null : takeoverJs <= 90 * 1024,
  });
  // Counts up to the rhyme's paint instead of React's takeover, so it takes in scripts that
  // arrived between the two, under the same limit.
  f({
    name: 'splash JS with the rhyme request, as sent',
    value: splashJs,
    unit: 'KB',
    goal: '≤ 90 KB',
    met: splashJs == null ? null : splashJs <= 90 * 1024,
    note: 'brotli; adds the HTTP access, signing and session store',
  });
  f({ name: 'splash CSS, as sent', value: splashCss, unit: 'KB' });
  f({
    name: 'JS arrived when onboarding painted, as sent',
    value: onboardingJs,
    unit: 'KB',
    goal: '≤ 130 KB',
    met: onboardingJs == null ? null : onboardingJs <= 130 * 1024,
  });
  f({ name: 'CSS arrived when onboarding painted, as sent', value: onboardingCss, unit: 'KB' });
  f({
    name: 'onboarding painted (cold start)',
    value: onboarding,
    unit: 'ms',
    reference: { label: 'blank React painted', value: blankPainted },
  });
  f({
    name: 'onboarding painted / blank React',
    value: ratio(onboarding, blankPainted),
    unit: 'x',
  });
  f({
    name: 'rhyme request sent',
    value: m(app, (r) => r.rhymeStart),
    unit: 'ms',
    reference: { label: 'React splash painted', value: takeover },
  });
  const after = m(app, (r) => r.afterSplash);
  f({
    name: 'onboarding painted after the splash may leave',
    value: after,
    unit: 'ms',
    goal: '≤ 300 ms',
    met: after == null ? null : after <= 300,
    note: `the ${SPLASH_BAR_MS} ms bar full and the rhyme answered`,
  });
  f({
    name: 'onboarding interactive',
    value: interactive,
    unit: 'ms',
    note: 'painted, or the end of the last long task after it',
  });
}
