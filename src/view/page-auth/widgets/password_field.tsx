import { InputField } from '../../widgets/input_decoration_widget';
import './auth_form.css';
import { assetSrcSet } from '../../widgets/asset_url';
import { FIELD_LIMITS } from './field_limits';

export interface PasswordFieldProps {
  value: string;
  onChange: (text: string) => void;
  hintText: string;
  /** True while the text is hidden; the eye icon shows the matching state. */
  hidden: boolean;
  onToggle: () => void;
  error?: string | null;
  name?: string;
  autoComplete?: 'current-password' | 'new-password';
  onBlur?: () => void;
  disabled?: boolean;
  /** Accessible name of the field (defaults to the hint). */
  label?: string;
}

/** A password field with the eye toggle at its end. Showing or hiding never changes the text. */
export function PasswordField({
  value,
  onChange,
  hintText,
  hidden,
  onToggle,
  error,
  name,
  autoComplete = 'current-password',
  onBlur,
  disabled,
  label,
}: PasswordFieldProps) {
  return (
    <InputField
      hintText={hintText}
      label={label}
      value={value}
      onChange={onChange}
      error={error}
      type={hidden ? 'password' : 'text'}
      name={name}
      autoComplete={autoComplete}
      maxLength={FIELD_LIMITS.password}
      onBlur={onBlur}
      disabled={disabled}
      suffix={
        <button
          type="button"
          className="kv-auth-field__eye"
          aria-label={hidden ? 'Tampilkan password' : 'Sembunyikan password'}
          aria-pressed={!hidden}
          onClick={onToggle}
        >
          <img
            src={hidden ? '/assets/icon/ic_eyeof.png' : '/assets/icon/ic_eyeon.png'}
            srcSet={assetSrcSet(hidden ? 'assets/icon/ic_eyeof.png' : 'assets/icon/ic_eyeon.png')}
            alt=""
            width={24}
            height={24}
          />
        </button>
      }
    />
  );
}
