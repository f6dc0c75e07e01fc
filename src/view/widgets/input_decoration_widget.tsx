import { useId, type HTMLAttributes, type ReactNode } from 'react';
import './input_decoration_widget.css';

export interface InputDecoration {
  className: string;
  placeholder: string;
}

/** The decoration of the account and address forms' text fields, for a plain input element. */
export function inputDecoration(hintText: string): InputDecoration {
  return { className: 'kv-input', placeholder: hintText };
}

export interface InputFieldProps {
  hintText: string;
  value: string;
  onChange: (text: string) => void;
  /** Shown under the field in red; the border turns red while it is set. */
  error?: string | null;
  type?: 'text' | 'password' | 'email' | 'tel' | 'number' | 'search' | 'url';
  prefix?: ReactNode;
  suffix?: ReactNode;
  maxLength?: number;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  name?: string;
  autoComplete?: string;
  disabled?: boolean;
  onBlur?: () => void;
  autoFocus?: boolean;
  /** Accessible name when the hint is not a good one. */
  label?: string;
  readOnly?: boolean;
  onClick?: () => void;
}

/** A text field with the forms' decoration: white, radius 8, border grey / pink focused / red on error. */
export function InputField({
  hintText,
  value,
  onChange,
  error,
  type = 'text',
  prefix,
  suffix,
  maxLength,
  inputMode,
  name,
  autoComplete,
  disabled,
  onBlur,
  autoFocus,
  label,
  readOnly,
  onClick,
}: InputFieldProps) {
  const errorId = useId();
  const hasError = error !== undefined && error !== null && error !== '';
  const decoration = inputDecoration(hintText);
  return (
    <div
      className="kv-field"
      data-error={hasError ? 'true' : 'false'}
      data-disabled={disabled ? 'true' : 'false'}
    >
      <div className="kv-field__box">
        {prefix !== undefined ? <span className="kv-field__affix">{prefix}</span> : null}
        <input
          className={decoration.className}
          placeholder={decoration.placeholder}
          aria-label={label ?? hintText}
          aria-invalid={hasError ? true : undefined}
          aria-describedby={hasError ? errorId : undefined}
          value={value}
          onChange={(e) => onChange(e.target.value)}
          onBlur={onBlur}
          onClick={onClick}
          // A read-only field that opens a picker takes no focus from a tap: focused, the browser would
          // show the end of a long name instead of its start and an ellipsis.
          onMouseDown={readOnly && onClick ? (e) => e.preventDefault() : undefined}
          type={type}
          maxLength={maxLength}
          inputMode={inputMode}
          name={name}
          autoComplete={autoComplete}
          disabled={disabled}
          readOnly={readOnly}
          autoFocus={autoFocus}
        />
        {suffix !== undefined ? <span className="kv-field__affix">{suffix}</span> : null}
      </div>
      {hasError ? (
        <p className="kv-field__error" id={errorId}>
          {error}
        </p>
      ) : null}
    </div>
  );
}
