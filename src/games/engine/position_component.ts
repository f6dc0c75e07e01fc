import { Component, drawMatrix } from './component';
import { Anchor, Vector2, type Point } from './vector';

export type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * Multiplies `m` (a, b, c, d, e, f as the canvas takes them) in place by the transform of `p`: move
 * to its position, turn by its angle, step back by its anchor.
 */
function compose(m: number[], p: PositionComponent): void {
  const pa = m[0];
  const pb = m[1];
  const pc = m[2];
  const pd = m[3];
  const cos = p.angle === 0 ? 1 : Math.cos(p.angle);
  const sin = p.angle === 0 ? 0 : Math.sin(p.angle);
  const ox = -p.anchor.x * p.size.x;
  const oy = -p.anchor.y * p.size.y;
  const le = p.position.x + cos * ox - sin * oy;
  const lf = p.position.y + sin * ox + cos * oy;
  m[0] = pa * cos + pc * sin;
  m[1] = pb * cos + pd * sin;
  m[2] = pc * cos - pa * sin;
  m[3] = pd * cos - pb * sin;
  m[4] += pa * le + pc * lf;
  m[5] += pb * le + pd * lf;
}

/** Multiplies `m` by the transforms of `c`'s positioned ancestors and of `c` itself, the outermost first. */
function toWorld(c: Component | null | undefined, m: number[]): number[] {
  if (c) {
    toWorld(c.parent, m);
    if (c instanceof PositionComponent) compose(m, c);
  }
  return m;
}

/**
 * A component with a place, a size, an anchor (the point of its box that `position` names, as
 * fractions of the size) and an angle in radians around that anchor. Children are placed relative
 * to its top-left corner.
 */
export class PositionComponent extends Component {
  declare readonly position: Vector2;
  declare readonly size: Vector2;
  declare anchor: Point;
  declare angle: number;

  constructor(options: { position?: Point; size?: Point; anchor?: Point; angle?: number } = {}) {
    super();
    this.position = new Vector2(options.position?.x, options.position?.y);
    this.size = new Vector2(options.size?.x, options.size?.y);
    this.anchor = options.anchor ?? Anchor.topLeft;
    this.angle = options.angle ?? 0;
  }

  get x(): number {
    return this.position.x;
  }
  set x(v: number) {
    this.position.x = v;
  }
  get y(): number {
    return this.position.y;
  }
  set y(v: number) {
    this.position.y = v;
  }
  get width(): number {
    return this.size.x;
  }
  set width(v: number) {
    this.size.x = v;
  }
  get height(): number {
    return this.size.y;
  }
  set height(v: number) {
    this.size.y = v;
  }

  override renderTree(ctx: CanvasRenderingContext2D): void {
    const m = drawMatrix;
    const a = m[0];
    const b = m[1];
    const c = m[2];
    const d = m[3];
    const e = m[4];
    const f = m[5];
    compose(m, this);
    ctx.setTransform(m[0], m[1], m[2], m[3], m[4], m[5]);
    this.render(ctx);
    for (const child of this.children) child.renderTree(ctx);
    m[0] = a;
    m[1] = b;
    m[2] = c;
    m[3] = d;
    m[4] = e;
    m[5] = f;
  }

  /** The transform from this component's own space (top-left at 0, 0) to the game's. */
  worldTransform(): number[] {
    return toWorld(this, [1, 0, 0, 1, 0, 0]);
  }
  /** A point of the game's space in this component's own space. */
  toLocal(p: Point): Point {
    const [a, b, c, d, e, f] = this.worldTransform();
    const det = a * d - b * c;
    const x = p.x - e;
    const y = p.y - f;
    return { x: (d * x - c * y) / det, y: (a * y - b * x) / det };
  }
  /** Whether a point of the game's space lies on this component's box. */
  containsPoint(p: Point): boolean {
    const q = this.toLocal(p);
    return q.x >= 0 && q.y >= 0 && q.x <= this.size.x && q.y <= this.size.y;
  }
  /** A box of this component's own space in the game's space (its corners' bounds, when turned). */
  boundsOf(x: number, y: number, w: number, h: number): Rect {
    const [a, b, c, d, e, f] = this.worldTransform();
    let left = Infinity;
    let top = Infinity;
    let right = -Infinity;
    let bottom = -Infinity;
    for (let i = 0; i < 4; i++) {
      const px = x + (i & 1 ? w : 0);
      const py = y + (i > 1 ? h : 0);
      const gx = a * px + c * py + e;
      const gy = b * px + d * py + f;
      left = Math.min(left, gx);
      top = Math.min(top, gy);
      right = Math.max(right, gx);
      bottom = Math.max(bottom, gy);
    }
    return { left, top, right, bottom };
  }
  /** The whole box in the game's space. */
  absoluteRect(): Rect {
    return this.boundsOf(0, 0, this.size.x, this.size.y);
  }
}
