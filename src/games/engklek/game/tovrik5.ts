import type { Point } from '../../engine';
import { MascotSprite } from './pieces';

/** The mascot from the front, second sheet. */
export class Tovrik5 extends MascotSprite {
  constructor(size: Point) {
    super({ sheet: 'mavik_engklek_depan2.png', frames: 156, perRow: 13 }, size);
  }
}
