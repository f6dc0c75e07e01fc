/*
 * An animated piece that shows the PLAYER sheet at the position it is given.
 */
import { SpriteAnimationComponent, type GameImage, type Point } from '../../engine';
import { PLAYER, pieceOptions } from './sheets';

export class Player extends SpriteAnimationComponent {
  constructor(image: GameImage, position: Point) {
    super(pieceOptions(image, PLAYER, position));
  }
}
