/*
 * Tests the carousel's automatic turning with fake timers and a hand-driven engine. Advancing the
 * clock fires the component's interval, which calls the fake `scrollNext`; that moves the index
 * and fires 'select', just as a simulated swipe does.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AUTO_TURN_MS, IntroCarousel } from './intro_carousel';

// A stand-in for the carousel engine: it records turns and lets the test fire its events.
const engine = vi.hoisted(() => {
  const listeners = new Map<string, Set<() => void>>();
  let index = 0;
  const fire = (name: string) => listeners.get(name)?.forEach((l) => l());
  const api = {
    on: (name: string, l: () => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(l);
    },
    off: (name: string, l: () => void) => listeners.get(name)?.delete(l),
    selectedScrollSnap: () => index,
    scrollNext: vi.fn(() => {
      // Wraps over three slides: 0, 1, 2, 0.
      index = (index + 1) % 3;
      fire('select');
    }),
  };
  return {
    api,
    fire,
    // Moves the index without `scrollNext`, so that mock counts only turns made by the timer.
    swipeTo: (i: number) => {
      index = i;
      fire('select');
    },
    // The engine is shared by all tests; old listeners or a leftover index would leak into the
    // next one.
    reset: () => {
      listeners.clear();
      index = 0;
      api.scrollNext.mockClear();
    },
  };
});
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, engine.api] }));

beforeEach(() => {
  vi.useFakeTimers();
  engine.reset();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('the intro carousel', () => {
  it('turns every 4 seconds and reports each slide, wrapping after the third', () => {
    const seen: number[] = [];
    render(<IntroCarousel onIndex={(i) => seen.push(i)} />);
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS * 3));
    expect(seen).toEqual([1, 2, 0]);
  });

  it('waits a full 4 seconds after a swipe before turning again', () => {
    const seen: number[] = [];
    render(<IntroCarousel onIndex={(i) => seen.push(i)} />);
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS - 500));
    act(() => {
      engine.fire('pointerDown');
      engine.swipeTo(2);
      engine.fire('pointerUp');
    });
    // The swipe came at 3500 ms, so this reaches 7400 ms. A timer left from the start would have
    // fired at 4000; the restarted one is due at 7500, which the next step reaches, turning slide
    // 2 to 0.
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS - 100));
    expect(engine.api.scrollNext).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(100));
    expect(engine.api.scrollNext).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([2, 0]);
  });

  it('does not turn while a finger is down', () => {
    render(<IntroCarousel onIndex={() => {}} />);
    act(() => engine.fire('pointerDown'));
    // Three full intervals pass with no 'pointerUp', so the timer fires but each turn is skipped.
    act(() => vi.advanceTimersByTime(AUTO_TURN_MS * 3));
    expect(engine.api.scrollNext).not.toHaveBeenCalled();
  });
});
