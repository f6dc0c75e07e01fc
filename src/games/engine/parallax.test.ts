/*
 * Scrolls two layers by elapsed time and checks where they stand, then records the draw calls to
 * check their order and coverage.
 */
import { describe, expect, it } from 'vitest';
import { ParallaxComponent } from './parallax';
import { RecordingContext, fakeImage } from './test_support';

describe('ParallaxComponent', () => {
  const make = () =>
    new ParallaxComponent([fakeImage('city', 1000, 200), fakeImage('road', 500, 100)], {
      size: { x: 800, y: 400 },
      baseVelocity: { x: 120, y: 0 },
      velocityMultiplierDelta: { x: 2, y: 1 },
    });

  // The road moves at 120 * 2 = 240 px/s, so 10 s takes it 2400 px, which wraps to 400; the city's
  // 1200 px is still short of a wrap.
  it.each([
    { dts: [1], offsets: [120, 240] },
    { dts: [0.5, 0.5], offsets: [120, 240] },
    // Each layer wraps at its drawn width: 2000 for the city, 2000 for the road at 400 px high.
    { dts: [10], offsets: [1200, 400] },
    { dts: [0], offsets: [0, 0] },
  ])('after $dts s the layers stand at $offsets', ({ dts, offsets }) => {
    const p = make();
    for (const dt of dts) p.update(dt);
    expect(p.layers.map((l) => l.offset)).toEqual(offsets.map((o) => expect.closeTo(o, 6)));
  });

  it('draws the back layer first and covers the whole width', () => {
    const p = make();
    p.update(1.5);
    const ctx = new RecordingContext();
    p.render(ctx.asContext());
    expect(ctx.order[0]).toBe('city');
    const road = ctx.calls.filter((c) => c.what === 'road');
    // After 1.5 s the road's offset is 360, so its first copy runs from -360 to 1640, already past
    // the box's right edge at 800.
    expect(road[0].args[0]).toBeLessThanOrEqual(0);
    const last = road[road.length - 1].args;
    expect(last[0] + last[2]).toBeGreaterThanOrEqual(800);
  });
});
