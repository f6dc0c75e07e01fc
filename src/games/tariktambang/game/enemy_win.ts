/*
 * The winning goblin, added after a loss, removed by `reset`, set up from `ENEMY_WIN`.
 */
import { SpriteAnimationComponent, type GameImage, type Point } from '../../engine';
import { ENEMY_WIN, pieceOptions } from './sheets';

export class EnemyWin extends SpriteAnimationComponent {
  constructor(image: GameImage, position: Point) {
    super(pieceOptions(image, ENEMY_WIN, position));
  }
}
