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

type Pending = { id: number; at: number; cb: () => void; seq: number };

/**
 * A scheduler whose time moves only when told: `advance(ms)` runs the delays that fall due in order
 * and a frame every `frameMs` (16 by default, set `frameMs` to change it; 0 runs no frames).
 */
export class FakeScheduler implements Scheduler {
  time = 0;
  frameMs = 16;
  private nextId = 1;
  private seq = 0;
  private delays: Pending[] = [];
  private frames = new Map<number, (t: number) => void>();
  private nextFrameAt = 16;

  now(): number {
    return this.time;
  }
  requestFrame(cb: (timeMs: number) => void): number {
    const id = this.nextId++;
    this.frames.set(id, cb);
    return id;
  }
  cancelFrame(handle: number): void {
    this.frames.delete(handle);
  }
  delay(ms: number, cb: () => void): number {
    const id = this.nextId++;
    this.delays.push({ id, at: this.time + Math.max(0, ms), cb, seq: this.seq++ });
    return id;
  }
  cancelDelay(handle: number): void {
    this.delays = this.delays.filter((d) => d.id !== handle);
  }
  get pendingDelays(): number {
    return this.delays.length;
  }
  /** Runs one frame now (the requested frame callbacks, each once). */
  frame(): void {
    const due = [...this.frames];
    this.frames.clear();
    for (const [, cb] of due) cb(this.time);
  }
  advance(ms: number): void {
    const until = this.time + ms;
    for (;;) {
      const delay = this.nextDelay();
      const frameAt = this.frameMs > 0 ? this.nextFrameAt : Infinity;
      const at = Math.min(delay?.at ?? Infinity, frameAt);
      if (at > until) break;
      this.time = at;
      if (delay && delay.at === at && delay.at <= frameAt) {
        this.delays = this.delays.filter((d) => d !== delay);
        delay.cb();
      } else {
        this.nextFrameAt = at + this.frameMs;
        this.frame();
      }
    }
    this.time = until;
    if (this.nextFrameAt < until) this.nextFrameAt = until;
  }
  private nextDelay(): Pending | undefined {
    let best: Pending | undefined;
    for (const d of this.delays)
      if (!best || d.at < best.at || (d.at === best.at && d.seq < best.seq)) best = d;
    return best;
  }
}
