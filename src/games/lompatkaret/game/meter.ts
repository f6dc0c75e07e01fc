import { scheduler } from '../../engine';

/** One step of the meter every 5 ms: up from 0 to 100, down to 0, and so on. */
export const METER_STEP_MS = 5;

/** The meter's value after `elapsedMs` of running: a whole number 0..100, 200 steps a cycle. */
export function meterValue(elapsedMs: number): number {
  const steps = Math.max(0, Math.floor(elapsedMs / METER_STEP_MS));
  const p = steps % 200;
  return p <= 100 ? p : 200 - p;
}

/**
 * The power meter: its value follows the time elapsed since it started, read once per animation
 * frame and handed to `show` (a style update, not a render), so the value keeps its 5 ms pace
 * whatever the frame rate. `stop` freezes the value of that moment.
 */
export class PowerMeter {
  private startedAt = 0;
  private frame: number | null = null;
  private held: number | null = null;
  value = 0;

  constructor(private readonly show: (value: number) => void) {}

  get running(): boolean {
    return this.frame !== null;
  }

  start(): void {
    if (this.frame !== null) return;
    const s = scheduler();
    this.startedAt = s.now();
    const tick = () => {
      this.read();
      this.frame = s.requestFrame(tick);
    };
    this.show(this.value);
    this.frame = s.requestFrame(tick);
  }

  /** Stops the meter and answers the value it stopped at. */
  stop(): number {
    if (this.frame !== null) {
      this.read();
      scheduler().cancelFrame(this.frame);
      this.frame = null;
    }
    return this.value;
  }

  /** Holds the meter at a value (the test handle's frozen value); the next stop answers it. */
  hold(value: number): void {
    this.held = Math.max(0, Math.min(100, Math.round(value)));
    this.value = this.held;
    this.show(this.value);
  }

  private read(): void {
    const next = this.held ?? meterValue(scheduler().now() - this.startedAt);
    if (next !== this.value) {
      this.value = next;
      this.show(next);
    }
  }
}
