import {
  Anchor,
  RectangleHitbox,
  SpriteAnimation,
  SpriteAnimationGroupComponent,
  Timer,
  type GameImage,
  type PositionComponent,
} from '../../engine';
import { Enemy } from './enemy';

export type MavikAnimationStates = 'idle' | 'run' | 'hit';

/** The runner's sheet: each animation starts at the left edge of its first row. */
export const MAVIK_SHEET = 'mavik_redesign.png';
const ANIMATIONS: Record<MavikAnimationStates, { amount: number; stepTime: number; y: number }> = {
  idle: { amount: 15, stepTime: 0.05, y: 0 },
  run: { amount: 60, stepTime: 0.02, y: 400 },
  hit: { amount: 15, stepTime: 0.05, y: 2000 },
};

export const GRAVITY = 750;
export const JUMP_SPEED = -450;

/** What the runner shares with its game: whether it has been hit. */
export interface HitFlag {
  mavikHit: boolean;
}

/** The runner: falls under gravity to its ground line, jumps from it, and is hit by obstacles. */
export class Mavik extends SpriteAnimationGroupComponent<MavikAnimationStates> {
  groundY = 0;
  verticalSpeed = 0;
  /** Runs from the runner's creation; when it ticks the runner runs again and is no longer hit. */
  readonly hitTimer = new Timer(1);

  constructor(
    image: GameImage,
    private readonly flag: HitFlag,
  ) {
    super();
    const animations: Partial<Record<MavikAnimationStates, SpriteAnimation>> = {};
    for (const [key, a] of Object.entries(ANIMATIONS) as [
      MavikAnimationStates,
      (typeof ANIMATIONS)['idle'],
    ][])
      animations[key] = SpriteAnimation.fromFrameData(image, {
        amount: a.amount,
        amountPerRow: 15,
        stepTime: a.stepTime,
        textureSize: { x: 400, y: 400 },
        texturePosition: { x: 0, y: a.y },
      });
    this.animations = animations;
    this.label = 'mavik';
  }

  override onMount(): void {
    this.resetRunner();
    if (!this.children.some((c) => c instanceof RectangleHitbox))
      this.add(new RectangleHitbox({ x: 0.5, y: 0.7 }, { x: 0.25, y: 0.15 }));
    this.groundY = this.y;
    this.hitTimer.onTick = () => {
      this.current = 'run';
      this.flag.mavikHit = false;
    };
  }

  resetRunner(): void {
    this.anchor = Anchor.bottomLeft;
    this.position.set(50, (this.game?.size.y ?? 0) - 45);
    this.size.set(80, 80);
    this.current = 'run';
    this.flag.mavikHit = false;
    this.verticalSpeed = 0;
  }

  override update(dt: number): void {
    this.verticalSpeed += GRAVITY * dt;
    this.y += this.verticalSpeed * dt;
    if (this.y >= this.groundY) {
      this.y = this.groundY;
      this.verticalSpeed = 0;
      if (this.current !== 'hit' && this.current !== 'run') this.current = 'run';
    }
    this.hitTimer.update(dt);
    super.update(dt);
  }

  get isOnGround(): boolean {
    return this.y >= this.groundY;
  }

  jump(): void {
    if (!this.isOnGround) return;
    this.verticalSpeed = JUMP_SPEED;
    this.current = 'idle';
  }

  onCollision(_points: unknown, other: PositionComponent): void {
    if (other instanceof Enemy && !this.flag.mavikHit) this.hit();
  }

  hit(): void {
    this.flag.mavikHit = true;
    this.current = 'hit';
    this.hitTimer.reset();
  }
}
