import { useEffect, useRef, useState } from 'react';
import { eventEnd, formatTimeLeft, secondsLeft } from '../treasure_chest_rules';

export interface TimeLeftProps {
  endDate: string | null;
  startTo: string | null;
  tone: 'dark' | 'light';
  /** The clock; the page's own by default. */
  now?: () => number;
}

/**
 * The time left until the event ends, counted on every frame from the seconds left when it first
 * showed; at zero it stays at 0:00:00. An end already past reads "Permainan Selesai".
 */
export function TimeLeftWidget({ endDate, startTo, tone, now = Date.now }: TimeLeftProps) {
  const end = eventEnd(endDate, startTo);
  const startLeft = end ? secondsLeft(end, now()) : null;
  // The countdown's own start: a rebuild neither restarts nor shifts it.
  const started = useRef<{ at: number; left: number } | null>(null);
  if (started.current === null && startLeft !== null && startLeft >= 0)
    started.current = { at: now(), left: startLeft };
  const [, setFrame] = useState(0);

  useEffect(() => {
    if (!started.current) return;
    let id = 0;
    let lastShown = -1;
    const tick = () => {
      const s = started.current!;
      const left = Math.max(0, s.left - Math.floor((now() - s.at) / 1000));
      if (left !== lastShown) {
        lastShown = left;
        setFrame(left);
      }
      if (left > 0) id = requestAnimationFrame(tick);
    };
    id = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(id);
  }, [now, startLeft !== null]); // eslint-disable-line react-hooks/exhaustive-deps -- runs once the end is known

  if (startLeft === null) return null;
  if (startLeft < 0) {
    return (
      <p className="kv-tc-time-left kv-tc-time-left--over" data-tone={tone} data-testid="time-left">
        Permainan Selesai
      </p>
    );
  }
  const s = started.current!;
  const left = Math.max(0, s.left - Math.floor((now() - s.at) / 1000));
  return (
    <div className="kv-tc-time-left" data-tone={tone} data-testid="time-left">
      <span>Sisa Waktu Treasure Chest</span>
      <strong data-testid="time-left-clock">{formatTimeLeft(left)}</strong>
    </div>
  );
}
