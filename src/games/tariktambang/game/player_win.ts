/*
 * An animated piece from the PLAYER_WIN sheet, drawn 100 by 100 at the given position.
 */
import { SpriteAnimationComponent, type GameImage, type Point } from '../../engine';
import { PLAYER_WIN, pieceOptions } from './sheets';

export class PlayerWin extends SpriteAnimationComponent {
  constructor(image: GameImage, position: Point) {
    super(pieceOptions(image, PLAYER_WIN, position));
  }
}
