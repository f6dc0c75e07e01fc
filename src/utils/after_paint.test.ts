/*
 * Drives `afterNextPaint` with fake timers and frames, stepping the clock to see when the callback
 * runs. The three cases cover a drawn frame, a page without frames and a cancelled run.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { afterNextPaint } from './after_paint';

beforeEach(() => {
  vi.useFakeTimers({
    toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
  });
});
afterEach(() => vi.useRealTimers());

describe('afterNextPaint', () => {
  it('runs in a task after the next frame, not in the frame itself, and once', () => {
    const run = vi.fn();
    // Registered after the helper's own frame callback, so it runs later in the same frame and
    // would notice a callback run too early.
    const frameSeen = vi.fn(() => expect(run).not.toHaveBeenCalled());
    afterNextPaint(run);
    requestAnimationFrame(frameSeen);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersToNextFrame();
    expect(frameSeen).toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // Goes well past the default limit of 1000 ms, so a fallback timer left alive would show up as
    // a second run.
    vi.advanceTimersByTime(5000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it('runs after its latest time in a page that draws no frames', () => {
    // Hands out a handle but never calls back, which leaves the 800 ms timer as the one way to
    // run.
    const raf = vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 1);
    const run = vi.fn();
    afterNextPaint(run, 800);
    vi.advanceTimersByTime(799);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    raf.mockRestore();
  });

  it('a cancel before or after the frame keeps it from running', () => {
    const before = vi.fn();
    afterNextPaint(before)();
    const after = vi.fn();
    const cancel = afterNextPaint(after);
    // The frame has now queued its zero-delay task, so this cancel must clear that task;
    // cancelling the frame would come too late.
    vi.advanceTimersToNextFrame();
    cancel();
    vi.advanceTimersByTime(5000);
    expect(before).not.toHaveBeenCalled();
    expect(after).not.toHaveBeenCalled();
  });
});
