import { InputField } from '../../widgets/input_decoration_widget';
import { digitsOnly } from '../../widgets/form_rules';
import './auth_form.css';
import { FIELD_LIMITS } from './field_limits';

export interface PhoneFieldProps {
  /** The digits typed after the fixed "+62  |" label (the label is not part of the text). */
  value: string;
  onChange: (digits: string) => void;
  error?: string | null;
  hintText?: string;
  name?: string;
  onBlur?: () => void;
  disabled?: boolean;
  /** Accessible name of the field. */
  label?: string;
}

/**
 * The phone field: digits only behind the grey "+62  |" label. It does not cut the text at 15 digits,
 * so that the validator can refuse a longer number with its message (`validatePhone`).
 */
export function PhoneField({
  value,
  onChange,
  error,
  hintText = '',
  name,
  onBlur,
  disabled,
  label = 'Nomor HP',
}: PhoneFieldProps) {
  return (
    <InputField
      hintText={hintText}
      label={label}
      value={value}
      onChange={(text) => onChange(digitsOnly(text))}
      error={error}
      type="tel"
      inputMode="numeric"
      name={name}
      autoComplete="tel-national"
      maxLength={FIELD_LIMITS.phone}
      onBlur={onBlur}
      disabled={disabled}
      prefix={<span className="kv-auth-field__prefix">{'+62  |'}</span>}
    />
  );
}
