/*
 * Checks where a camera puts its world on the canvas, by drawing small trees into a recording
 * context and reading back names and transforms. `renderTree` is called directly, without the
 * reset in `draw`, so the results hold only while `drawMatrix` is left at the identity between
 * drawings.
 */
import { describe, expect, it } from 'vitest';
import { CameraComponent } from './camera';
import { Game } from './game';
import { Sprite, SpriteComponent } from './sprite';
import { RecordingContext, fakeImage } from './test_support';

class ScaleRecorder extends RecordingContext {
  matrices: number[][] = [];
  override setTransform(a = 1, b = 0, c = 0, d = 1, e = 0, f = 0): void {
    super.setTransform(a, b, c, d, e, f);
    this.matrices.push([a, b, c, d, e, f]);
  }
}

describe('CameraComponent', () => {
  // In the second row the scale is min(380 / 380, 360 / 180) = 1, with offsets 190 - 190 = 0
  // across and 180 - 90 = 90 down.
  it.each([
    // 380 x 180 fits a 760 x 400 game at twice the size, centred with the viewfinder at (0, 0).
    { game: [760, 400], vf: [0, 0], sprite: [10, 20], at: [2, 0, 0, 2, 400, 240] },
    { game: [380, 360], vf: [190, 90], sprite: [0, 0], at: [1, 0, 0, 1, 0, 90] },
  ])('shows its world at a fixed resolution in a $game game', ({ game: [w, h], vf, sprite, at }) => {
    const game = new Game();
    game.setSize(w, h);
    const camera = CameraComponent.withFixedResolution(380, 180);
    camera.viewfinder.set(vf[0], vf[1]);
    camera.world.add(
      new SpriteComponent({ sprite: new Sprite(fakeImage('w')), position: { x: sprite[0], y: sprite[1] } }),
    );
    game.add(camera);
    const ctx = new ScaleRecorder();
    game.renderTree(ctx.asContext());
    expect(ctx.order).toEqual(['w']);
    // The last matrix includes the sprite's position: in the first row 380 + 2 * 10 = 400 and 200
    // + 2 * 20 = 240.
    expect(ctx.matrices.at(-1)).toEqual(at);
  });

  it('draws nothing and changes nothing for the game’s own components when its world is empty', () => {
    const game = new Game();
    game.setSize(760, 400);
    game.add(CameraComponent.withFixedResolution(380, 180));
    game.add(new SpriteComponent({ sprite: new Sprite(fakeImage('own')), position: { x: 5, y: 6 } }));
    const ctx = new RecordingContext();
    game.renderTree(ctx.asContext());
    expect(ctx.calls.map((c) => [c.what, ...c.transform])).toEqual([['own', 5, 6]]);
  });
});
