import { scheduler, type Scheduler } from './scheduler';

/**
 * Calls `frame(dt)` once per animation frame with the seconds since the previous one. The first
 * frame after a start is 0 s long, so the time spent stopped never reaches the game.
 */
export class GameLoop {
  declare private handle: number | null;
  declare private last: number | null;
  declare private readonly frame: (dt: number) => void;
  declare private readonly clock: Scheduler;
  declare private readonly tick: (timeMs: number) => void;
  constructor(frame: (dt: number) => void, clock: Scheduler = scheduler()) {
    this.frame = frame;
    this.clock = clock;
    this.handle = null;
    this.last = null;
    this.tick = (timeMs) => {
      const dt = this.last === null ? 0 : Math.max(0, (timeMs - this.last) / 1000);
      this.last = timeMs;
      this.handle = this.clock.requestFrame(this.tick);
      this.frame(dt);
    };
  }
  get running(): boolean {
    return this.handle !== null;
  }
  start(): void {
    if (this.handle !== null) return;
    this.last = null;
    this.handle = this.clock.requestFrame(this.tick);
  }
  stop(): void {
    if (this.handle !== null) this.clock.cancelFrame(this.handle);
    this.handle = null;
  }
}
