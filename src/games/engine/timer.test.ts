/*
 * Feeds timers frame lengths by hand and counts their ticks, so no real time has to pass.
 * Repeating timers must carry the rest of a long frame over, a one-shot must tick a single time
 * until it is reset, and a period of 0 must be refused. A last case adds the component to a game,
 * so the game's own steps and pause drive the timer.
 */
import { describe, expect, it } from 'vitest';
import { Game } from './game';
import { Timer, TimerComponent } from './timer';

describe('Timer', () => {
  it.each([
    { name: 'a 2.5 s frame ticks a 1 s timer twice', dts: [2.5], ticks: 2, current: 0.5 },
    { name: 'the rest carries into the next tick', dts: [2.5, 0.5], ticks: 3, current: 0 },
    { name: 'short frames add up', dts: [0.4, 0.4, 0.4], ticks: 1, current: 0.2 },
    { name: 'a frame of exactly one period ticks once', dts: [1], ticks: 1, current: 0 },
    { name: 'a zero frame does nothing', dts: [0, 0], ticks: 0, current: 0 },
    { name: 'a 3.99 s frame ticks three times', dts: [3.99], ticks: 3, current: 0.99 },
  ])('repeating 1 s: $name', ({ dts, ticks, current }) => {
    let n = 0;
    const t = new Timer(1, { repeat: true, onTick: () => n++ });
    for (const dt of dts) t.update(dt);
    expect(n).toBe(ticks);
    // For the 2.5 s frame two periods are subtracted and 0.5 is left. Repeated subtraction can
    // leave a rounding error, hence the comparison to nine places.
    expect(t.current).toBeCloseTo(current, 9);
  });

  it.each([
    { dts: [0.5, 0.4], ticks: 0 },
    { dts: [0.5, 0.6], ticks: 1 },
    { dts: [5], ticks: 1 },
    { dts: [1, 1, 1], ticks: 1 },
  ])('one-shot 1 s over $dts ticks $ticks time(s)', ({ dts, ticks }) => {
    let n = 0;
    const t = new Timer(1, { onTick: () => n++ });
    for (const dt of dts) t.update(dt);
    expect(n).toBe(ticks);
  });

  it('a one-shot restarted from 0 ticks again one period later', () => {
    let n = 0;
    const t = new Timer(1, { onTick: () => n++ });
    t.update(1.2);
    // The 0.2 s beyond the limit is not carried: the count restarts at 0, so 0.9 s gives no tick
    // and the next 0.1 s does.
    t.reset();
    t.update(0.9);
    expect(n).toBe(1);
    t.update(0.1);
    expect(n).toBe(2);
  });

  it('a stopped timer keeps its time', () => {
    let n = 0;
    const t = new Timer(1, { repeat: true, onTick: () => n++ });
    t.update(0.7);
    t.stop();
    t.update(5);
    t.start();
    t.update(0.3);
    expect(n).toBe(1);
  });

  it('refuses a period of 0, which would tick for ever', () => {
    expect(() => new Timer(0, { repeat: true })).toThrow(RangeError);
  });
});

describe('TimerComponent', () => {
  it('advances with the game frames and stands still while the game is paused', () => {
    const game = new Game();
    let n = 0;
    game.add(new TimerComponent(1, { repeat: true, onTick: () => n++ }));
    game.step(2.5);
    expect(n).toBe(2);
    game.pauseEngine();
    // The 0.5 s left over from the first step must survive the pause, and these 10 s must not
    // count.
    game.step(10);
    expect(n).toBe(2);
    game.resumeEngine();
    game.step(0.5);
    expect(n).toBe(3);
  });
});
