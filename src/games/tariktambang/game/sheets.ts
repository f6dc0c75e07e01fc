import { SpriteAnimation, type FrameData, type GameImage, type Point } from '../../engine';

/** An animated piece: its sheet, its frames and its size on screen. */
export interface PieceSheet {
  sheet: string;
  frames: FrameData;
  size: { x: number; y: number };
}

const frames = (amount: number, stepTime: number, w: number, h: number, perRow: number): FrameData => ({
  amount,
  stepTime,
  textureSize: { x: w, y: h },
  amountPerRow: perRow,
});

export const PLAYER: PieceSheet = {
  sheet: 'mavik_tariktambang_tarik.png',
  frames: frames(144, 0.01, 200, 200, 12),
  size: { x: 100, y: 100 },
};
export const PLAYER_WIN: PieceSheet = {
  sheet: 'mavik_tariktambang_menang.png',
  frames: frames(121, 0.03, 200, 200, 11),
  size: { x: 100, y: 100 },
};
export const PLAYER_LOSE: PieceSheet = {
  sheet: 'mavik_tariktambang_kalah.png',
  frames: frames(121, 0.03, 300, 200, 11),
  size: { x: 150, y: 100 },
};
export const ENEMY: PieceSheet = {
  sheet: 'goblin_tariktambang_tarik.png',
  frames: frames(144, 0.01, 180, 180, 12),
  size: { x: 90, y: 90 },
};
export const ENEMY_WIN: PieceSheet = {
  sheet: 'goblin_tariktambang_menang.png',
  frames: frames(96, 0.05, 180, 180, 12),
  size: { x: 90, y: 90 },
};
export const ENEMY_LOSE: PieceSheet = {
  sheet: 'goblin_tariktambang_kalah.png',
  frames: frames(121, 0.03, 300, 200, 11),
  size: { x: 150, y: 100 },
};

/** The rope's tile sheet: 18 columns and 7 rows; its top-left tile is the centre marker. */
export const ROPE_TILES = { sheet: 'rope_tilesheet.png', columns: 18, rows: 7 } as const;

/** The sheets in the order they are loaded, one after another. */
export const SHEETS_IN_LOAD_ORDER = [
  ROPE_TILES.sheet,
  PLAYER.sheet,
  PLAYER_WIN.sheet,
  PLAYER_LOSE.sheet,
  ENEMY.sheet,
  ENEMY_WIN.sheet,
  ENEMY_LOSE.sheet,
] as const;

export const ROPE_PICTURE = 'talitambang.png';
export const BACKGROUND_PICTURE = 'monas.png';

/** What an animated piece is made with: its sheet's looping animation, its size and its place. */
export function pieceOptions(image: GameImage, piece: PieceSheet, position: Point) {
  return {
    animation: SpriteAnimation.fromFrameData(image, piece.frames),
    size: piece.size,
    position,
  };
}
