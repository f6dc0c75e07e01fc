import type { GameImage, Point } from '../../engine';

/** One kind of obstacle. */
export interface EnemyData {
  image: GameImage;
  frameCount: number;
  /** Seconds per frame. */
  stepTime: number;
  /** One frame's size in the sheet. */
  textureSize: Point;
  /** Pixels per second to the left. */
  speed: number;
  flying: boolean;
  framesPerRow: number;
}

/** The three obstacles, by their sheet. */
export const ENEMY_TABLE: readonly (Omit<EnemyData, 'image'> & { sheet: string })[] = [
  {
    sheet: 'goblin_walk_redesign.png',
    frameCount: 50,
    stepTime: 0.03,
    textureSize: { x: 150, y: 150 },
    speed: 250,
    flying: false,
    framesPerRow: 10,
  },
  {
    sheet: 'bird_fly_redesign.png',
    frameCount: 121,
    stepTime: 0.05,
    textureSize: { x: 127, y: 125 },
    speed: 270,
    flying: true,
    framesPerRow: 11,
  },
  {
    sheet: 'pig_run_redesign.png',
    frameCount: 213,
    stepTime: 0.04,
    textureSize: { x: 132.5, y: 130 },
    speed: 300,
    flying: false,
    framesPerRow: 15,
  },
];
