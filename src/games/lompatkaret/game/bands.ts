/** What a jump with a frozen power value does. */
export type Outcome = 'success' | 'weak' | 'fall' | 'ufo' | 'overJump';

/** The "lose" kind each losing outcome writes into the game record. */
export const LOSE_KIND: Readonly<Record<Exclude<Outcome, 'success'>, number>> = {
  weak: 1,
  fall: 2,
  ufo: 3,
  overJump: 4,
};

/** The whole-number power values (inclusive) of each outcome, per difficulty level. */
export const BANDS: Readonly<Record<1 | 2 | 3, Readonly<Record<Outcome, readonly [number, number]>>>> = {
  1: { weak: [0, 14], fall: [15, 30], success: [31, 69], ufo: [70, 85], overJump: [86, 100] },
  2: { weak: [0, 18], fall: [19, 37], success: [38, 63], ufo: [64, 81], overJump: [82, 100] },
  3: { weak: [0, 20], fall: [21, 42], success: [43, 58], ufo: [59, 80], overJump: [81, 100] },
};

function bandsOf(level: number): (typeof BANDS)[1] {
  return level === 1 || level === 2 ? BANDS[level] : BANDS[3];
}

/**
 * The outcome of a jump frozen at `value` (a whole number 0 to 100). A jump frozen at 0 — the meter
 * passes it once a cycle — is a weak jump, so that it ends like any other.
 */
export function outcomeOf(level: number, value: number): Outcome {
  const bands = bandsOf(level);
  const v = Math.max(0, Math.min(100, Math.round(value)));
  for (const outcome of ['ufo', 'overJump', 'fall', 'weak', 'success'] as const) {
    const [lo, hi] = bands[outcome];
    if (v >= lo && v <= hi) return outcome;
  }
  return 'weak';
}

/** The success band's edges inside the power panel, as the target box's top and bottom margin. */
export function targetMargin(level: number): number {
  return level === 1 ? 125 : level === 2 ? 150 : 175;
}
