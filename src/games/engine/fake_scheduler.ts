// A scheduler for tests: time moves only when told. Not part of what a game ships.
import type { Scheduler } from './scheduler';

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
