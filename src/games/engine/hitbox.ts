import { Component } from './component';
import { PositionComponent, type Rect } from './position_component';
import type { Point } from './vector';

/** A component that hears of its contacts with other components' hitboxes. */
export interface ContactListener {
  /** Run in every frame in which a hitbox of this component overlaps one of `other`. */
  onCollision?(points: Point[], other: PositionComponent): void;
}

/**
 * A rectangle hitbox given as fractions of its owner's size (`relativeSize` 0.5 x 0.7 is half as wide
 * and 70 % as tall as the owner, `relativePosition` its top-left corner likewise), so it follows the
 * owner's size as that changes. The owner is the parent component.
 */
export class RectangleHitbox extends Component {
  declare readonly relativeSize: Point;
  declare readonly relativePosition: Point;
  constructor(relativeSize: Point = { x: 1, y: 1 }, relativePosition: Point = { x: 0, y: 0 }) {
    super();
    this.relativeSize = relativeSize;
    this.relativePosition = relativePosition;
  }
  /** A hitbox of the given fraction of the owner's size, centred on it. */
  static centred(fx: number, fy: number): RectangleHitbox {
    return new RectangleHitbox({ x: fx, y: fy }, { x: (1 - fx) / 2, y: (1 - fy) / 2 });
  }
  get owner(): PositionComponent | null {
    return this.parent instanceof PositionComponent ? this.parent : null;
  }
  /** The box in the game's space. */
  absoluteRect(): Rect | null {
    const o = this.owner;
    if (!o) return null;
    const { x: w, y: h } = o.size;
    return o.boundsOf(
      this.relativePosition.x * w,
      this.relativePosition.y * h,
      this.relativeSize.x * w,
      this.relativeSize.y * h,
    );
  }
}

/** The corners of the overlap of two boxes, or null when they do not overlap. */
export function overlap(a: Rect, b: Rect): Point[] | null {
  const left = Math.max(a.left, b.left);
  const right = Math.min(a.right, b.right);
  const top = Math.max(a.top, b.top);
  const bottom = Math.min(a.bottom, b.bottom);
  if (left > right || top > bottom) return null;
  return [
    { x: left, y: top },
    { x: right, y: bottom },
  ];
}

/** Finds the overlapping pairs of hitboxes each frame and tells both owners, every frame of contact. */
export class ContactDetector {
  declare private readonly boxes: Set<RectangleHitbox>;
  constructor() {
    this.boxes = new Set();
  }

  add(box: RectangleHitbox): void {
    this.boxes.add(box);
  }
  remove(box: RectangleHitbox): void {
    this.boxes.delete(box);
  }
  run(): void {
    if (this.boxes.size < 2) return;
    const list = [...this.boxes];
    const rects = list.map((b) => b.absoluteRect());
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i].owner as (PositionComponent & ContactListener) | null;
        const b = list[j].owner as (PositionComponent & ContactListener) | null;
        const ra = rects[i];
        const rb = rects[j];
        if (!a || !b || a === b || !ra || !rb) continue;
        const points = overlap(ra, rb);
        if (!points) continue;
        a.onCollision?.(points, b);
        b.onCollision?.(points, a);
      }
    }
  }
}
