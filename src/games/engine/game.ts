import { SpriteButtonComponent } from './button';
import { Component, drawMatrix } from './component';
import { ContactDetector, RectangleHitbox } from './hitbox';
import { ImageHolder } from './image_cache';
import { GameLoop } from './loop';
import { OverlayManager } from './overlays';
import { scheduler } from './scheduler';
import { Vector2, type Point } from './vector';

export type LifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

/** What a game offers the end-to-end test handle. */
export type GameTestHooks = {
  /** Extra facts to report (score, round…). */
  state?: () => Record<string, unknown>;
  /** Sets inputs a test cannot give by hand (a frozen meter value…). */
  setInputs?: (inputs: Record<string, unknown>) => void;
};

/**
 * The root of a game: the component tree, the frame step, pause, input, named overlays, wall-clock
 * steps and the pictures of the screen it is shown in.
 *
 * A game overrides `onLoad` (run once before the first frame) and `update(dt)`, calling
 * `super.update(dt)` where the components should update: that updates every component in add order,
 * then tells every pair of touching hitboxes. The engine's own private fields start with "$", so a
 * game's fields of any other name never hide them.
 */
export class Game extends Component {
  declare readonly size: Vector2;
  declare readonly overlays: OverlayManager;
  /** A CSS colour filled behind the components; null leaves the canvas transparent. */
  declare backgroundColor: string | null;
  /** The frame length, in seconds, the test handle runs the game's clock by. */
  declare frameStep: number;
  declare testHooks: GameTestHooks;

  // Left undefined until set (as false or null would be), which keeps the shipped code small.
  declare private $paused?: boolean;
  declare private $held?: boolean;
  declare private $loading?: Promise<void>;
  declare private $loaded?: boolean;
  declare private $holder?: ImageHolder;
  declare private $ownHolder?: boolean;
  declare private $ctx?: CanvasRenderingContext2D | null;
  declare private $pixelRatio?: number;
  declare private $attached?: boolean;
  declare private readonly $contacts: ContactDetector;
  declare private readonly $pressed: Map<number, SpriteButtonComponent>;
  declare private readonly $loop: GameLoop;

  constructor() {
    super();
    this.size = new Vector2();
    this.overlays = new OverlayManager();
    this.backgroundColor = null;
    this.frameStep = 1 / 60;
    this.testHooks = {};
    this.$contacts = new ContactDetector();
    this.$pressed = new Map();
    this.$loop = new GameLoop((dt) => this.$frame(dt));
  }

  /** The pictures of the screen showing this game (one of its own until a view shows it). */
  get images(): ImageHolder {
    if (!this.$holder) {
      this.$holder = new ImageHolder();
      this.$ownHolder = true;
    }
    return this.$holder;
  }
  get paused(): boolean {
    return !!this.$paused;
  }
  get isLoaded(): boolean {
    return !!this.$loaded;
  }

  /** Freezes updates, animations and engine timers; wall-clock steps run on. */
  pauseEngine(): void {
    this.$paused = true;
    this.$loop.stop();
  }
  resumeEngine(): void {
    this.$paused = false;
    this.$run();
  }
  /**
   * Stops the frames alone, or lets them run again: while held the game's clock moves only by
   * `step`, and wall-clock steps run on. For the end-to-end test handle.
   */
  holdFrames(held: boolean): void {
    this.$held = held;
    if (held) this.$loop.stop();
    else this.$run();
  }
  /** Starts the frames when the game is shown, loaded, and neither paused nor held. */
  private $run(): void {
    if (this.$attached && this.$loaded && !this.$paused && !this.$held) this.$loop.start();
  }

  /** Run once before the first frame; may wait for pictures. */
  onLoad(): void | Promise<void> {}
  /** Runs `onLoad` once; later calls answer the same promise. */
  load(): Promise<void> {
    this.$loading ??= Promise.resolve()
      .then(() => this.onLoad())
      .then(() => {
        this.$loaded = true;
        this.$run();
      });
    return this.$loading;
  }

  override update(dt: number): void {
    this.updateChildren(dt);
    this.$contacts.run();
  }
  /** One frame's update, as the loop runs it (nothing while paused); for tests and the test handle. */
  step(dt: number): void {
    if (!this.$paused) this.update(dt);
  }
  /** A tap anywhere on the game, when it is released. */
  onTap(_p: Point): void {}
  /** A tap anywhere on the game, when it goes down. */
  onTapDown(_p: Point): void {}
  onGameResize(_size: Vector2): void {}
  /** The app's life-cycle state, as the screen hosting the game passes it on. */
  lifecycleStateChange(_state: LifecycleState): void {}

  /**
   * Runs `cb` once, `ms` milliseconds of wall-clock time from now, also while the engine is paused
   * and after the game has left its view. Answers a function that cancels it.
   */
  after(ms: number, cb: () => void): () => void {
    const s = scheduler();
    const handle = s.delay(ms, cb);
    return () => s.cancelDelay(handle);
  }

  // ---- input ----

  /** The top-most button at a point of the game (text and other components never take taps). */
  buttonAt(p: Point): SpriteButtonComponent | null {
    return topButton(this, p);
  }
  handleTapDown(pointer: number, p: Point): void {
    const button = this.buttonAt(p);
    if (button) {
      button.tapDown(p);
      this.$pressed.set(pointer, button);
    }
    this.onTapDown(p);
  }
  handleTapUp(pointer: number, p: Point): void {
    const button = this.$pressed.get(pointer);
    this.$pressed.delete(pointer);
    button?.tapUp(p);
    this.onTap(p);
  }
  handleTapCancel(pointer: number): void {
    this.$pressed.get(pointer)?.tapCancel();
    this.$pressed.delete(pointer);
  }
  /** A whole tap (down and up) at a point, as the test handle gives it. */
  tapAt(p: Point): void {
    this.handleTapDown(-1, p);
    this.handleTapUp(-1, p);
  }

  // ---- the view ----

  setSize(width: number, height: number): void {
    if (this.size.x === width && this.size.y === height) return;
    this.size.set(width, height);
    this.onGameResize(this.size);
  }
  /** @internal The game view shows this game on a canvas, with the screen's pictures. */
  attach(view: { images: ImageHolder; ctx: CanvasRenderingContext2D | null; pixelRatio: number }): void {
    // Pictures loaded before the game was shown were held by the game alone.
    if (this.$ownHolder && this.$holder !== view.images) this.$holder?.releaseAll();
    this.$holder = view.images;
    this.$ownHolder = false;
    this.$ctx = view.ctx;
    this.$pixelRatio = view.pixelRatio;
    this.$attached = true;
    this.$run();
  }
  /** @internal The view no longer shows it: the frames stop; its wall-clock steps do not. */
  detach(): void {
    this.$attached = false;
    this.$loop.stop();
    this.$ctx = null;
  }
  /** Draws the current scene on the attached canvas. */
  draw(): void {
    const ctx = this.$ctx;
    if (!ctx) return;
    const r = this.$pixelRatio ?? 1;
    drawMatrix.splice(0, 6, r, 0, 0, r, 0, 0);
    ctx.setTransform(r, 0, 0, r, 0, 0);
    ctx.clearRect(0, 0, this.size.x, this.size.y);
    if (this.backgroundColor) {
      ctx.fillStyle = this.backgroundColor;
      ctx.fillRect(0, 0, this.size.x, this.size.y);
    }
    this.renderTree(ctx);
  }
  private $frame(dt: number): void {
    this.step(dt);
    this.draw();
  }

  protected override isGameRoot(): boolean {
    return true;
  }
  /** @internal */
  componentMounted(c: Component): void {
    if (c instanceof RectangleHitbox) this.$contacts.add(c);
  }
  /** @internal */
  componentRemoved(c: Component): void {
    if (c instanceof RectangleHitbox) this.$contacts.remove(c);
    if (c instanceof SpriteButtonComponent)
      for (const [k, b] of this.$pressed) if (b === c) this.$pressed.delete(k);
  }
}

function topButton(node: Component, p: Point): SpriteButtonComponent | null {
  for (let i = node.children.length - 1; i >= 0; i--) {
    const c = node.children[i];
    const inner = topButton(c, p);
    if (inner) return inner;
    if (c instanceof SpriteButtonComponent && c.containsPoint(p)) return c;
  }
  return null;
}
