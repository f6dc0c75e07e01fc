import { Component } from './component';
import { Vector2 } from './vector';

/**
 * Shows its `world` at a fixed resolution, scaled to fit the game's size (centred, the rest left
 * empty). The viewfinder names the world point shown at the centre.
 */
export class CameraComponent extends Component {
  readonly world = new Component();
  readonly viewfinder = new Vector2();
  constructor(readonly resolution: { readonly x: number; readonly y: number }) {
    super();
    this.add(this.world);
  }
  static withFixedResolution(width: number, height: number): CameraComponent {
    return new CameraComponent({ x: width, y: height });
  }
  /** The scale from world pixels to game pixels. */
  scaleIn(size: { x: number; y: number }): number {
    return Math.min(size.x / this.resolution.x, size.y / this.resolution.y);
  }
  override renderTree(ctx: CanvasRenderingContext2D): void {
    const game = this.game;
    if (!game || this.world.children.length === 0) return;
    const s = this.scaleIn(game.size);
    ctx.save();
    ctx.translate(game.size.x / 2, game.size.y / 2);
    ctx.scale(s, s);
    ctx.translate(-this.viewfinder.x, -this.viewfinder.y);
    this.world.renderTree(ctx);
    ctx.restore();
  }
}
