/*
 * Runs the refresh hook on fake timers to pin down its delay, its guard against repeated taps and
 * its silence after unmounting.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { REFRESH_DELAY_MS, useBoardRefresh } from './use_event_detail';

// Must come before the hook runs, so that its setTimeout lands on the fake clock.
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('useBoardRefresh', () => {
  it('shows the spinner for the delay and reloads once, however often it is tapped meanwhile', () => {
    const reload = vi.fn();
    const { result } = renderHook(() => useBoardRefresh(reload));
    act(() => {
      result.current.refresh();
      result.current.refresh();
    });
    expect(result.current.refreshing).toBe(true);
    // One millisecond short of the delay, a third tap neither reloads nor restarts the wait; the
    // next single millisecond therefore completes the first refresh.
    act(() => {
      vi.advanceTimersByTime(REFRESH_DELAY_MS - 1);
      result.current.refresh();
    });
    expect(reload).not.toHaveBeenCalled();
    act(() => {
      vi.advanceTimersByTime(1);
    });
    expect([reload.mock.calls.length, result.current.refreshing]).toEqual([1, false]);
    // Once over, a new tap refreshes again.
    act(() => {
      result.current.refresh();
      vi.advanceTimersByTime(REFRESH_DELAY_MS);
    });
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('reloads nothing once the page has gone', () => {
    const reload = vi.fn();
    const { result, unmount } = renderHook(() => useBoardRefresh(reload));
    act(() => result.current.refresh());
    unmount();
    // The timer still fires after unmounting; the hook's mounted check is what keeps reload from
    // being called.
    vi.advanceTimersByTime(REFRESH_DELAY_MS);
    expect(reload).not.toHaveBeenCalled();
  });
});
