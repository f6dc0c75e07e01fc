/*
 * Tests `CountdownText` by faking both its clock and its layout. Fake timers stand at a fixed
 * moment, so advancing them makes seconds pass, while a stub `ResizeObserver` records the watched
 * boxes and `layOut` hands their sizes back by hand. The tests then read the text, the `is-pinned`
 * class and the inline size of the inner box. A render alone pins nothing here; a box is pinned
 * only after `layOut` has run.
 */
import { act, render, screen } from '@testing-library/react';
import { Profiler } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { formatClock } from '../../utils/countdown';
import { CountdownText } from './countdown_text';

/**
 * Offsets count from 19:00:00 and the clock starts at 18:59:50, so `at(0)` is 10 seconds ahead and
 * `at(1)` is 11.
 */
const at = (s: number) => new Date(new Date(2026, 7, 17, 19, 0, 0).getTime() + s * 1000);
/**
 * Queried anew at each call. This is the inner box that gets measured and pinned, while the test
 * id sits on the span around it.
 */
const box = () => screen.getByTestId('count').firstElementChild as HTMLElement;

describe('CountdownText', () => {
  let commits = 0;
  const counted = (ui: React.ReactNode) => (
    <Profiler id="count" onRender={() => void commits++}>
      {ui}
    </Profiler>
  );
  // The boxes the page's resize observer watches; `layOut` reports their sizes as a layout would.
  const watched = new Set<Element>();
  // Not reset between tests: the component's module builds one observer on first need and keeps
  // it, so the constructor below runs once and later tests still report through that first
  // callback. `watched` is likewise emptied in place, because that observer keeps writing to the
  // same set.
  let report: ResizeObserverCallback = () => {};
  let size = { width: 52, height: 18 };
  // The entries are built in full before the callback runs, since pinning a box takes it out of
  // `watched`. They carry only `target` and `borderBoxSize`, the two fields the component reads.
  const layOut = () =>
    act(() =>
      report(
        [...watched].map(
          (target) =>
            ({ target, borderBoxSize: [{ inlineSize: size.width, blockSize: size.height }] }) as never,
        ),
        {} as ResizeObserver,
      ),
    );

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'performance'] });
    vi.setSystemTime(new Date(2026, 7, 17, 18, 59, 50));
    commits = 0;
    size = { width: 52, height: 18 };
    watched.clear();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(callback: ResizeObserverCallback) {
          report = callback;
        }
        observe(el: Element) {
          watched.add(el);
        }
        unobserve(el: Element) {
          watched.delete(el);
        }
        disconnect() {}
      },
    );
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('a second passing changes the text without a render', () => {
    render(counted(<CountdownText target={at(0)} format={formatClock} testId="count" />), {
      reactStrictMode: false,
    });
    expect(screen.getByTestId('count')).toHaveTextContent('0:00:10');
    const node = box().firstChild;
    // Taken after the first render, whose own commit must not count against the passing seconds.
    const drawn = commits;
    act(() => vi.advanceTimersByTime(3_000));
    expect(screen.getByTestId('count')).toHaveTextContent('0:00:07');
    expect(commits).toBe(drawn);
    // The same text node, changed in place.
    expect(box().firstChild).toBe(node);
  });

  it('a new target or a new format shows at once, and the count runs on from it', () => {
    const { rerender } = render(<CountdownText target={at(0)} format={formatClock} testId="count" />);
    act(() => vi.advanceTimersByTime(2_000));
    // Two seconds in, the clock reads 18:59:52 and the new target is 19:01:40, which leaves 108
    // seconds, or 0:01:48.
    rerender(<CountdownText target={at(100)} format={formatClock} testId="count" />);
    expect(screen.getByTestId('count')).toHaveTextContent('0:01:48');
    // Same target, so the count stays at 108 and only its wording changes.
    rerender(<CountdownText target={at(100)} format={(s) => `${s} detik`} testId="count" />);
    expect(screen.getByTestId('count')).toHaveTextContent('108 detik');
    act(() => vi.advanceTimersByTime(1_000));
    expect(screen.getByTestId('count')).toHaveTextContent('107 detik');
    rerender(<CountdownText target={null} format={formatClock} testId="count" />);
    expect(screen.queryByTestId('count')).toBeNull();
  });

  it('pins its box to the size it is laid out at for its text shape, and again when the shape changes', () => {
    render(<CountdownText target={at(1)} format={(s) => String(s)} testId="count" />);
    // "11": measured by the next layout, then pinned and no longer watched.
    expect(watched.has(box())).toBe(true);
    expect(box()).not.toHaveClass('is-pinned');
    layOut();
    expect(box()).toHaveClass('is-pinned');
    expect(box().style.width).toBe('52px');
    expect(watched.size).toBe(0);
    // "10" has the same shape as "11", both "00", so the pin holds and nothing is observed again.
    act(() => vi.advanceTimersByTime(1_000));
    expect(box()).toHaveTextContent('10');
    expect(watched.size).toBe(0);
    // "9" is narrower: freed and measured again.
    act(() => vi.advanceTimersByTime(1_000));
    expect(box()).toHaveTextContent('9');
    expect(box()).not.toHaveClass('is-pinned');
    expect(box().style.width).toBe('');
    size = { width: 26, height: 18 };
    layOut();
    expect(box().style.width).toBe('26px');
    // A new window size lets every box find its size again.
    act(() => void window.dispatchEvent(new Event('resize')));
    // The resize listener frees the box but keeps its shape "0" waiting, so the next `layOut` pins
    // it without any change of text.
    expect(box()).not.toHaveClass('is-pinned');
    layOut();
    expect(box()).toHaveClass('is-pinned');
  });

  it('a box not laid out (a hidden tab) stays free until it is', () => {
    size = { width: 0, height: 0 };
    render(<CountdownText target={at(0)} format={formatClock} testId="count" />);
    // A zero size is ignored before the box is unobserved, so it stays in `watched` and the second
    // `layOut` can still pin it.
    layOut();
    expect(box()).toHaveTextContent('0:00:10');
    expect(box()).not.toHaveClass('is-pinned');
    size = { width: 60, height: 18 };
    layOut();
    expect(box()).toHaveClass('is-pinned');
    expect(box().style.height).toBe('18px');
  });

  it('an unmounted count is no longer watched', () => {
    const { unmount } = render(<CountdownText target={at(0)} format={formatClock} testId="count" />);
    // Never laid out, so still watched when the unmount comes; the effect's cleanup has to release
    // it.
    expect(watched.size).toBe(1);
    unmount();
    expect(watched.size).toBe(0);
  });
});
