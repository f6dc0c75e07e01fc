import { Sprite, SpriteComponent, type GameImage, type Point } from '../../engine';

/** The rope between the two: it moves with them. */
export class Rope extends SpriteComponent {
  constructor(image: GameImage, position: Point) {
    super({ sprite: new Sprite(image), size: { x: 124, y: 30 }, position });
  }
}
