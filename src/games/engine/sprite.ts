import type { GameImage } from './image_cache';
import { PositionComponent } from './position_component';
import type { Point } from './vector';

/** A rectangle of a picture, in the picture's game pixels. */
export class Sprite {
  declare readonly image: GameImage;
  declare readonly srcX: number;
  declare readonly srcY: number;
  declare readonly srcWidth: number;
  declare readonly srcHeight: number;
  constructor(image: GameImage, options: { srcPosition?: Point; srcSize?: Point } = {}) {
    this.image = image;
    this.srcX = options.srcPosition?.x ?? 0;
    this.srcY = options.srcPosition?.y ?? 0;
    this.srcWidth = options.srcSize?.x ?? image.width - this.srcX;
    this.srcHeight = options.srcSize?.y ?? image.height - this.srcY;
  }
  /** Draws the rectangle over (0, 0, w, h), mapping game pixels to file pixels by the sheet's scale. */
  draw(ctx: CanvasRenderingContext2D, w: number, h: number): void {
    const s = this.image.scale;
    ctx.drawImage(
      this.image.source,
      this.srcX * s,
      this.srcY * s,
      this.srcWidth * s,
      this.srcHeight * s,
      0,
      0,
      w,
      h,
    );
  }
}

type PositionOptions = ConstructorParameters<typeof PositionComponent>[0];

/** A component that draws one sprite over its box (its size, by default the sprite's). */
export class SpriteComponent extends PositionComponent {
  declare sprite: Sprite | null;
  constructor(options: PositionOptions & { sprite?: Sprite | null } = {}) {
    super(options);
    this.sprite = options.sprite ?? null;
    if (this.sprite && !options?.size) this.size.set(this.sprite.srcWidth, this.sprite.srcHeight);
  }
  override render(ctx: CanvasRenderingContext2D): void {
    this.sprite?.draw(ctx, this.size.x, this.size.y);
  }
}
