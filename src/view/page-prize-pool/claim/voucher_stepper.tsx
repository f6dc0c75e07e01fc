import { useEffect, useRef, type ReactNode } from 'react';

/** How long a press is held before it counts as a long press. */
export const HOLD_MS = 500;

interface StepButtonProps {
  label: string;
  onTap: () => void;
  onLongPress: () => void;
  disabled?: boolean;
  children: ReactNode;
  testId?: string;
}

/**
 * A round stepper control: a tap, or a press held for HOLD_MS. The hold timer is cancelled when the
 * pointer lifts, leaves the control or is taken by a scroll, and the click that follows a long press
 * is swallowed so one press never counts twice. Keyboard activation is a tap.
 */
export function StepButton({ label, onTap, onLongPress, disabled, children, testId }: StepButtonProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const held = useRef(false);
  const cancel = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };
  useEffect(() => cancel, []);

  return (
    <button
      type="button"
      className="kv-claim-step"
      aria-label={label}
      aria-disabled={disabled ? 'true' : undefined}
      data-testid={testId}
      onPointerDown={(e) => {
        if (disabled || e.button !== 0) return;
        held.current = false;
        cancel();
        timer.current = setTimeout(() => {
          timer.current = null;
          held.current = true;
          onLongPress();
        }, HOLD_MS);
      }}
      onPointerUp={cancel}
      onPointerLeave={cancel}
      onPointerCancel={cancel}
      onContextMenu={(e) => e.preventDefault()}
      onClick={() => {
        if (held.current) {
          held.current = false;
          return;
        }
        if (!disabled) onTap();
      }}
    >
      {children}
    </button>
  );
}
