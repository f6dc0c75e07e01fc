import type { GameImage } from './image_cache';
import { PositionComponent } from './position_component';
import type { Point } from './vector';

type PositionOptions = NonNullable<ConstructorParameters<typeof PositionComponent>[0]>;

/**
 * Background layers that scroll over the component's box, the first at the back. Each picture is
 * drawn at the box's height, its width following its proportions, and repeats along x. The first
 * layer moves at `baseVelocity` (pixels per second; positive x scrolls the picture to the left), each
 * further one `velocityMultiplierDelta` times as fast as the one before.
 */
export class ParallaxComponent extends PositionComponent {
  declare readonly layers: { image: GameImage; offset: number; velocity: Point }[];
  constructor(
    images: readonly GameImage[],
    options: PositionOptions & { baseVelocity: Point; velocityMultiplierDelta?: Point },
  ) {
    super(options);
    const delta = options.velocityMultiplierDelta ?? { x: 1, y: 1 };
    this.layers = images.map((image, i) => ({
      image,
      offset: 0,
      velocity: { x: options.baseVelocity.x * delta.x ** i, y: options.baseVelocity.y * delta.y ** i },
    }));
  }
  /** The drawn width of one copy of a layer's picture. */
  layerWidth(i: number): number {
    const { image } = this.layers[i];
    return image.width * (this.size.y / image.height);
  }
  override update(dt: number): void {
    for (let i = 0; i < this.layers.length; i++) {
      const layer = this.layers[i];
      const w = this.layerWidth(i);
      if (!(w > 0)) continue;
      layer.offset = (layer.offset + layer.velocity.x * dt) % w;
      if (layer.offset < 0) layer.offset += w;
    }
  }
  override render(ctx: CanvasRenderingContext2D): void {
    const h = this.size.y;
    for (let i = 0; i < this.layers.length; i++) {
      const { image, offset } = this.layers[i];
      const w = this.layerWidth(i);
      if (!(w > 0)) continue;
      for (let x = -offset; x < this.size.x; x += w) ctx.drawImage(image.source, x, 0, w, h);
    }
  }
}
