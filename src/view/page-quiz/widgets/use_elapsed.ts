import { useEffect, useRef, useState } from 'react';

/**
 * Seconds since `running` last became true, read from the clock on every animation frame (never
 * counted down by hand, so a slow or background tab cannot make it drift). Stops at `limit` and then
 * calls `onLimit` once. Re-renders of the caller do not restart it; turning `running` off and on does.
 */
export function useElapsed(running: boolean, limit: number, onLimit?: () => void): number {
  const [elapsed, setElapsed] = useState(0);
  const onLimitRef = useRef(onLimit);
  onLimitRef.current = onLimit;

  useEffect(() => {
    if (!running) return;
    const start = performance.now();
    let frame = 0;
    let done = false;
    setElapsed(0);
    const tick = () => {
      const seconds = Math.min(limit, (performance.now() - start) / 1000);
      setElapsed(seconds);
      if (seconds >= limit) {
        if (!done) {
          done = true;
          onLimitRef.current?.();
        }
        return;
      }
      frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [running, limit]);

  return running ? elapsed : 0;
}
