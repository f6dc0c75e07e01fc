/*
 * Checks the countdown texts, the parsing and rounding of target times, the retry delays and
 * `useCountdown` itself. The hook tests start a faked clock at 18:59:50 and move it by hand inside
 * `act`, so every expected second follows from the target minus that time. `Probe` shows a single
 * count with its end callback and backoff; `Card` also takes options and counts its commits, for
 * tests of several counts on one clock, of skipped renders and of pauses.
 */
import { act, render, screen } from '@testing-library/react';
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  formatClock,
  formatUntilNext,
  formatWithDays,
  parseLocalDateTime,
  remainingSeconds,
  RetryBackoff,
  useCountdown,
  type CountdownOptions,
} from './countdown';
import { clockListeners } from './second_clock';

const H = 3600;

describe('countdown texts', () => {
  // Hours are taken modulo 24 and whole days are dropped: 25 hours gives 1 hour, and 24 hours 30
  // minutes gives 0 hours, so the minutes are shown instead.
  it.each([
    [59 * 60 + 59, '59 Menit Lagi'],
    [H + 59 * 60, '1 Jam Lagi'],
    [30, '0 Menit Lagi'],
    [25 * H, '1 Jam Lagi'],
    [24 * H + 30 * 60, '30 Menit Lagi'],
  ])('%i s to the next event shows "%s"', (s, text) => expect(formatUntilNext(s)).toBe(text));

  it.each([
    [H + 2 * 60 + 3, '1:02:03'],
    [9, '0:00:09'],
  ])('%i s left in a daily event shows %s', (s, text) => expect(formatClock(s)).toBe(text));

  // 93,784 s split into 1 day, 2 hours, 3 minutes and 4 seconds; below 86,400 s the day part is
  // left out.
  it.each([
    [24 * H + 2 * H + 3 * 60 + 4, '1 Hari 2:03:04'],
    [59, '0:00:59'],
    [26 * H, '1 Hari 2:00:00'],
  ])('%i s left in a treasure chest shows %s', (s, text) => expect(formatWithDays(s)).toBe(text));
});

describe('target times', () => {
  it('reads day and time as device-local time', () => {
    const at = parseLocalDateTime('2026-08-17', '19:00:00')!;
    // Read back through the local getters, so the result holds in whatever time zone the tests
    // run. Months count from 0, so 7 is August.
    expect([at.getFullYear(), at.getMonth(), at.getDate(), at.getHours(), at.getMinutes()]).toEqual([
      2026, 7, 17, 19, 0,
    ]);
  });

  // The two null rows stop before any parsing. 30 February matches the pattern but is no real day,
  // and must not roll over into March as a plain `Date` would.
  it.each([
    [null, '19:00:00'],
    ['2026-08-17', null],
    ['17-08-2026', '19:00:00'],
    ['2026-08-17', '7 pm'],
    ['2026-02-30', '10:00:00'],
  ])('gives none for %s %s', (day, time) => expect(parseLocalDateTime(day, time)).toBeNull());

  it('cuts the remaining time toward zero', () => {
    // The differences are 1.5 s and -1.5 s. Truncation gives 1 and -1, where `Math.floor` would
    // give -2 for the second.
    const target = new Date(10_000);
    expect(remainingSeconds(target, 8_500)).toBe(1);
    expect(remainingSeconds(target, 11_500)).toBe(-1);
  });

  it('backs off 30 s, doubling, capped', () => {
    // The fifth delay, 30,000 × 2^4, is exactly the cap of 480,000; the sixth would be 960,000 and
    // is cut back to it.
    const b = new RetryBackoff();
    expect([b.next(), b.next(), b.next(), b.next(), b.next(), b.next()]).toEqual([
      30_000, 60_000, 120_000, 240_000, 480_000, 480_000,
    ]);
  });
});

function Probe({
  target,
  onEnd,
  backoff,
}: {
  target: Date | null;
  onEnd: () => void;
  backoff?: RetryBackoff;
}) {
  const c = useCountdown(target, onEnd, backoff);
  return <span data-testid="left">{c.past ? 'past' : String(c.seconds)}</span>;
}

describe('useCountdown', () => {
  beforeEach(() => {
    // The hook works out its value from `Date.now()` and sets timeouts for the end, so date and
    // timers have to move together.
    vi.useFakeTimers({
      toFake: [
        'Date',
        'setTimeout',
        'clearTimeout',
        'requestAnimationFrame',
        'cancelAnimationFrame',
        'performance',
      ],
    });
    vi.setSystemTime(new Date(2026, 7, 17, 18, 59, 50));
  });
  afterEach(() => vi.useRealTimers());

  it('counts whole seconds by animation frames and reloads 1 s after the end', () => {
    const onEnd = vi.fn();
    render(<Probe target={new Date(2026, 7, 17, 19, 0, 0)} onEnd={onEnd} />);
    expect(screen.getByTestId('left')).toHaveTextContent('10');
    // At 18:59:53.02 there are 6.98 s left, and the hook rounds up to 7. The extra 20 ms puts the
    // check just after a change of second.
    act(() => vi.advanceTimersByTime(3_020));
    expect(screen.getByTestId('left')).toHaveTextContent('7');
    act(() => vi.advanceTimersByTime(7_000));
    expect(screen.getByTestId('left')).toHaveTextContent('0');
    // Showing 0 only starts the `END_RELOAD_MS` timeout; the callback is still a second away.
    expect(onEnd).not.toHaveBeenCalled();
    act(() => vi.advanceTimersByTime(1_100));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('shows no countdown for a past target and asks again only after the growing delay', () => {
    const onEnd = vi.fn();
    // Created outside the component, so the number of delays already used outlives the rerender
    // below.
    const backoff = new RetryBackoff();
    const { rerender } = render(
      <Probe target={new Date(2026, 7, 17, 18, 0, 0)} onEnd={onEnd} backoff={backoff} />,
    );
    expect(screen.getByTestId('left')).toHaveTextContent('past');
    act(() => vi.advanceTimersByTime(29_000));
    expect(onEnd).not.toHaveBeenCalled();
    // Completes the first delay of 30 s. The run is kept in a ref, so an effect that is undone and
    // run again waits for the same `retryAt` and does not draw a second delay.
    act(() => vi.advanceTimersByTime(1_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The service answers with the same past time again: the next wait is twice as long.
    rerender(<Probe target={new Date(2026, 7, 17, 18, 0, 1)} onEnd={onEnd} backoff={backoff} />);
    // The target differs by one second on purpose: the same target would keep the finished run,
    // while a new one starts a run that draws the 60 s delay.
    act(() => vi.advanceTimersByTime(59_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
    act(() => vi.advanceTimersByTime(1_000));
    expect(onEnd).toHaveBeenCalledTimes(2);
  });

  it('sends nothing after unmount', () => {
    const onEnd = vi.fn();
    const { unmount } = render(<Probe target={new Date(2026, 7, 17, 18, 59, 52)} onEnd={onEnd} />);
    // The count reached 0 after 2 s and its callback is due a second later, so the unmount falls
    // while that timeout is pending and has to clear it.
    act(() => vi.advanceTimersByTime(2_200));
    unmount();
    act(() => vi.advanceTimersByTime(5_000));
    expect(onEnd).not.toHaveBeenCalled();
  });
});

describe('useCountdown on the shared clock', () => {
  let renders: Record<string, number>;
  function Card({
    id,
    target,
    onEnd,
    options,
  }: {
    id: string;
    target: Date;
    onEnd?: () => void;
    options?: CountdownOptions;
  }) {
    // Commits are counted, not calls of this function: StrictMode calls it twice for each render.
    useEffect(() => {
      renders[id] = (renders[id] ?? 0) + 1;
    });
    // The hook compares texts made with the same `shownAs` that the card displays, so a skipped
    // render never hides a visible change.
    const c = useCountdown(target, onEnd, undefined, options);
    const text = c.seconds === null ? 'none' : (options?.shownAs ?? String)(c.seconds);
    return <span data-testid={id}>{text}</span>;
  }
  const at = (min: number, sec: number) => new Date(2026, 7, 17, 19, min, sec);

  beforeEach(() => {
    renders = {};
    vi.useFakeTimers({
      toFake: ['Date', 'setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'],
    });
    vi.setSystemTime(new Date(2026, 7, 17, 18, 59, 50));
  });
  afterEach(() => vi.useRealTimers());

  it('cards counting at once share one timer, run no animation frames, and let go on unmount', () => {
    const { unmount } = render(
      <>
        <Card id="a" target={at(0, 0)} />
        <Card id="b" target={at(30, 0)} options={{ shownAs: formatClock }} />
        <Card id="c" target={at(5, 0)} options={{ shownAs: formatUntilNext }} />
      </>,
    );
    // The three counts register three listeners, yet just one timeout is pending for all of them.
    expect(vi.getTimerCount()).toBe(1);
    expect(clockListeners()).toBe(3);
    act(() => vi.advanceTimersByTime(4_000));
    expect(screen.getByTestId('a')).toHaveTextContent('6');
    expect(screen.getByTestId('b')).toHaveTextContent('0:30:06');
    expect(vi.getTimerCount()).toBe(1);
    unmount();
    // The effect's clean-up takes each count off the clock; with the last one gone no timeout may
    // remain.
    expect(vi.getTimerCount()).toBe(0);
    expect(clockListeners()).toBe(0);
  });

  it('a count started later joins the beat of the running one: one wake-up a second for both, no second skipped', () => {
    const { rerender } = render(<Card id="a" target={at(0, 0)} />);
    // Puts the second count's start 0.4 s off the first one's beat.
    act(() => vi.advanceTimersByTime(400));
    // 18:59:50.4, 309.6 s before 19:05: the count shows 309 and changes on the first one's beat.
    rerender(
      <>
        <Card id="a" target={at(0, 0)} />
        <Card id="b" target={at(5, 0)} />
      </>,
    );
    // 309 whole seconds from now would end at 19:04:59.4; `onBeat` moves that end to 19:05:00.
    // Rounding up the 309.6 s left would give 310, so the value is capped at the run's `first`,
    // 309.
    expect(screen.getByTestId('b')).toHaveTextContent('309');
    expect(vi.getTimerCount()).toBe(1);
    const seen: string[] = [];
    const look = (ms: number) => {
      act(() => vi.advanceTimersByTime(ms));
      seen.push(`${screen.getByTestId('a').textContent}/${screen.getByTestId('b').textContent}`);
    };
    // At 18:59:51.5, 52.0, 52.5, 53.0: both change together at each whole second, the later count's
    // first second lasting until the beat instead of showing 310 or changing between beats.
    look(1_100);
    look(500);
    look(500);
    look(500);
    // At 18:59:51.5 the second count has 308.5 s left and still rounds up to 309. It drops to 308
    // at 52.0, together with the first count's step to 8.
    expect(seen).toEqual(['9/309', '8/308', '8/308', '7/307']);
    expect(vi.getTimerCount()).toBe(1);
  });

  it('re-renders a card only when its shown text changes', () => {
    // Counts renders, so outside StrictMode, which calls each render twice.
    render(<Card id="next" target={at(5, 0)} options={{ shownAs: formatUntilNext }} />, {
      reactStrictMode: false,
    });
    expect(screen.getByTestId('next')).toHaveTextContent('5 Menit Lagi');
    const first = renders.next;
    // From 310 s down to 301 s the text stays the same, so the state updater returns the previous
    // state and nothing is committed.
    act(() => vi.advanceTimersByTime(9_000));
    // 18:59:59: still more than five minutes and a bit: "5 Menit Lagi", not one render more.
    expect(renders.next).toBe(first);
    // Two more beats: 300 s is still "5 Menit Lagi", and 299 s is the first value with another
    // text, hence exactly one more commit.
    act(() => vi.advanceTimersByTime(2_000));
    expect(screen.getByTestId('next')).toHaveTextContent('4 Menit Lagi');
    expect(renders.next).toBe(first + 1);
  });

  it('a paused count runs nothing and comes back at the value of its fixed end', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Card id="a" target={at(0, 0)} onEnd={onEnd} />);
    rerender(<Card id="a" target={at(0, 0)} onEnd={onEnd} options={{ active: false }} />);
    // Pausing runs the effect's clean-up, which leaves the clock, but the run with its end moment
    // stays in the ref.
    expect(vi.getTimerCount()).toBe(0);
    act(() => vi.advanceTimersByTime(4_000));
    // Still the last value shown, since nothing updates the state during the pause.
    expect(screen.getByTestId('a')).toHaveTextContent('10');
    rerender(<Card id="a" target={at(0, 0)} onEnd={onEnd} options={{ active: true }} />);
    // On return the effect shows a value at once, without waiting for a beat: at 18:59:54 there
    // are 6 s left to the kept end.
    expect(screen.getByTestId('a')).toHaveTextContent('6');
    act(() => vi.advanceTimersByTime(3_000));
    expect(screen.getByTestId('a')).toHaveTextContent('3');
    expect(onEnd).not.toHaveBeenCalled();
  });

  it('an end reached while paused reloads once, on return', () => {
    const onEnd = vi.fn();
    const { rerender } = render(<Card id="a" target={at(0, 0)} onEnd={onEnd} />);
    rerender(<Card id="a" target={at(0, 0)} onEnd={onEnd} options={{ active: false }} />);
    act(() => vi.advanceTimersByTime(30_000));
    expect(onEnd).not.toHaveBeenCalled();
    // The target is 20 s past by now, but the stored run began before it, so this counts as an end
    // reached: the value is held at 0 and the one-second reload timeout starts.
    rerender(<Card id="a" target={at(0, 0)} onEnd={onEnd} options={{ active: true }} />);
    expect(screen.getByTestId('a')).toHaveTextContent('0');
    act(() => vi.advanceTimersByTime(1_100));
    expect(onEnd).toHaveBeenCalledTimes(1);
    // The timeout has already fired, so this pause leaves the run marked as ended and the return
    // starts no second reload. A pause before it fired would have cleared the mark.
    rerender(<Card id="a" target={at(0, 0)} onEnd={onEnd} options={{ active: false }} />);
    rerender(<Card id="a" target={at(0, 0)} onEnd={onEnd} options={{ active: true }} />);
    act(() => vi.advanceTimersByTime(5_000));
    expect(onEnd).toHaveBeenCalledTimes(1);
  });
});
