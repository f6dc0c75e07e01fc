/*
 * Describes the sprite sheets and the figures cut from them. The game loads the sheets in
 * `SHEET_ORDER`, turns each cached image into an animation with `animationOf`, and passes it to a
 * figure class that fixes size, label and anchor. The figures hold no behaviour: the game moves,
 * swaps and shrinks them.
 */
import {
  Anchor,
  SpriteAnimation,
  SpriteAnimationComponent,
  type FrameData,
  type GameImage,
  type Point,
} from '../../engine';

/** A sheet's frame grid, as the sheets are drawn. */
export type SheetSpec = { sheet: string } & FrameData;

/**
 * `amount` counts frames, not grid cells: the enemy's 186 frames fill 13 rows of 14 and leave 4 in
 * the last. `abduction` has no figure of its own; the game puts its animation on the existing
 * player.
 */
export const SHEETS = {
  player: {
    sheet: 'mavik_loncattali_idle.png',
    amount: 60,
    amountPerRow: 10,
    stepTime: 0.05,
    textureSize: { x: 200, y: 200 },
  },
  playerWin: {
    sheet: 'mavik_loncattali_happy.png',
    amount: 64,
    amountPerRow: 8,
    stepTime: 0.05,
    textureSize: { x: 200, y: 200 },
  },
  abduction: {
    sheet: 'mavik_loncattali_ufo.png',
    amount: 60,
    stepTime: 0.05,
    textureSize: { x: 200, y: 200 },
  },
  enemy: {
    sheet: 'goblin_loncattali_idle.png',
    amount: 186,
    amountPerRow: 14,
    stepTime: 0.05,
    textureSize: { x: 496, y: 160 },
  },
  enemySad: {
    sheet: 'goblin_loncattali_sad.png',
    amount: 120,
    amountPerRow: 12,
    stepTime: 0.05,
    textureSize: { x: 496, y: 160 },
  },
  enemyHappy: {
    sheet: 'goblin_loncattali_happy.png',
    amount: 120,
    amountPerRow: 12,
    stepTime: 0.04,
    textureSize: { x: 496, y: 160 },
  },
  ufo: { sheet: 'ufo_loncattali_idle.png', amount: 1, stepTime: 0.1, textureSize: { x: 159, y: 202 } },
  ufo2: { sheet: 'ufo_loncattali_absorb.png', amount: 48, stepTime: 0.1, textureSize: { x: 159, y: 202 } },
} as const satisfies Record<string, SheetSpec>;

/** The order the sheets are loaded in. */
export const SHEET_ORDER: readonly string[] = [
  SHEETS.ufo.sheet,
  SHEETS.ufo2.sheet,
  SHEETS.player.sheet,
  SHEETS.abduction.sheet,
  SHEETS.playerWin.sheet,
  SHEETS.enemy.sheet,
  SHEETS.enemyHappy.sheet,
  SHEETS.enemySad.sheet,
];

/**
 * Synchronous, so the game can also call it inside a timed step, once the sheet is loaded.
 */
export function animationOf(image: GameImage, spec: SheetSpec): SpriteAnimation {
  return SpriteAnimation.fromFrameData(image, spec);
}

type Place = { x: number; y: number };

/**
 * The default position suits figures that the game places just before adding them, such as
 * `PlayerWin`.
 */
class Figure extends SpriteAnimationComponent {
  constructor(
    animation: SpriteAnimation,
    size: Place,
    label: string,
    position: Place = { x: 0, y: 0 },
    anchor: Point = Anchor.center,
  ) {
    super({ animation, size, position, anchor });
    this.label = label;
  }
}

/** The mascot before and during the jump. */
export class Player extends Figure {
  constructor(animation: SpriteAnimation, at: Place) {
    super(animation, { x: 100, y: 100 }, 'player', at);
  }
}
/** The happy mascot after a successful jump. */
export class PlayerWin extends Figure {
  /**
   * Close to the size a successful jump shrinks to: on a 360 px canvas, 39 frames at 0.5 px leave
   * about 80.5 of 100.
   */
  constructor(animation: SpriteAnimation) {
    super(animation, { x: 80, y: 80 }, 'playerWin');
  }
}
/** The goblin holding the band. */
export class Enemy extends Figure {
  constructor(animation: SpriteAnimation, at: Place) {
    super(animation, { x: 248, y: 80 }, 'enemy', at);
  }
}
/**
 * Same size and place as `Enemy`, so the swap does not shift the goblin.
 */
export class EnemyHappy extends Figure {
  constructor(animation: SpriteAnimation, at: Place) {
    super(animation, { x: 248, y: 80 }, 'enemyHappy', at);
  }
}
export class EnemySad extends Figure {
  constructor(animation: SpriteAnimation, at: Place) {
    super(animation, { x: 248, y: 80 }, 'enemySad', at);
  }
}
/** The saucer at the top edge; it takes its picture from the game's cache when it is added. */
export class Ufo extends Figure {
  constructor(animation: SpriteAnimation, at: Place) {
    super(animation, { x: 159, y: 202 }, 'ufo', at, Anchor.topLeft);
  }
}
/** The saucer drawing the mascot in. */
export class Ufo2 extends Figure {
  /**
   * Takes no place: the game copies the saucer's position at the swap, and the equal size and
   * anchor make them coincide.
   */
  constructor(animation: SpriteAnimation) {
    super(animation, { x: 159, y: 202 }, 'ufo2', { x: 0, y: 0 }, Anchor.topLeft);
  }
}
