/*
 * Checks the path from a sheet to the screen: cutting frames out of a grid, moving through them by
 * elapsed time, and drawing the current one. The ticker is tested alone for its timing, then
 * through the components that own one or several of them. A recording context stands in for the
 * canvas, so the source and target rectangles passed to drawImage can be compared as numbers.
 */
import { describe, expect, it } from 'vitest';
import {
  AnimationTicker,
  SpriteAnimation,
  SpriteAnimationComponent,
  SpriteAnimationGroupComponent,
} from './sprite_animation';
import { RecordingContext, fakeImage } from './test_support';

/**
 * The source rectangle of frame i in game pixels, before the sheet's scale is applied.
 */
const rect = (a: SpriteAnimation, i: number) => {
  const f = a.frames[i];
  return [f.srcX, f.srcY, f.srcWidth, f.srcHeight];
};

describe('SpriteAnimation.fromFrameData', () => {
  // A frame's column is i % perRow and its row is floor(i / perRow). Frame 155 at 13 per row is
  // column 12, row 11: x = 12 * 344 = 4128, y = 11 * 360 = 3960. Fractional widths are not
  // rounded: frame 14 of the second sheet starts at 14 * 132.5 = 1855.
  it.each([
    {
      name: 'rows filled left to right',
      data: { amount: 156, amountPerRow: 13, stepTime: 0.03, textureSize: { x: 344, y: 360 } },
      frames: {
        0: [0, 0, 344, 360],
        12: [4128, 0, 344, 360],
        13: [0, 360, 344, 360],
        155: [4128, 3960, 344, 360],
      },
    },
    {
      name: 'fractional frame widths, the last row partial',
      data: { amount: 213, amountPerRow: 15, stepTime: 0.04, textureSize: { x: 132.5, y: 130 } },
      frames: { 1: [132.5, 0, 132.5, 130], 14: [1855, 0, 132.5, 130], 212: [265, 1820, 132.5, 130] },
    },
    {
      name: 'a named grid starting lower in the sheet',
      data: {
        amount: 60,
        amountPerRow: 15,
        stepTime: 0.02,
        textureSize: { x: 400, y: 400 },
        texturePosition: { x: 0, y: 400 },
      },
      frames: { 0: [0, 400, 400, 400], 15: [0, 800, 400, 400], 59: [5600, 1600, 400, 400] },
    },
    {
      name: 'all in one row when no count per row is given',
      data: { amount: 48, stepTime: 0.1, textureSize: { x: 159, y: 202 } },
      frames: { 47: [7473, 0, 159, 202] },
    },
  ])('$name', ({ data, frames }) => {
    const a = SpriteAnimation.fromFrameData(fakeImage('sheet', 8000, 8000), data);
    expect(a.frames).toHaveLength(data.amount);
    for (const [i, r] of Object.entries(frames)) expect(rect(a, Number(i))).toEqual(r);
  });

  it('draws a frame of a sheet drawn at a smaller scale from the scaled file pixels', () => {
    // The sheet file is drawn at 0.5 file pixels per game pixel.
    const image = fakeImage('small', 4472, 4680, 0.5);
    const a = SpriteAnimation.fromFrameData(image, {
      amount: 156,
      amountPerRow: 13,
      stepTime: 0.03,
      textureSize: { x: 344, y: 360 },
    });
    const c = new SpriteAnimationComponent({ animation: a, size: { x: 160, y: 177.8 } });
    // Fourteen steps reach frame 14, which is column 1, row 1, at (344, 360) in game pixels. Scale
    // 0.5 turns that into (172, 180) in the file, while the target stays at the component's own
    // size.
    for (let i = 0; i < 14; i++) c.update(0.03);
    const ctx = new RecordingContext();
    c.render(ctx.asContext());
    expect(ctx.calls[0].args).toEqual([172, 180, 172, 180, 0, 0, 160, 177.8]);
  });
});

describe('AnimationTicker', () => {
  // Ten frames of 0.05 s, so one round lasts 0.5 s.
  const anim = (loop: boolean) =>
    SpriteAnimation.fromFrameData(fakeImage('s', 1000, 100), {
      amount: 10,
      stepTime: 0.05,
      textureSize: { x: 100, y: 100 },
      loop,
    });
  // A second at 60 Hz is 20 steps, two full rounds, so the index is back at 0. A dt of 0.27 gives
  // 5 whole steps and keeps 0.02 s for the next update. A dt of 0.6 is 12 steps: looping wraps to
  // 2, a single run is capped at 9 and then ignores further time.
  it.each([
    { name: 'one frame per step', dts: [0.05, 0.05, 0.05], loop: true, index: 3 },
    { name: 'steps at 60 Hz', dts: Array(60).fill(1 / 60), loop: true, index: 0 },
    { name: 'a long frame skips the frames whose time passed', dts: [0.27], loop: true, index: 5 },
    { name: 'looping wraps', dts: [0.6], loop: true, index: 2 },
    { name: 'a single animation stops at its last frame', dts: [0.6, 1], loop: false, index: 9 },
    { name: 'a zero frame does not move', dts: [0, 0], loop: true, index: 0 },
  ])('$name', ({ dts, loop, index }) => {
    const t = new AnimationTicker(anim(loop));
    for (const dt of dts) t.update(dt);
    expect(t.index).toBe(index);
  });
});

describe('SpriteAnimationGroupComponent', () => {
  it('plays the animation of its current key and starts a switched-to one from its first frame', () => {
    const image = fakeImage('mavik', 6000, 2400);
    const frames = (y: number, amount: number, stepTime: number) =>
      SpriteAnimation.fromFrameData(image, {
        amount,
        amountPerRow: 15,
        stepTime,
        textureSize: { x: 400, y: 400 },
        texturePosition: { x: 0, y },
      });
    const c = new SpriteAnimationGroupComponent<'idle' | 'run' | 'hit'>({
      animations: { idle: frames(0, 15, 0.05), run: frames(400, 60, 0.02), hit: frames(2000, 15, 0.05) },
      current: 'run',
      size: { x: 80, y: 80 },
    });
    // 0.1 s at 0.02 s per frame is 5 steps; the same time moves hit, at 0.05 s per frame, by only
    // 2.
    c.update(0.1);
    expect(c.animationTicker?.index).toBe(5);
    c.current = 'hit';
    expect(c.animationTicker?.index).toBe(0);
    c.update(0.1);
    const ctx = new RecordingContext();
    c.render(ctx.asContext());
    expect(ctx.calls[0].args.slice(0, 4)).toEqual([800, 2000, 400, 400]);
    // Setting the key that is already current returns early, so the animation keeps its place at
    // frame 2 and is not restarted.
    c.current = 'hit';
    expect(c.animationTicker?.index).toBe(2);
  });
});
