// The countdowns of the home cards (and later the quiz pages): the remaining whole seconds to a target
// time, driven by animation frames from a fixed end moment so they never drift, re-rendering only when
// the shown second changes.

import { useEffect, useRef, useState } from 'react';
import { isValid, parse } from 'date-fns';
import { id as localeId } from 'date-fns/locale';

/**
 * A day "yyyy-MM-dd" and a time of day "HH:mm:ss" as a moment of the device's own time zone;
 * null when either is missing or does not match the pattern.
 */
export function parseLocalDateTime(
  day: string | null | undefined,
  time: string | null | undefined,
): Date | null {
  if (!day || !time) return null;
  const text = `${day} ${time}`;
  if (!/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(text)) return null;
  const at = parse(text, 'yyyy-MM-dd HH:mm:ss', new Date(0), { locale: localeId });
  return isValid(at) ? at : null;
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

/**
 * Counts down to `target`. When the count reaches zero, `onEnd` runs 1 second later. When the target
 * is already past at the start, no countdown is shown and `onEnd` runs after the backoff's next delay
 * (when a backoff is given; otherwise never). Nothing runs after unmount.
 */
export function useCountdown(target: Date | null, onEnd?: () => void, backoff?: RetryBackoff): Countdown {
  const targetMs = target === null ? null : target.getTime();
  const onEndRef = useRef(onEnd);
  useEffect(() => {
    onEndRef.current = onEnd;
  });
  const backoffRef = useRef(backoff);
  backoffRef.current = backoff;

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

  useEffect(() => {
    if (targetMs === null) return;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let cancelled = false;
    const left = Math.trunc((targetMs - Date.now()) / 1000);
    if (left <= 0) {
      const b = backoffRef.current;
      // The delay is used up only when the ask is made: an effect that React runs twice (StrictMode)
      // must not double it.
      if (b)
        timer = setTimeout(() => {
          if (cancelled) return;
          b.next();
          onEndRef.current?.();
        }, b.peek());
      return () => {
        cancelled = true;
        clearTimeout(timer);
      };
    }
    backoffRef.current?.reset();
    // The animation runs over the whole seconds left, from now.
    const endAt = Date.now() + left * 1000;
    let shown = left;
    const tick = () => {
      if (cancelled) return;
      const value = Math.max(0, Math.ceil((endAt - Date.now()) / 1000));
      if (value !== shown) {
        shown = value;
        setState({ seconds: value, past: false });
      }
      if (value > 0) frame = requestAnimationFrame(tick);
      else timer = setTimeout(() => !cancelled && onEndRef.current?.(), END_RELOAD_MS);
    };
    frame = requestAnimationFrame(tick);
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [targetMs]);

  return current;
}
