// The tug of war's numbers: the drift of each level, a tap's pull and the two lines, as data.

/** The drift speed of each level: the rope moves right by twice this many pixels a second. */
export const SPEED_BY_LEVEL: Readonly<Record<number, number>> = { 1: 25, 2: 50, 3: 75 };

/** The speed of a level, or null for a level the game does not have (it then starts nothing). */
export function speedOfLevel(level: number): number | null {
  return Object.hasOwn(SPEED_BY_LEVEL, level) ? SPEED_BY_LEVEL[level] : null;
}

/** Pixels a tap pulls the player, the goblin and the rope to the left. */
export const TAP_PULL = 20;

/** The player's line: reached at this x or more, the user has lost. */
export const loseLine = (w: number): number => w / 2 - 20;
/** The goblin's line: reached at this x or less, the user has won. */
export const winLine = (w: number): number => w / 2 - 45;

/** Where the pieces start, for a game of w x h. */
export function startPlaces(w: number, h: number) {
  return {
    player: { x: w / 12 + 40, y: 0.75 * h - 10 },
    enemy: { x: 0.75 * w - 65, y: 0.75 * h - 8.5 },
    rope: { x: w / 2 - 52, y: 0.75 * h + 50 },
  };
}

export type Outcome = 'won' | 'lost';

/** The end sequence, in milliseconds after the frame that fixed the outcome. */
export const END_STEPS = { hideCharacters: 100, hideRope: 200, finish: 1500 } as const;
