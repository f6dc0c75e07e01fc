// The text of one countdown, in its own small component: the per-second state lives here, so a
// shown second that changes re-renders this span alone, never the card around it.

import { type RetryBackoff, useCountdown } from '../../utils/countdown';
import './countdown_text.css';

export interface CountdownTextProps {
  target: Date | null;
  /** The text shown for the whole seconds left; the span re-renders only when this text changes. */
  format: (seconds: number) => string;
  onEnd?: () => void;
  backoff?: RetryBackoff;
  /** false while the page is covered (see `useCountdown`). */
  active?: boolean;
  className?: string;
  testId?: string;
}

/** Nothing without a target or when the target had already passed; else the formatted count. */
export function CountdownText({
  target,
  format,
  onEnd,
  backoff,
  active = true,
  className,
  testId,
}: CountdownTextProps) {
  const { seconds } = useCountdown(target, onEnd, backoff, { active, shownAs: format });
  if (seconds === null) return null;
  return (
    <span className={className ? `kv-countdown-text ${className}` : 'kv-countdown-text'} data-testid={testId}>
      {format(seconds)}
    </span>
  );
}
