import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nextTick, useElapsed } from './use_elapsed';

describe('useElapsed', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance', 'requestAnimationFrame'] });
  });
  afterEach(() => vi.useRealTimers());

  function Probe({ limit, seen, onLimit }: { limit: number; seen: number[]; onLimit: () => void }) {
    const elapsed = useElapsed(true, limit, onLimit);
    seen.push(elapsed);
    return <span data-testid="left">{Math.trunc(limit - elapsed)}</span>;
  }

  it('renders once a second while a 10-second timer runs, and ends once', async () => {
    const seen: number[] = [];
    const onLimit = vi.fn();
    const { getByTestId } = render(<Probe limit={10} seen={seen} onLimit={onLimit} />, {
      reactStrictMode: false,
    });
    expect(getByTestId('left').textContent).toBe('10');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2500);
    });
    expect(getByTestId('left').textContent).toBe('7');
    await act(async () => {
      await vi.advanceTimersByTimeAsync(10_000);
    });
    expect(getByTestId('left').textContent).toBe('0');
    expect(onLimit).toHaveBeenCalledTimes(1);
    // One render per whole second and the first: nowhere near one per frame.
    expect(seen.length).toBeLessThanOrEqual(13);
  });

  it.each([
    // [now, limit, next read]
    [0, 10, 0.001],
    [0.001, 10, 1.001],
    [0.4, 10, 1.001],
    [9.5, 10, 10],
    [0, 10.5, 0.501],
    [0.7, 10.5, 1.501],
    [10.2, 10.5, 10.5],
  ])('at %s s of %s s the time is read next at %s s', (now, limit, next) => {
    expect(nextTick(now, limit)).toBeCloseTo(next, 9);
  });

  it('shows at every read what a per-frame timer would show then', () => {
    for (const limit of [6, 10, 7.5]) {
      let now = 0;
      const reads = [0];
      while (now < limit) reads.push((now = nextTick(now, limit)));
      // The first read shows the whole time; from one later read to the step before the next (a
      // read lies a millisecond past its step) neither the whole seconds elapsed nor the whole
      // seconds left change.
      expect(reads.length).toBe(Math.floor(limit) + 2);
      for (let i = 1; i + 1 < reads.length; i++) {
        const later = reads[i + 1] - 0.001 - 1e-6;
        expect(Math.trunc(limit - later)).toBe(Math.trunc(limit - reads[i]));
        // Whole seconds elapsed (the countdown's steps) follow the same reads for a whole limit.
        if (Number.isInteger(limit)) expect(Math.trunc(later)).toBe(Math.trunc(reads[i]));
      }
    }
  });
});
