import { describe, expect, it } from 'vitest';
import {
  atSixtyFps,
  busyMsPerSecond,
  frameFigures,
  lighthouseScore,
  median,
  onboardingAfterSplash,
  shareOfCore,
  shiftTo,
} from './figures.mjs';

describe('bench figures', () => {
  it('reads main-thread time per second from two TaskDuration readings', () => {
    // Recorded on the home tab: 1.2 s of main-thread work in a 10 s window is 120 ms a second.
    expect(busyMsPerSecond(12.34, 13.54, 10_000)).toBeCloseTo(120, 6);
    expect(shareOfCore(120)).toBeCloseTo(12, 6);
    expect(busyMsPerSecond(1, 2, 0)).toBeNull();
  });

  it('counts frames per second, dropped frames and hitches from frame gaps', () => {
    // 58 frames at 60 fps, one dropped frame and one hitch of 70 ms.
    const gaps = [...Array(58).fill(1000 / 60), 30, 70];
    const f = frameFigures(gaps);
    expect(f.frames).toBe(60);
    expect(f.fps).toBeCloseTo((60 * 1000) / (58 * (1000 / 60) + 100), 6);
    expect(f.over).toBe(2);
    expect(f.over50).toBe(1);
    expect(f.worst).toBe(70);
    expect(frameFigures([]).fps).toBeNull();
  });

  it.each([
    // The bar decides: it ends 2 s after React painted the splash, after the rhyme arrived.
    [{ reactSplash: 1200, rhymeEnd: 900, onboarding: 3500 }, 300],
    // The rhyme decides: it arrived after the bar was full.
    [{ reactSplash: 1200, rhymeEnd: 3300, onboarding: 3500 }, 200],
    // Not measured: no rhyme answer, no splash or no onboarding.
    [{ reactSplash: 1200, rhymeEnd: null, onboarding: 3500 }, null],
    [{ reactSplash: null, rhymeEnd: 900, onboarding: 3500 }, null],
    [{ reactSplash: 1200, rhymeEnd: 900, onboarding: null }, null],
  ])('times onboarding from the moment the splash may leave: %o', (marks, expected) => {
    expect(onboardingAfterSplash(marks)).toBe(expected);
  });

  it('takes medians of the measured values only', () => {
    expect(median([3, null, 1, Number.NaN, 2])).toBe(2);
    expect(median([4, 1, 3, 2])).toBe(2.5);
    expect(median([null])).toBeNull();
    expect(lighthouseScore({ categories: { performance: { score: 0.876 } } }, 'performance')).toBe(88);
    expect(lighthouseScore({ categories: { performance: { score: null } } }, 'performance')).toBeNull();
  });

  it.each([
    // Every vsync met.
    [Array(300).fill(1000 / 60), true],
    // A dropped frame every second still delivers 55 a second.
    [[...Array(250).fill(1000 / 60), ...Array(5).fill(2000 / 60)], true],
    // Every other frame dropped: 30 fps.
    [Array(150).fill(2000 / 60), false],
    // Smooth but for one hitch of 70 ms (counted among the frames over 50 ms, not here).
    [[...Array(299).fill(1000 / 60), 70], true],
    // Most frames at vsync, but a hitch of 400 ms every second: 45 frames a second.
    [[...Array(225).fill(1000 / 60), ...Array(5).fill(400)], false],
    [[], null],
  ])('judges 60 fps from frame gaps (%#)', (gaps, met) => {
    expect(atSixtyFps(gaps)).toBe(met);
  });

  it("shifts the clock to a wall-clock time of the zone's current day", () => {
    // 15:23 in Jakarta (08:23 UTC): 08:10 the same Jakarta day is 7 h 13 min earlier.
    const now = Date.parse('2026-12-27T08:23:00Z');
    expect(shiftTo('08:10:00', 7, now)).toBe(-(7 * 60 + 13) * 60_000);
    // 01:00 in Jakarta is still the 27th there though it is the 26th in UTC.
    const night = Date.parse('2026-12-26T18:00:00Z');
    expect(new Date(night + shiftTo('08:10:00', 7, night)).toISOString()).toBe('2026-12-27T01:10:00.000Z');
  });
});
