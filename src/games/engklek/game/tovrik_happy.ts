/*
 * Plays 81 frames from nine full rows, about 2.43 s a pass.
 */
import type { Point } from '../../engine';
import { MascotSprite } from './pieces';

/** The mascot cheering a win. */
export class TovrikHappy extends MascotSprite {
  constructor(size: Point) {
    super({ sheet: 'mavik_engklek_happy.png', frames: 81, perRow: 9 }, size);
  }
}
