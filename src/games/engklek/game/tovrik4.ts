import type { Point } from '../../engine';
import { MascotSprite } from './pieces';

/** The mascot from the front, first sheet. */
export class Tovrik4 extends MascotSprite {
  constructor(size: Point) {
    super({ sheet: 'mavik_engklek_depan1.png', frames: 156, perRow: 13 }, size);
  }
}
