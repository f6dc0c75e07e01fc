/*
 * An animated obstacle that moves itself left by its kind's speed in every update and removes
 * itself at the end.
 */
import { Anchor, RectangleHitbox, SpriteAnimation, SpriteAnimationComponent } from '../../engine';
import type { EnemyData } from '../models/enemy_data';

/** An obstacle running in from the right; it leaves the game once it is past the left edge. */
export class Enemy extends SpriteAnimationComponent {
  constructor(readonly enemyData: EnemyData) {
    super({
      animation: SpriteAnimation.fromFrameData(enemyData.image, {
        amount: enemyData.frameCount,
        amountPerRow: enemyData.framesPerRow,
        stepTime: enemyData.stepTime,
        textureSize: enemyData.textureSize,
      }),
      anchor: Anchor.bottomLeft,
      size: enemyData.textureSize,
    });
    this.label = 'enemy';
  }

  override onMount(): void {
    // Drawn at 0.6 of the frame size: a 150 px frame becomes 90 px.
    this.size.set(this.size.x * 0.6, this.size.y * 0.6);
    if (!this.children.some((c) => c instanceof RectangleHitbox)) this.add(RectangleHitbox.centred(0.8, 0.8));
  }

  override update(dt: number): void {
    this.position.x -= this.enemyData.speed * dt;
    // x is the left edge and the limit is the unscaled frame width, so a 90 px wide obstacle with
    // a 150 px frame goes below -150, well out of sight.
    if (this.position.x < -this.enemyData.textureSize.x) {
      this.removeFromParent();
      return;
    }
    super.update(dt);
  }
}
