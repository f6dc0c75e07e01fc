/*
 * Checks when two hitboxes count as touching and how often their owners are told. Each test places
 * a runner and an obstacle, steps the game by hand and reads the contacts that both bodies
 * collected. The vertical spans overlap throughout, so the horizontal position of the obstacle
 * decides the outcome.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import { RectangleHitbox } from './hitbox';
import { PositionComponent } from './position_component';
import { Anchor, type Point } from './vector';

class Body extends PositionComponent {
  contacts: PositionComponent[] = [];
  onCollision(_points: Point[], other: PositionComponent): void {
    // One entry per call, so the length of the list is the number of frames in contact when there
    // is a single other body.
    this.contacts.push(other);
  }
}

/** A runner of 80 x 80 standing on its feet at (50, 755) with a centred box of 50 % x 70 %. */
function runnerAndObstacle(obstacleX: number) {
  // Vertically the runner's box spans 687..743 (top 675 plus 12, height 56) and the obstacle's
  // 679..751 (top 670 plus 9, height 72).
  const game = new Game();
  game.setSize(800, 800);
  const runner = new Body({ position: { x: 50, y: 755 }, size: { x: 80, y: 80 }, anchor: Anchor.bottomLeft });
  runner.add(new RectangleHitbox({ x: 0.5, y: 0.7 }, { x: 0.25, y: 0.15 }));
  const obstacle = new Body({
    position: { x: obstacleX, y: 760 },
    size: { x: 90, y: 90 },
    anchor: Anchor.bottomLeft,
  });
  obstacle.add(RectangleHitbox.centred(0.8, 0.8));
  game.add(runner);
  game.add(obstacle);
  return { game, runner, obstacle };
}

describe('RectangleHitbox and contacts', () => {
  // The runner's box spans x 70..110; the obstacle's spans x+9..x+81.
  it.each([
    { obstacleX: 110, touching: false },
    { obstacleX: 100, touching: true },
    { obstacleX: 60, touching: true },
    { obstacleX: -10, touching: true },
    { obstacleX: -12, touching: false },
  ])('an obstacle at x $obstacleX touching: $touching', ({ obstacleX, touching }) => {
    // The cases sit close to both edges: at 100 the boxes share x 109..110 and at -10 they share
    // 70..71, while at 110 the obstacle starts at 119 and at -12 it ends at 69.
    const { game, runner, obstacle } = runnerAndObstacle(obstacleX);
    game.step(0.016);
    expect(runner.contacts).toEqual(touching ? [obstacle] : []);
    expect(obstacle.contacts).toEqual(touching ? [runner] : []);
  });

  it('a contact is told in every frame it lasts, and no more', () => {
    const { game, runner, obstacle } = runnerAndObstacle(200);
    // Only 100, 90 and 80 put the obstacle's left edge (109, 99, 89) within the runner's 110,
    // which gives three contacts.
    const xs = [200, 100, 90, 80, 300, 300];
    for (const x of xs) {
      obstacle.x = x;
      game.step(0.016);
    }
    expect(runner.contacts).toHaveLength(3);
    expect(obstacle.contacts).toHaveLength(3);
  });

  it('the box follows its owner size as it changes', () => {
    // The obstacle's box starts at 124, beyond 110 but inside the grown box.
    const { game, runner, obstacle } = runnerAndObstacle(115);
    game.step(0.016);
    expect(runner.contacts).toHaveLength(0);
    runner.size.set(160, 160); // box now spans x 90..170
    game.step(0.016);
    expect(runner.contacts).toEqual([obstacle]);
  });

  it('a removed owner is no longer in contact', () => {
    // At 80 the boxes would overlap, so an empty list can only come from the removal.
    const { game, runner, obstacle } = runnerAndObstacle(80);
    game.remove(obstacle);
    game.step(0.016);
    expect(runner.contacts).toEqual([]);
  });

  it('contacts are looked for after the components have moved in that frame', () => {
    const { game, runner, obstacle } = runnerAndObstacle(130);
    class Mover extends PositionComponent {
      override update(): void {
        // From 130 the box starts at 139 and misses; after this move it starts at 89 and touches,
        // so a check made before the updates would find nothing.
        obstacle.x = 80;
      }
    }
    game.add(new Mover());
    game.step(0.016);
    expect(runner.contacts).toEqual([obstacle]);
  });

  it('no contact is told while the game is paused', () => {
    const { game, runner } = runnerAndObstacle(80);
    game.pauseEngine();
    game.step(0.016);
    expect(runner.contacts).toEqual([]);
  });
});
