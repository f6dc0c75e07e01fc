import type { Point } from '../../engine';
import { MascotSprite } from './pieces';

/** The mascot after a loss. */
export class TovrikSad extends MascotSprite {
  constructor(size: Point) {
    super({ sheet: 'mavik_engklek_sad.png', frames: 100, perRow: 10 }, size);
  }
}
