import { Component } from './component';
import { Anchor, Vector2, type Point } from './vector';

/**
 * A component with a place, a size, an anchor (the point of its box that `position` names, as
 * fractions of the size) and an angle in radians around that anchor. Children are placed relative
 * to its top-left corner.
 */
export class PositionComponent extends Component {
  readonly position: Vector2;
  readonly size: Vector2;
  anchor: Point;
  angle: number;

  constructor(options: { position?: Point; size?: Point; anchor?: Point; angle?: number } = {}) {
    super();
    this.position = new Vector2(options.position?.x ?? 0, options.position?.y ?? 0);
    this.size = new Vector2(options.size?.x ?? 0, options.size?.y ?? 0);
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
    ctx.save();
    ctx.translate(this.position.x, this.position.y);
    if (this.angle !== 0) ctx.rotate(this.angle);
    const ax = this.anchor.x * this.size.x;
    const ay = this.anchor.y * this.size.y;
    if (ax !== 0 || ay !== 0) ctx.translate(-ax, -ay);
    super.renderTree(ctx);
    ctx.restore();
  }

  /** A point of the parent's space in this component's own space (top-left at 0, 0). */
  parentToLocal(p: Point): Point {
    let x = p.x - this.position.x;
    let y = p.y - this.position.y;
    if (this.angle !== 0) {
      const c = Math.cos(-this.angle);
      const s = Math.sin(-this.angle);
      [x, y] = [x * c - y * s, x * s + y * c];
    }
    return { x: x + this.anchor.x * this.size.x, y: y + this.anchor.y * this.size.y };
  }
  /** A point of this component's own space in the parent's space. */
  localToParent(p: Point): Point {
    let x = p.x - this.anchor.x * this.size.x;
    let y = p.y - this.anchor.y * this.size.y;
    if (this.angle !== 0) {
      const c = Math.cos(this.angle);
      const s = Math.sin(this.angle);
      [x, y] = [x * c - y * s, x * s + y * c];
    }
    return { x: x + this.position.x, y: y + this.position.y };
  }
  /** A point of the game's space in this component's own space. */
  absoluteToLocal(p: Point): Point {
    const chain: PositionComponent[] = [];
    for (let c: Component | null = this as Component; c; c = c.parent)
      if (c instanceof PositionComponent) chain.push(c);
    let q = p;
    for (let i = chain.length - 1; i >= 0; i--) q = chain[i].parentToLocal(q);
    return q;
  }
  /** A point of this component's own space in the game's space. */
  localToAbsolute(p: Point): Point {
    let q = p;
    for (let c: Component | null = this as Component; c; c = c.parent)
      if (c instanceof PositionComponent) q = c.localToParent(q);
    return q;
  }
  /** Whether a point of the game's space lies on this component's box. */
  containsPoint(p: Point): boolean {
    const q = this.absoluteToLocal(p);
    return q.x >= 0 && q.y >= 0 && q.x <= this.size.x && q.y <= this.size.y;
  }
  /** The box in the game's space (the bounds of its corners, for a turned box). */
  absoluteRect(): { left: number; top: number; right: number; bottom: number } {
    return boundsOf(this, 0, 0, this.size.x, this.size.y);
  }
}

export function boundsOf(
  c: PositionComponent,
  x: number,
  y: number,
  w: number,
  h: number,
): { left: number; top: number; right: number; bottom: number } {
  const pts = [
    c.localToAbsolute({ x, y }),
    c.localToAbsolute({ x: x + w, y }),
    c.localToAbsolute({ x, y: y + h }),
    c.localToAbsolute({ x: x + w, y: y + h }),
  ];
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const q of pts) {
    left = Math.min(left, q.x);
    right = Math.max(right, q.x);
    top = Math.min(top, q.y);
    bottom = Math.max(bottom, q.y);
  }
  return { left, top, right, bottom };
}
