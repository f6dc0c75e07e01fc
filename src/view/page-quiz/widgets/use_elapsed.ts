import { useEffect, useRef, useState } from 'react';

/**
 * Seconds since `running` last became true, as read just after the last moment at which what a timer
 * shows could change: the whole seconds elapsed, or the whole seconds left of `limit`. The value moves
 * only then, so the caller renders about once a second rather than on every frame. Each step is timed
 * from the clock (never counted down by hand, so a slow or background tab cannot make it drift). Stops
 * at `limit` and then calls `onLimit` once. Re-renders of the caller do not restart it; turning
 * `running` off and on does.
 */
export function useElapsed(running: boolean, limit: number, onLimit?: () => void): number {
  const [elapsed, setElapsed] = useState(0);
  const onLimitRef = useRef(onLimit);
  onLimitRef.current = onLimit;

  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    let timer: ReturnType<typeof setTimeout> | undefined;
    let done = false;
    const tick = () => {
      const now = Math.min(limit, (performance.now() - start) / 1000);
      setElapsed(now);
      if (now >= limit) {
        if (!done) {
          done = true;
          onLimitRef.current?.();
        }
        return;
      }
      timer = setTimeout(tick, Math.max(0, (nextTick(now, limit) - now) * 1000));
    };
    tick();
    return () => clearTimeout(timer);
  }, [running, limit]);

  return running ? elapsed : 0;
}

// A step is read this long after its boundary, so that the value read lies past it.
const PAST_STEP = 0.001;

/**
 * When to read the time next after `now`: just past the next moment at which the whole seconds
 * elapsed or the whole seconds left change. Both change at `limit` less a whole number of seconds,
 * which for a whole `limit` are the whole seconds; the last read is at `limit` itself.
 */
export function nextTick(now: number, limit: number): number {
  const offset = limit - Math.floor(limit);
  // (The small tolerance keeps a read taken just past a step from landing before it in floating point.)
  const step = offset + Math.floor(now - PAST_STEP - offset + 1e-9) + 1;
  return Math.min(limit, step + PAST_STEP);
}
