import {
  Anchor,
  Sprite,
  SpriteAnimation,
  SpriteAnimationComponent,
  SpriteButtonComponent,
  SpriteComponent,
  TextComponent,
  type GameImage,
  type Point,
  type TextStyle,
} from '../../engine';

export const FONT = 'LapsusProBold';
export const WHITE = 0xffffffff;
export const YELLOW = 0xffffeb3b;
export const GREEN = 0xff4caf50;

/** A mascot sheet: frames of 344 x 360, 0.03 s each, rows filled left to right. */
export interface MascotSheet {
  sheet: string;
  frames: number;
  perRow: number;
}

/** A view of the mascot: anchored at its centre; it takes its sheet each time it enters the scene. */
export class MascotSprite extends SpriteAnimationComponent {
  constructor(
    readonly look: MascotSheet,
    size: Point,
  ) {
    super({ size, anchor: Anchor.center });
  }
  override onMount(): void {
    const game = this.game as { images?: { fromCache(name: string): GameImage } } | null;
    if (!game?.images) return;
    this.animation = SpriteAnimation.fromFrameData(game.images.fromCache(this.look.sheet), {
      amount: this.look.frames,
      stepTime: 0.03,
      textureSize: { x: 344, y: 360 },
      amountPerRow: this.look.perRow,
    });
  }
}

/** A picture that catches taps at its place; only the answer buttons do something with them. */
export class SceneButton extends SpriteButtonComponent {
  constructor(image: GameImage, position: Point, size: Point, onPressed: () => void = () => {}) {
    super({ button: new Sprite(image), position, size, onPressed });
  }
}

/** A still picture of the scene. */
export class ScenePicture extends SpriteComponent {}

/** A text of the scene in the game's font; it takes no taps. */
export class SceneText extends TextComponent {
  constructor(text: string, position: Point, style: TextStyle) {
    super({ text, position, style: { fontFamily: FONT, ...style } });
  }
}
