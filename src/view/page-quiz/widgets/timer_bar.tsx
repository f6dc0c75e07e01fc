import { timerColor, timerFraction } from '../quiz_rules';
import { useElapsed } from './use_elapsed';
import { assetUrl } from '../../widgets/asset_url';
import './quiz_widgets.css';

/**
 * The bar for `secondsLeft` of `duration`: colour by the whole seconds left, 16 high, rounded. The
 * fill spans the whole bar and is cut back to its share by a rounded clip (the same shape a fill of
 * that width with the bar's rounding has), so a second's step repaints the bar alone and lays out
 * nothing.
 */
export function TimerBar({ secondsLeft, duration }: { secondsLeft: number; duration: number }) {
  const fraction = timerFraction(secondsLeft, duration);
  const filled = Number.isFinite(fraction) ? Math.max(0, Math.min(1, fraction)) : 0;
  const cut = `${((1 - filled) * 100).toFixed(3)}%`;
  return (
    <div
      className="kv-timer-bar"
      role="progressbar"
      aria-label="Sisa waktu"
      aria-valuemin={0}
      aria-valuemax={duration}
      aria-valuenow={Math.trunc(secondsLeft)}
      data-color={timerColor(fraction)}
    >
      <div
        className="kv-timer-bar__fill"
        style={{ clipPath: `inset(0 ${cut} 0 0 round 8px)`, backgroundColor: timerColor(fraction) }}
      />
    </div>
  );
}

/**
 * The timer row: the clock icon and the bar running from `duration` down to zero over `duration`
 * seconds from when the row appears; `onTimeout` runs once at zero.
 */
export function QuestionTimerRow({ duration, onTimeout }: { duration: number; onTimeout: () => void }) {
  const elapsed = useElapsed(true, duration, onTimeout);
  return (
    <div className="kv-timer-row" data-testid="question-timer">
      <img src={assetUrl('assets/icon/ic_timer.png')} alt="" width={24} height={24} />
      <TimerBar secondsLeft={duration - elapsed} duration={duration} />
    </div>
  );
}
