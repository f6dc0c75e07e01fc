// The service's one clock. Everything that reads the time goes through it, so tests and the
// development clock route can move time without touching the machine's clock.

export interface Clock {
  now(): Date;
  /** Moves the clock so that now() answers `at`, then keeps running from there. */
  setNow(at: Date): void;
  /** Back to the machine's time. */
  reset(): void;
}

export function createClock(base: () => number = () => Date.now()): Clock {
  let offset = 0;
  return {
    now: () => new Date(base() + offset),
    setNow: (at) => {
      offset = at.getTime() - base();
    },
    reset: () => {
      offset = 0;
    },
  };
}
