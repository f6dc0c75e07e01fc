// How a result card looks: the board, the column of pictures over it and their widths as fractions
// of the screen width W (gaps in CSS pixels), by layout.

const ui = (name: string) => `assets/game/UI/${name}`;

export const PICTURES = {
  lose: ui('kalah.png'),
  win: ui('menang.png'),
  points0: ui('0.png'),
  points10: ui('10.png'),
  points20: ui('20.png'),
  points30: ui('30.png'),
  wording: ui('wordingkalah.png'),
  runnerWording: ui('wordingkalahtovrikrun.png'),
  retry: ui('ulang.png'),
  exit: ui('keluar.png'),
  board: ui('Background Kayu.png'),
  runnerBoard: ui('Background Kayu - Tovrik RUN.png'),
} as const;

export type LayoutKind = 'portraitLose' | 'portraitWin' | 'runnerLose' | 'runnerWin';

export interface LayoutSpec {
  board: string;
  boardWidth: number;
  headingWidth: number;
  pointsWidth: number;
  wordingWidth: number | null;
  buttonWidth: number;
  /** Gaps after the heading, after the points, after the wording. */
  gaps: readonly number[];
  /** Between retry and exit. */
  buttonGap: number;
  /** The runner shows the progress circle in place of the whole row; the portrait cards in place of exit. */
  circleReplacesRow: boolean;
}

export const LAYOUTS: Readonly<Record<LayoutKind, LayoutSpec>> = {
  portraitLose: {
    board: PICTURES.board,
    boardWidth: 0.875,
    headingWidth: 0.625,
    pointsWidth: 0.3,
    wordingWidth: 0.625,
    buttonWidth: 1 / 3,
    gaps: [32, 16, 16],
    buttonGap: 16,
    circleReplacesRow: false,
  },
  portraitWin: {
    board: PICTURES.board,
    boardWidth: 0.875,
    headingWidth: 0.75,
    pointsWidth: 0.4,
    wordingWidth: null,
    buttonWidth: 1 / 3,
    gaps: [40, 72],
    buttonGap: 16,
    circleReplacesRow: false,
  },
  runnerLose: {
    board: PICTURES.runnerBoard,
    boardWidth: 0.75,
    headingWidth: 0.275,
    pointsWidth: 0.125,
    wordingWidth: 0.55,
    buttonWidth: 1 / 6,
    gaps: [16, 12, 12],
    buttonGap: 16,
    circleReplacesRow: true,
  },
  runnerWin: {
    board: PICTURES.runnerBoard,
    boardWidth: 0.75,
    headingWidth: 0.275,
    pointsWidth: 0.125,
    wordingWidth: null,
    buttonWidth: 1 / 6,
    gaps: [24, 24],
    buttonGap: 16,
    circleReplacesRow: true,
  },
};

/** One overlay's look: its layout, its pictures and how it sits over the game. */
export interface ResultLook {
  layout: LayoutKind;
  heading: string;
  points: string;
  /** The lose cards' line of wording. */
  wording?: string;
  /** The game behind is blurred (Gaussian, sigma 5). */
  blur: boolean;
  /** Tinted black at alpha 100 of 255 with the usual card shadow (the hopscotch lose card). */
  tinted?: boolean;
  /** Room kept above and below the card, where the screen has it. */
  marginBlock?: number;
}

/** The points picture of a played level: 10 and 20 have their own, every other value shows 30. */
export function pointsPicture(pointWin: number | null | undefined): string {
  if (pointWin === 10) return PICTURES.points10;
  if (pointWin === 20) return PICTURES.points20;
  return PICTURES.points30;
}

/** Every picture a result overlay may show. */
export const ALL_RESULT_PICTURES: readonly string[] = Object.values(PICTURES);
