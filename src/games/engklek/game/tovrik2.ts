import type { Point } from '../../engine';
import { MascotSprite } from './pieces';

/** The mascot from behind, second sheet. */
export class Tovrik2 extends MascotSprite {
  constructor(size: Point) {
    super({ sheet: 'mavik_engklek_belakang2.png', frames: 156, perRow: 13 }, size);
  }
}
