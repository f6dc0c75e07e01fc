/*
 * The goblin at the rope, an animation that `pieceOptions` sets up from `ENEMY`.
 */
import { SpriteAnimationComponent, type GameImage, type Point } from '../../engine';
import { ENEMY, pieceOptions } from './sheets';

export class Enemy extends SpriteAnimationComponent {
  constructor(image: GameImage, position: Point) {
    super(pieceOptions(image, ENEMY, position));
  }
}
