// The arithmetic of the bench's figures, apart from the browser work that gathers their inputs, so
// that a unit test can check each one on recorded inputs.

/** The median of the finite numbers among `values`, or null when there are none. */
export const median = (values) => {
  const v = values.filter((x) => typeof x === 'number' && Number.isFinite(x)).sort((a, b) => a - b);
  if (v.length === 0) return null;
  const mid = Math.floor(v.length / 2);
  return v.length % 2 ? v[mid] : (v[mid - 1] + v[mid]) / 2;
};

/**
 * Main-thread milliseconds per second of a window: `before` and `after` are Chromium's TaskDuration
 * metric (seconds of main-thread work since the page started), read at the window's two ends.
 */
export function busyMsPerSecond(before, after, windowMs) {
  if (!(windowMs > 0)) return null;
  return ((after - before) * 1000) / (windowMs / 1000);
}

/** Milliseconds of main-thread work per second as a share of one core, in per cent. */
export const shareOfCore = (msPerSecond) => (msPerSecond == null ? null : msPerSecond / 10);

export const ratio = (a, b) => (a != null && b ? a / b : null);

/**
 * Frame figures from the times between animation frames (ms): frames per second over the whole
 * span, the frames that took longer than one and a half budgets of 60 fps (a frame was dropped), the
 * frames over 50 ms (a hitch a user sees), and the longest.
 */
export function frameFigures(gaps) {
  const span = gaps.reduce((sum, d) => sum + d, 0);
  const overBudget = (1000 / 60) * 1.5;
  return {
    frames: gaps.length,
    fps: span > 0 ? (gaps.length * 1000) / span : null,
    over: gaps.filter((d) => d > overBudget).length,
    over50: gaps.filter((d) => d > 50).length,
    worst: gaps.length ? Math.max(...gaps) : null,
  };
}

/**
 * When the splash may leave: its bar has run its two seconds from the moment React painted the splash,
 * and the rhyme request has ended (a request that never ended leaves the moment unknown).
 */
export function splashMayLeave({ reactSplash, rhymeEnd }, barMs = 2000) {
  if (!(reactSplash > 0) || !(rhymeEnd > 0)) return null;
  return Math.max(reactSplash + barMs, rhymeEnd);
}

/** How long after the splash may leave onboarding was painted. */
export function onboardingAfterSplash(marks, barMs = 2000) {
  const leave = splashMayLeave(marks, barMs);
  if (leave == null || !(marks.onboarding > 0)) return null;
  return marks.onboarding - leave;
}

/** Lighthouse's 0–1 category score as the 0–100 it prints, or null. */
export const lighthouseScore = (lhr, category) =>
  lhr?.categories?.[category]?.score == null ? null : Math.round(lhr.categories[category].score * 100);

/**
 * Whether a window's frames count as 60 fps: the median frame comes at the next vsync (a gap of at
 * most 17.5 ms) and at least `minFps` frames a second arrive over the window (55 of 60, a dropped
 * frame now and then allowed). A single hitch does not decide it; the frames over 50 ms are a figure
 * of their own. Null when no frames were timed.
 */
export function atSixtyFps(gaps, minFps = 55) {
  const f = frameFigures(gaps);
  if (f.fps == null) return null;
  return median(gaps) <= 17.5 && f.fps >= minFps;
}

/**
 * The clock shift that makes now read `time` ("HH:mm:ss") on the current day of a zone `gmt` hours
 * from UTC: what to add to the machine's clock (ms).
 */
export function shiftTo(time, gmt, now = Date.now()) {
  const day = new Date(now + gmt * 3600_000).toISOString().slice(0, 10);
  return Date.parse(`${day}T${time}Z`) - gmt * 3600_000 - now;
}
