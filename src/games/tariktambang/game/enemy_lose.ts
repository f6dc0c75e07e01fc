/*
 * The beaten goblin, added to the game after a win and set up from `ENEMY_LOSE`.
 */
import { SpriteAnimationComponent, type GameImage, type Point } from '../../engine';
import { ENEMY_LOSE, pieceOptions } from './sheets';

export class EnemyLose extends SpriteAnimationComponent {
  constructor(image: GameImage, position: Point) {
    super(pieceOptions(image, ENEMY_LOSE, position));
  }
}
