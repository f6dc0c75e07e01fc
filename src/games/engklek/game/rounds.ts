// The hopscotch game's data: the seconds of a round by level, the twelve rounds' targets and buttons,
// the background of each round and the mascot's path along the court.

/** Seconds on the countdown at the start of each round, by level. */
export const ROUND_SECONDS: Readonly<Record<number, number>> = { 1: 5, 2: 4, 3: 3 };

export const LAST_ROUND = 12;
/** The round number of the win phase, once the last round is cleared. */
export const WIN_PHASE = LAST_ROUND + 1;

/** A round: the three targets in order, then the three buttons' characters, left to right. */
export type RoundCells = {
  targets: readonly [string, string, string];
  buttons: readonly [string, string, string];
};

const cells = (row: string): RoundCells => {
  const [t, b] = row.split(' / ').map((half) => half.split(' ') as [string, string, string]);
  return { targets: t, buttons: b };
};

/** Each round of each level ("targets / buttons"). */
const TABLE: Readonly<Record<number, readonly string[]>> = {
  1: [
    'C A B / A B C',
    'B C A / C A B',
    'A B C / B A C',
    'C A B / C B A',
    'A C B / C B A',
    'B A C / A C B',
    'A C B / C B A',
    'B C A / A B C',
    'C B A / C A B',
    'A C B / A B C',
    'A B C / B A C',
    'B C A / A B C',
  ],
  2: [
    'J I 7 / 7 J I',
    '7 I J / I 7 J',
    'I J 7 / 7 J I',
    'I 7 J / I J 7',
    '7 I J / J I 7',
    '7 J I / I 7 J',
    'I 7 J / 7 J I',
    '7 J I / I 7 J',
    'I J 7 / 7 J I',
    'J I 7 / I J 7',
    'I 7 J / J I 7',
    '7 I J / I 7 J',
  ],
  3: [
    '6 9 8 / 8 6 9',
    '9 8 6 / 9 6 8',
    '8 9 6 / 9 8 6',
    '9 6 8 / 6 9 8',
    '8 9 6 / 6 8 9',
    '8 6 9 / 9 6 8',
    '6 8 9 / 8 6 9',
    '8 9 6 / 9 6 8',
    '9 6 8 / 9 8 6',
    '8 9 6 / 9 8 6',
    '6 8 9 / 6 9 8',
    '9 8 6 / 9 6 8',
  ],
};

/** The cells of round 1 to 12 at a level. */
export function roundCells(level: number, round: number): RoundCells {
  const rows = TABLE[level];
  if (!rows || round < 1 || round > LAST_ROUND) throw new RangeError(`no round ${round} at level ${level}`);
  return cells(rows[round - 1]);
}

/** Rounds 1 to 6 show their own number, 7 to 12 the next one, the win phase the fourteenth. */
export function backgroundOf(round: number): string {
  const n = round <= 6 ? round : round <= LAST_ROUND ? round + 1 : 14;
  return `background${n}.png`;
}
/** The backgrounds loaded before the first frame; the later ones load when first shown. */
export const FIRST_BACKGROUNDS = [1, 2, 3, 4, 5, 6].map((n) => `background${n}.png`);

export type MascotView = 'tovrik1' | 'tovrik2' | 'tovrik4' | 'tovrik5' | 'tovrikHappy' | 'tovrikSad';

/**
 * The mascot's part of a round: views that take its place at a delay, and a walk up or down (centre
 * y falling or rising at 50 px/s) to a height, from a delay. Delays are milliseconds from the round's
 * first frame; heights are the centre's y for a game h high.
 */
export interface MascotStep {
  views: readonly { view: MascotView; atMs: number }[];
  walk: { toward: 'up' | 'down'; to: (h: number) => number; fromMs: number } | null;
}

const up = (to: (h: number) => number, fromMs = 0) => ({ toward: 'up' as const, to, fromMs });
const down = (to: (h: number) => number, fromMs = 0) => ({ toward: 'down' as const, to, fromMs });
const view = (v: MascotView, atMs: number) => ({ view: v, atMs });

/** Where the mascot stands at the foot of the court. */
export const FOOT = (h: number) => (9 * h) / 14;
export const WALK_SPEED = 50;

/** The mascot's step of rounds 1 to 12 (index 0 is round 1) and of the win phase (index 12). */
export const MASCOT_PATH: readonly MascotStep[] = [
  { views: [], walk: null },
  { views: [], walk: up((h) => 0.5142857142857143 * h - 1) },
  { views: [], walk: up((h) => (3 / 7) * h - 1) },
  { views: [view('tovrik2', 10)], walk: up((h) => (5 / 14) * h - 1, 100) },
  { views: [view('tovrik1', 10)], walk: up((h) => 0.3 * h - 1, 100) },
  { views: [view('tovrik2', 10)], walk: up((h) => (17 / 70) * h, 100) },
  { views: [view('tovrik2', 0), view('tovrik4', 1000)], walk: up((h) => (13 / 70) * h, 100) },
  { views: [view('tovrik5', 20)], walk: down((h) => (17 / 70) * h, 10) },
  { views: [view('tovrik4', 20)], walk: down((h) => 0.3 * h + 1, 10) },
  { views: [view('tovrik5', 20)], walk: down((h) => (5 / 14) * h + 1, 10) },
  { views: [view('tovrik4', 20)], walk: down((h) => (3 / 7) * h + 1, 10) },
  { views: [view('tovrik4', 0)], walk: down((h) => 0.5142857142857143 * h + 1) },
  { views: [view('tovrik4', 0), view('tovrikHappy', 1500)], walk: down(FOOT) },
];

/** The loss and win sequences, in milliseconds from their start. */
export const LOSS_STEPS = { sad: 100, finish: 2100 } as const;
export const WIN_STEPS = { happy: 1500, finish: 3500 } as const;
