import { Component } from './component';
import { boundsOf, PositionComponent } from './position_component';
import type { Point } from './vector';

/** A component that hears of its contacts with other components' hitboxes. */
export interface ContactListener {
  /** Run in every frame in which a hitbox of this component overlaps one of `other`. */
  onCollision?(points: Point[], other: PositionComponent): void;
  onCollisionStart?(points: Point[], other: PositionComponent): void;
  onCollisionEnd?(other: PositionComponent): void;
}

export type Rect = { left: number; top: number; right: number; bottom: number };

/**
 * A rectangle hitbox given as fractions of its owner's size (`relativeSize` 0.5 x 0.7 is half as wide
 * and 70 % as tall as the owner, `relativePosition` its top-left corner likewise), so it follows the
 * owner's size as that changes. The owner is the parent component.
 */
export class RectangleHitbox extends Component {
  constructor(
    readonly relativeSize: Point = { x: 1, y: 1 },
    readonly relativePosition: Point = { x: 0, y: 0 },
  ) {
    super();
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
    return boundsOf(
      o,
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
  private readonly boxes = new Set<RectangleHitbox>();
  private touching = new Set<string>();
  private readonly ids = new WeakMap<RectangleHitbox, number>();
  private nextId = 1;

  add(box: RectangleHitbox): void {
    this.boxes.add(box);
    if (!this.ids.has(box)) this.ids.set(box, this.nextId++);
  }
  remove(box: RectangleHitbox): void {
    this.boxes.delete(box);
  }
  run(): void {
    const list = [...this.boxes];
    if (list.length < 2 && this.touching.size === 0) return;
    const rects = list.map((b) => b.absoluteRect());
    const now = new Set<string>();
    const ended = new Map<string, [PositionComponent, PositionComponent]>();
    for (let i = 0; i < list.length; i++) {
      for (let j = i + 1; j < list.length; j++) {
        const a = list[i].owner;
        const b = list[j].owner;
        const ra = rects[i];
        const rb = rects[j];
        if (!a || !b || a === b || !ra || !rb) continue;
        const key = `${this.ids.get(list[i])}:${this.ids.get(list[j])}`;
        const points = overlap(ra, rb);
        if (!points) {
          if (this.touching.has(key)) ended.set(key, [a, b]);
          continue;
        }
        now.add(key);
        const la = a as PositionComponent & ContactListener;
        const lb = b as PositionComponent & ContactListener;
        if (!this.touching.has(key)) {
          la.onCollisionStart?.(points, b);
          lb.onCollisionStart?.(points, a);
        }
        la.onCollision?.(points, b);
        lb.onCollision?.(points, a);
      }
    }
    for (const [a, b] of ended.values()) {
      (a as PositionComponent & ContactListener).onCollisionEnd?.(b);
      (b as PositionComponent & ContactListener).onCollisionEnd?.(a);
    }
    this.touching = now;
  }
}
