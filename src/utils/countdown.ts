// The countdowns of the home cards (and later the quiz pages): the remaining whole seconds to a target
// time, read from a fixed end moment so they never drift, woken by one shared clock only when a shown
// second changes, and re-rendering only when the shown text changes.

import { useEffect, useRef, useState } from 'react';
import { onBeat, wakeAt } from './second_clock';
import { parseServiceDate } from './service_dates';

/**
 * A day "yyyy-MM-dd" and a time of day "HH:mm:ss" as a moment of the device's own time zone;
 * null when either is missing or does not match the pattern.
 */
export function parseLocalDateTime(
  day: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  if (!day || !time) return null;
  return parseServiceDate(`${day} ${time}`, true);
}

/** Target minus now, cut toward zero to whole seconds (negative once the target has passed). */
export function remainingSeconds(target: Date, now: number = Date.now()): number {
  return Math.trunc((target.getTime() - now) / 1000);
}

const pad2 = (n: number) => String(n).padStart(2, '0');

function parts(totalSeconds: number) {
  const s = Math.max(0, Math.trunc(totalSeconds));
  return {
    days: Math.floor(s / 86400),
    hours: Math.floor(s / 3600) % 24,
    minutes: Math.floor(s / 60) % 60,
    seconds: s % 60,
  };
}

/** Time left in a running daily event: "1:02:03" (hours modulo 24, not padded). */
export function formatClock(totalSeconds: number): string {
  const p = parts(totalSeconds);
  return `${p.hours}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
}

/** Time to the next daily event: "59 Menit Lagi" below an hour (of the hours modulo 24), else "1 Jam Lagi". */
export function formatUntilNext(totalSeconds: number): string {
  const p = parts(totalSeconds);
  return p.hours < 1 ? `${p.minutes} Menit Lagi` : `${p.hours} Jam Lagi`;
}

/** Time left in a treasure-chest event: "1 Hari 2:03:04", or "2:03:04" below a day. */
export function formatWithDays(totalSeconds: number): string {
  const p = parts(totalSeconds);
  const clock = `${p.hours}:${pad2(p.minutes)}:${pad2(p.seconds)}`;
  return p.days >= 1 ? `${p.days} Hari ${clock}` : clock;
}

/** Delay before the reload that follows a countdown reaching its end. */
export const END_RELOAD_MS = 1000;

/**
 * Growing delays for asking again about a target that had already passed when it was shown: 30 s,
 * then doubling up to 8 minutes. Without it a service that keeps naming a past time would be asked
 * once a second for ever.
 */
export class RetryBackoff {
  private attempt = 0;
  constructor(
    readonly firstMs = 30_000,
    readonly maxMs = 480_000,
  ) {}
  next(): number {
    const ms = this.peek();
    this.attempt += 1;
    return ms;
  }
  /** The delay `next` would give, without using it up. */
  peek(): number {
    return Math.min(this.firstMs * 2 ** this.attempt, this.maxMs);
  }
  reset(): void {
    this.attempt = 0;
  }
}

export interface Countdown {
  /** Whole seconds left (counting down to 0); null without a target or when it had already passed. */
  seconds: number | null;
  /** The target was already past when the countdown was started. */
  past: boolean;
}

export interface CountdownOptions {
  /**
   * false while the page is covered: nothing runs, and on return the count is read afresh from its
   * fixed end moment (an end reached meanwhile is handled then).
   */
  active?: boolean;
  /**
   * The text the count is shown as. The page re-renders only when this text changes ("59 Menit Lagi"
   * stays for a minute), so `seconds` may lag behind the true count by as much as the text hides.
   */
  shownAs?: (seconds: number) => string;
  /**
   * Takes each shown value in place of a re-render: the caller writes the count out itself (a text
   * node, outside React), and the hook re-renders only when a count starts being shown.
   */
  onShow?: (seconds: number) => void;
}

/** One count of one target: its fixed end moment, set when the count starts and kept across pauses. */
interface Run {
  target: number;
  /** The moment the count shows 0; null when the target was past at the start. */
  endAt: number | null;
  /** The whole seconds left at the start: the count never shows more. */
  first: number;
  /** When to ask again about a target that was past at the start. */
  retryAt: number | null;
  ended: boolean;
}

/**
 * Counts down to `target`. When the count reaches zero, `onEnd` runs 1 second later. When the target
 * is already past at the start, no countdown is shown and `onEnd` runs after the backoff's next delay
 * (when a backoff is given; otherwise never). Nothing runs after unmount, nor while not `active`. All
 * countdowns share one clock, woken only when some shown second changes.
 */
export function useCountdown(
  target: Date | null,
  onEnd?: () => void,
  backoff?: RetryBackoff,
  options: CountdownOptions = {},
): Countdown {
  const { active = true, shownAs } = options;
  const targetMs = target === null ? null : target.getTime();
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const backoffRef = useRef(backoff);
  backoffRef.current = backoff;
  const shownAsRef = useRef(shownAs);
  shownAsRef.current = shownAs;
  const onShowRef = useRef(options.onShow);
  onShowRef.current = options.onShow;
  const runRef = useRef<Run | null>(null);

  const initial = (): Countdown => {
    if (targetMs === null) return { seconds: null, past: false };
    const left = Math.trunc((targetMs - Date.now()) / 1000);
    return left > 0 ? { seconds: left, past: false } : { seconds: null, past: true };
  };
  const [state, setState] = useState<Countdown>(initial);
  const [shownFor, setShownFor] = useState(targetMs);
  let current = state;
  if (shownFor !== targetMs) {
    // A new target: start over in this same render, so no frame shows the old count.
    current = initial();
    setShownFor(targetMs);
    setState(current);
  }
  const shownRef = useRef(current);
  shownRef.current = current;

  useEffect(() => {
    if (targetMs === null) return;
    let run = runRef.current;
    if (run === null || run.target !== targetMs) {
      const now = Date.now();
      const left = Math.trunc((targetMs - now) / 1000);
      const b = backoffRef.current;
      if (left > 0) b?.reset();
      run = {
        target: targetMs,
        // The count runs over the whole seconds left, from now, to an end on the beat of the counts
        // already running (up to a second later), so all of them change in the same frame.
        endAt: left > 0 ? onBeat(now + left * 1000) : null,
        first: left,
        retryAt: left > 0 || !b ? null : now + b.next(),
        ended: false,
      };
      runRef.current = run;
    }
    if (!active) return;
    const r = run;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    let stop = () => {};
    const end = (delay: number) => {
      r.ended = true;
      timer = setTimeout(() => {
        timer = undefined;
        if (!cancelled) onEndRef.current?.();
      }, delay);
    };

    if (r.endAt === null) {
      if (r.retryAt !== null && !r.ended) end(Math.max(0, r.retryAt - Date.now()));
    } else {
      const endAt = r.endAt;
      const show = (now: number): number => {
        const value = Math.min(r.first, Math.max(0, Math.ceil((endAt - now) / 1000)));
        const write = onShowRef.current;
        if (write) {
          write(value);
          const prev = shownRef.current;
          if (prev.past || prev.seconds === null) setState({ seconds: value, past: false });
          return value;
        }
        setState((prev) => {
          if (prev.past || prev.seconds === null) return { seconds: value, past: false };
          const as = shownAsRef.current;
          const same = as ? as(prev.seconds) === as(value) : prev.seconds === value;
          return same ? prev : { seconds: value, past: false };
        });
        return value;
      };
      // The shown value v turns into v - 1 once no more than v - 1 whole seconds are left.
      const value = show(Date.now());
      if (value > 0) {
        stop = wakeAt(endAt - (value - 1) * 1000, (now) => {
          const v = show(now);
          if (v > 0) return endAt - (v - 1) * 1000;
          if (!r.ended) end(END_RELOAD_MS);
          return null;
        });
      } else if (!r.ended) {
        end(END_RELOAD_MS);
      }
    }
    return () => {
      cancelled = true;
      stop();
      clearTimeout(timer);
      // An end that was due but not yet run is run again on return.
      if (timer !== undefined) r.ended = false;
    };
  }, [targetMs, active]);

  return current;
}
