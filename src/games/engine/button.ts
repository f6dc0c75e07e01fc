import { SpriteComponent } from './sprite';
import type { Sprite } from './sprite';
import type { Point } from './vector';

type SpriteOptions = NonNullable<ConstructorParameters<typeof SpriteComponent>[0]>;

/**
 * A picture that takes taps: its action runs when a tap that went down on it is released on it. Of
 * several buttons at a point only the top-most takes the tap.
 */
export class SpriteButtonComponent extends SpriteComponent {
  declare onPressed: () => void;
  /** The picture while a tap is down on it (the up picture when absent). */
  declare buttonDown: Sprite | null;
  declare private $up: Sprite | null;
  declare private $down?: boolean;

  constructor(
    options: SpriteOptions & {
      button?: Sprite | null;
      buttonDown?: Sprite | null;
      onPressed?: () => void;
    } = {},
  ) {
    super({ ...options, sprite: options.button ?? options.sprite ?? null });
    this.$up = this.sprite;
    this.buttonDown = options.buttonDown ?? null;
    this.onPressed = options.onPressed ?? (() => {});
  }
  get button(): Sprite | null {
    return this.$up;
  }
  set button(s: Sprite | null) {
    this.$up = s;
    if (!this.$down) this.sprite = s;
  }
  /** @internal */
  tapDown(_p: Point): void {
    this.$down = true;
    if (this.buttonDown) this.sprite = this.buttonDown;
  }
  /** @internal */
  tapUp(p: Point): void {
    const wasDown = this.$down;
    this.tapCancel();
    if (wasDown && this.isMounted && this.containsPoint(p)) this.onPressed();
  }
  /** @internal */
  tapCancel(): void {
    this.$down = false;
    this.sprite = this.$up;
  }
}
