import { Component } from './component';

/**
 * An engine timer: advanced by the frame step, never by the wall clock, so a paused game's timers
 * stand still. A frame longer than the period ticks once for every whole period in it and keeps the
 * rest, which counts towards the next tick.
 */
export class Timer {
  /** Seconds run since the last tick (or the start). */
  declare current: number;
  declare running: boolean;
  declare finished: boolean;
  declare onTick: () => void;
  declare readonly limit: number;

  constructor(limit: number, options: { repeat?: boolean; onTick?: () => void; autoStart?: boolean } = {}) {
    this.limit = limit;
    this.current = 0;
    this.finished = false;
    if (!(limit > 0)) throw new RangeError('period <= 0');
    this.repeat = options.repeat ?? false;
    this.onTick = options.onTick ?? (() => {});
    this.running = options.autoStart ?? true;
  }
  declare readonly repeat: boolean;

  update(dt: number): void {
    if (!this.running || dt <= 0) return;
    this.current += dt;
    while (this.running && this.current >= this.limit) {
      if (this.repeat) {
        this.current -= this.limit;
      } else {
        this.current = this.limit;
        this.running = false;
        this.finished = true;
      }
      this.onTick();
    }
  }
  start(): void {
    this.running = true;
  }
  stop(): void {
    this.running = false;
  }
  /** Back to 0 and running, as at creation. */
  reset(): void {
    this.current = 0;
    this.finished = false;
    this.running = true;
  }
}

/** A timer the engine advances with the component tree (so pausing the game stops it too). */
export class TimerComponent extends Component {
  declare readonly timer: Timer;
  constructor(limit: number, options: { repeat?: boolean; onTick?: () => void } = {}) {
    super();
    this.timer = new Timer(limit, options);
  }
  override update(dt: number): void {
    this.timer.update(dt);
  }
}
