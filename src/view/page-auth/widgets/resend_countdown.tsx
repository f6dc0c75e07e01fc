import { useCallback, useEffect, useRef, useState } from 'react';
import { LoadingWidget } from '../../widgets/loading_widget';
import './auth_form.css';

export const RESEND_SECONDS = 60;

/** The resend line's text for the seconds left; null when the "Kirim Ulang" link shows. */
export function resendLabel(secondsLeft: number): string | null {
  if (secondsLeft <= 0) return null;
  if (secondsLeft >= 60) return '1 Menit';
  return `${secondsLeft} Detik`;
}

/**
 * The one-second resend countdown. It starts when the component mounts; `restart` sets it back to
 * 60 and starts it again (only one timer runs). Each tick takes a second off while any are left, and
 * the first tick that finds 0 stops the timer, so "Kirim Ulang" shows 60 seconds after the start.
 * Unmounting stops it.
 */
export function useResendCountdown(seconds = RESEND_SECONDS): { secondsLeft: number; restart: () => void } {
  const [secondsLeft, setSecondsLeft] = useState(seconds);
  const left = useRef(seconds);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const restart = useCallback(() => {
    stop();
    left.current = seconds;
    setSecondsLeft(seconds);
    timer.current = setInterval(() => {
      if (left.current > 0) {
        left.current -= 1;
        setSecondsLeft(left.current);
      } else {
        stop();
      }
    }, 1000);
  }, [seconds]);

  useEffect(() => {
    restart();
    return stop;
  }, [restart]);

  return { secondsLeft, restart };
}

/** The resend line: the loading view while busy, else the countdown text or the "Kirim Ulang" link. */
export function ResendCountdown({
  secondsLeft,
  busy,
  onResend,
}: {
  secondsLeft: number;
  busy: boolean;
  onResend: () => void;
}) {
  if (busy) {
    return (
      <div className="kv-resend">
        <LoadingWidget />
      </div>
    );
  }
  const label = resendLabel(secondsLeft);
  return (
    <div className="kv-resend" aria-live="polite">
      {label ?? (
        <button type="button" className="kv-resend__link" onClick={onResend}>
          Kirim Ulang
        </button>
      )}
    </div>
  );
}
