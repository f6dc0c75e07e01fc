import { Component, drawMatrix } from './component';
import { Vector2 } from './vector';

/**
 * Shows its `world` at a fixed resolution, scaled to fit the game's size (centred, the rest left
 * empty). The viewfinder names the world point shown at the centre.
 */
export class CameraComponent extends Component {
  declare readonly world: Component;
  declare readonly viewfinder: Vector2;
  declare readonly resolution: { readonly x: number; readonly y: number };
  constructor(resolution: { readonly x: number; readonly y: number }) {
    super();
    this.resolution = resolution;
    this.world = new Component();
    this.viewfinder = new Vector2();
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
    const m = drawMatrix;
    const saved = m.slice();
    // Centre of the game, scaled, the viewfinder's point at the centre.
    const e = game.size.x / 2 - s * this.viewfinder.x;
    const f = game.size.y / 2 - s * this.viewfinder.y;
    m.splice(
      0,
      6,
      saved[0] * s,
      saved[1] * s,
      saved[2] * s,
      saved[3] * s,
      saved[0] * e + saved[2] * f + saved[4],
      saved[1] * e + saved[3] * f + saved[5],
    );
    this.world.renderTree(ctx);
    m.splice(0, 6, ...saved);
  }
}
