import type { GameImage } from './image_cache';
import { PositionComponent } from './position_component';
import { Sprite } from './sprite';
import type { Point } from './vector';

export type FrameData = {
  /** Frames in the animation. */
  amount: number;
  /** Seconds each frame shows. */
  stepTime: number;
  /** One frame's size in the sheet, in game pixels (fractions allowed). */
  textureSize: Point;
  /** Frames in one row of the sheet; all in one row when absent. */
  amountPerRow?: number;
  /** Top-left corner of the first frame. */
  texturePosition?: Point;
  loop?: boolean;
};

/** Equal frames cut from one sheet, row by row, left to right. */
export class SpriteAnimation {
  declare readonly frames: readonly Sprite[];
  declare readonly stepTime: number;
  declare readonly loop: boolean;
  constructor(frames: readonly Sprite[], stepTime: number, loop = true) {
    this.frames = frames;
    this.stepTime = stepTime;
    this.loop = loop;
    if (!frames.length || !(stepTime > 0)) throw new RangeError('no frames or no step time');
  }

  static fromFrameData(image: GameImage, data: FrameData): SpriteAnimation {
    const perRow = Math.max(1, data.amountPerRow ?? data.amount);
    const { x: w, y: h } = data.textureSize;
    const x0 = data.texturePosition?.x ?? 0;
    const y0 = data.texturePosition?.y ?? 0;
    const frames: Sprite[] = [];
    for (let i = 0; i < data.amount; i++) {
      const srcPosition = { x: x0 + (i % perRow) * w, y: y0 + Math.floor(i / perRow) * h };
      frames.push(new Sprite(image, { srcPosition, srcSize: data.textureSize }));
    }
    return new SpriteAnimation(frames, data.stepTime, data.loop ?? true);
  }
}

/** The playing state of one animation: which frame shows, advanced by elapsed time. */
export class AnimationTicker {
  declare readonly animation: SpriteAnimation;
  declare index: number;
  declare clock: number;
  constructor(animation: SpriteAnimation) {
    this.animation = animation;
    this.index = 0;
    this.clock = 0;
  }
  get done(): boolean {
    return !this.animation.loop && this.index === this.animation.frames.length - 1;
  }
  get sprite(): Sprite {
    return this.animation.frames[this.index];
  }
  /** Moves on by dt: a long frame skips the frames whose time has passed. */
  update(dt: number): void {
    if (dt <= 0 || this.done) return;
    const { stepTime, frames, loop } = this.animation;
    this.clock += dt;
    // A hair of tolerance so that 0.05 s frames summed from 60 Hz steps land where they should.
    const steps = Math.floor(this.clock / stepTime + 1e-9);
    if (steps <= 0) return;
    this.clock -= steps * stepTime;
    if (this.clock < 0) this.clock = 0;
    const n = frames.length;
    if (loop) this.index = (this.index + steps) % n;
    else this.index = Math.min(n - 1, this.index + steps);
  }
  reset(): void {
    this.index = 0;
    this.clock = 0;
  }
}

type PositionOptions = ConstructorParameters<typeof PositionComponent>[0];

/** A component that plays one animation over its box (its size, by default a frame's). */
export class SpriteAnimationComponent extends PositionComponent {
  declare private $ticker: AnimationTicker | null;
  declare playing: boolean;
  constructor(options: PositionOptions & { animation?: SpriteAnimation | null } = {}) {
    super(options);
    this.$ticker = null;
    this.playing = true;
    if (options.animation) {
      this.animation = options.animation;
      if (!options.size)
        this.size.set(options.animation.frames[0].srcWidth, options.animation.frames[0].srcHeight);
    }
  }
  get animation(): SpriteAnimation | null {
    return this.$ticker?.animation ?? null;
  }
  /** Replaces the animation; the new one starts at its first frame. */
  set animation(a: SpriteAnimation | null) {
    this.$ticker = a ? new AnimationTicker(a) : null;
  }
  get animationTicker(): AnimationTicker | null {
    return this.$ticker;
  }
  override update(dt: number): void {
    if (this.playing) this.$ticker?.update(dt);
  }
  override render(ctx: CanvasRenderingContext2D): void {
    this.$ticker?.sprite.draw(ctx, this.size.x, this.size.y);
  }
}

/** A component with several animations by key, one of which (`current`) plays. */
export class SpriteAnimationGroupComponent<K extends string> extends PositionComponent {
  declare private readonly $tickers: Map<K, AnimationTicker>;
  declare private $key: K | null;
  declare playing: boolean;
  constructor(
    options: PositionOptions & { animations?: Partial<Record<K, SpriteAnimation>>; current?: K } = {},
  ) {
    super(options);
    this.$tickers = new Map();
    this.$key = null;
    this.playing = true;
    if (options.animations) this.animations = options.animations;
    if (options.current !== undefined) this.current = options.current;
  }
  set animations(table: Partial<Record<K, SpriteAnimation>>) {
    this.$tickers.clear();
    for (const [k, a] of Object.entries(table) as [K, SpriteAnimation | undefined][])
      if (a) this.$tickers.set(k, new AnimationTicker(a));
  }
  get current(): K | null {
    return this.$key;
  }
  /** Switches the playing animation; a switch to another key starts that one from its first frame. */
  set current(k: K | null) {
    if (k === this.$key) return;
    this.$key = k;
    if (k !== null) this.$tickers.get(k)?.reset();
  }
  get animationTicker(): AnimationTicker | null {
    return this.$key === null ? null : (this.$tickers.get(this.$key) ?? null);
  }
  override update(dt: number): void {
    if (this.playing) this.animationTicker?.update(dt);
  }
  override render(ctx: CanvasRenderingContext2D): void {
    this.animationTicker?.sprite.draw(ctx, this.size.x, this.size.y);
  }
}
