/*
 * Drives the frame loop from a fake clock moved by hand, so the frame lengths it hands out can be
 * checked exactly and without waiting.
 */
import { describe, expect, it } from 'vitest';
import { FakeScheduler } from './fake_scheduler';
import { GameLoop } from './loop';

describe('GameLoop', () => {
  it.each([
    { name: 'steady 16 ms frames', frameMs: 16, runMs: 64, dts: [0, 0.016, 0.016, 0.016] },
    { name: 'a slow phone at 40 ms', frameMs: 40, runMs: 120, dts: [0, 0.04, 0.04] },
  ])('$name: the first frame is 0 s, then the time between frames', ({ frameMs, runMs, dts }) => {
    const clock = new FakeScheduler();
    clock.frameMs = frameMs;
    const seen: number[] = [];
    const loop = new GameLoop((dt) => seen.push(dt), clock);
    loop.start();
    // With 16 ms frames, 64 ms holds frames at 16, 32, 48 and 64, hence four lengths: 0, then
    // three of 0.016 s.
    clock.advance(runMs);
    expect(seen.map((d) => +d.toFixed(6))).toEqual(dts);
  });

  it('a stopped loop runs no frames, and counts none of the stopped time when started again', () => {
    const clock = new FakeScheduler();
    const seen: number[] = [];
    const loop = new GameLoop((dt) => seen.push(dt), clock);
    loop.start();
    clock.advance(32);
    loop.stop();
    clock.advance(5000);
    expect(seen).toHaveLength(2);
    // Starting forgets the last frame's time; otherwise the next length would include the 5 s gap.
    loop.start();
    clock.advance(32);
    expect(seen.slice(2).map((d) => +d.toFixed(6))).toEqual([0, 0.016]);
  });
});
