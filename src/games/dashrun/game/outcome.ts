/** The runner's score bands: the overlay a run ends in and the level and result it posts. */
export type RunOutcome = {
  overlay: 'GameOverMenu' | 'FirstWinMenu' | 'SecondWinMenu' | 'GameWinMenu';
  level: number;
  result: number;
};

export const FIRST_CHECKPOINT = 2000;
export const SECOND_CHECKPOINT = 4000;
export const WIN_SCORE = 6000;

/** The outcome of a run that ends with `score` points (a hit below 6000, or reaching 6000). */
export function runOutcome(score: number): RunOutcome {
  if (score >= WIN_SCORE) return { overlay: 'GameWinMenu', level: 3, result: 1 };
  if (score >= SECOND_CHECKPOINT) return { overlay: 'SecondWinMenu', level: 2, result: 1 };
  if (score >= FIRST_CHECKPOINT) return { overlay: 'FirstWinMenu', level: 1, result: 1 };
  return { overlay: 'GameOverMenu', level: 1, result: 0 };
}

/** Points for one frame: the smallest whole number not below 130 points a second times the frame. */
export function scoreStep(dt: number): number {
  return dt > 0 ? Math.ceil(130 * dt - 1e-9) : 0;
}

/** The overlays the run ends in. */
export const RESULT_OVERLAYS = ['GameOverMenu', 'FirstWinMenu', 'SecondWinMenu', 'GameWinMenu'] as const;
