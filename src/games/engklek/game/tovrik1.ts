import type { Point } from '../../engine';
import { MascotSprite } from './pieces';

/** The mascot from behind, first sheet. */
export class Tovrik1 extends MascotSprite {
  constructor(size: Point) {
    super({ sheet: 'mavik_engklek_belakang1.png', frames: 156, perRow: 13 }, size);
  }
}
