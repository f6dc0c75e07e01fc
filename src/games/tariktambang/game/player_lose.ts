/*
 * An animated piece from the PLAYER_LOSE sheet, drawn 150 by 100 at the given position.
 */
import { SpriteAnimationComponent, type GameImage, type Point } from '../../engine';
import { PLAYER_LOSE, pieceOptions } from './sheets';

export class PlayerLose extends SpriteAnimationComponent {
  constructor(image: GameImage, position: Point) {
    super(pieceOptions(image, PLAYER_LOSE, position));
  }
}
