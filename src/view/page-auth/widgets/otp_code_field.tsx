import { useEffect, useRef, useState } from 'react';
import { digitsOnly } from '../../widgets/form_rules';
import './auth_form.css';

export interface OtpCodeFieldProps {
  value: string;
  /** Every change, with the digits now in the cells. */
  onChange: (code: string) => void;
  /** Number of cells; the account pages use 4. */
  length?: number;
  /** Focus the field when it mounts, so the number keyboard comes up at once. */
  autoFocus?: boolean;
  disabled?: boolean;
  ariaLabel?: string;
}

/**
 * The code entry: `length` cells of 70 by 70, digits only, a number keyboard. One transparent input
 * lies over the cells, so typing, deleting and pasting behave like one text field. The field does not
 * ask the system to read codes from messages. When the last cell is filled the keyboard closes.
 */
export function OtpCodeField({
  value,
  onChange,
  length = 4,
  autoFocus = true,
  disabled,
  ariaLabel = 'Kode verifikasi',
}: OtpCodeFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);

  useEffect(() => {
    if (autoFocus) inputRef.current?.focus();
  }, [autoFocus]);

  const change = (raw: string) => {
    const code = digitsOnly(raw).slice(0, length);
    if (code === value) return;
    onChange(code);
    if (code.length === length) inputRef.current?.blur();
  };

  const cells = Array.from({ length }, (_, i) => {
    const digit = value[i] ?? '';
    const isFocused = focused && i === Math.min(value.length, length - 1) && value.length < length;
    const cls = ['kv-otp__cell', digit && 'kv-otp__cell--filled', isFocused && 'kv-otp__cell--focused']
      .filter(Boolean)
      .join(' ');
    return (
      <div key={i} className={cls} aria-hidden="true" data-testid="otp-cell">
        {digit}
      </div>
    );
  });

  return (
    <div className="kv-otp">
      {cells}
      <input
        ref={inputRef}
        className="kv-otp__input"
        type="text"
        inputMode="numeric"
        pattern="[0-9]*"
        autoComplete="off"
        // No maxLength: the browser would cut a pasted "12 34" to "12 3" before the blanks are
        // dropped; change() keeps the first `length` digits instead.
        value={value}
        disabled={disabled}
        aria-label={ariaLabel}
        onChange={(e) => change(e.target.value)}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
      />
    </div>
  );
}
