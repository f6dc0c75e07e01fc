/**
 * The one source of time for the engine: animation frames for the loop and wall-clock delays for the
 * games' timed steps. Tests install a fake one and move time by hand.
 */
export interface Scheduler {
  /** Milliseconds on a monotonic clock. */
  now(): number;
  /** Runs `cb` before the next paint with the frame's time in milliseconds; answers a handle. */
  requestFrame(cb: (timeMs: number) => void): number;
  cancelFrame(handle: number): void;
  /** Runs `cb` once, `ms` milliseconds from now, whatever the engine is doing. */
  delay(ms: number, cb: () => void): number;
  cancelDelay(handle: number): void;
}

export const browserScheduler: Scheduler = {
  now: () => performance.now(),
  requestFrame: (cb) => requestAnimationFrame(cb),
  cancelFrame: (handle) => cancelAnimationFrame(handle),
  delay: (ms, cb) => window.setTimeout(cb, ms),
  cancelDelay: (handle) => window.clearTimeout(handle),
};

let current: Scheduler = browserScheduler;

export function scheduler(): Scheduler {
  return current;
}

/** Installs `s` for every game created afterwards (null: the browser's again). */
export function setSchedulerForTests(s: Scheduler | null): void {
  current = s ?? browserScheduler;
}
