// The account-data step shared by both registrations: username, phone and the password twice.
import { useState } from 'react';
import { InputField } from '../../../widgets/input_decoration_widget';
import { FieldLabel } from '../../widgets/field_label';
import { PasswordField } from '../../widgets/password_field';
import { PasswordStrengthBar } from '../../widgets/password_strength_bar';
import { PhoneField } from '../../widgets/phone_field';
import {
  stripPhonePrefix,
  validatePassword,
  validatePasswordRepeat,
  validatePhone,
  validateUsername,
} from './register_rules';
import { FIELD_LIMITS } from '../../widgets/field_limits';

/**
 * The keys shared by the touched flags and the messages, so show can look up either one by field.
 */
type Field = 'username' | 'phone' | 'password' | 'passwordRepeat';

/**
 * Keeps the entries and their messages, and hands the page render functions in two groups, so that
 * a page can put a field of its own between them. The filled flag looks at username, phone and
 * password only; the repeat is judged in validated().
 */
export function useAccountData() {
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [passwordRepeat, setPasswordRepeat] = useState('');
  const [passwordHidden, setPasswordHidden] = useState(true);
  const [repeatHidden, setRepeatHidden] = useState(true);
  const [touched, setTouched] = useState<Record<Field, boolean>>({
    username: false,
    phone: false,
    password: false,
    passwordRepeat: false,
  });
  // Once set it stays set, so after the first submit attempt every field shows its current
  // message.
  const [submitted, setSubmitted] = useState(false);
  // Returns the same object when the flag is already set, so React sees no state change on later
  // keystrokes.
  const touch = (f: Field) => setTouched((t) => (t[f] ? t : { ...t, [f]: true }));
  const show = (f: Field) => touched[f] || submitted;

  // Worked out anew on every render, whether shown or not. The repeat is compared with the current
  // password, so editing the password also rechecks a repeat typed earlier.
  const messages = {
    username: validateUsername(username),
    phone: validatePhone(phone),
    password: validatePassword(password),
    passwordRepeat: validatePasswordRepeat(passwordRepeat, password),
  };

  const togglePasswordVisibility = () => setPasswordHidden((h) => !h);
  const toggleConfirmPasswordVisibility = () => setRepeatHidden((h) => !h);

  return {
    /** Shows every field's message; the entries as the service takes them when all pass, else null. */
    validated(): { username: string; phone: string; password: string; passwordRepeat: string } | null {
      // Set before the check, so that a failed attempt reveals the messages of untouched fields
      // too. The check itself uses the messages of the current render and does not wait for this
      // update.
      setSubmitted(true);
      if (!Object.values(messages).every((m) => m === null)) return null;
      // The prefix is stripped only from the returned value; the field keeps what the user typed.
      return { username, phone: stripPhonePrefix(phone), password, passwordRepeat };
    },
    filled: username !== '' && phone !== '' && password !== '',
    // A plain function that the page calls while rendering, not a component. A component type
    // created anew on each render would remount the input and lose the focus with every keystroke.
    renderUsername: () => (
      <>
        <FieldLabel text="Username" required />
        <InputField
          hintText="Masukan Username Kamu"
          label="Username"
          value={username}
          onChange={(t) => {
            // Typing marks the field as touched, so a message can appear from the first character;
            // the blur handler covers a field that is left empty.
            setUsername(t);
            touch('username');
          }}
          onBlur={() => touch('username')}
          error={show('username') ? messages.username : null}
          name="username"
          maxLength={FIELD_LIMITS.username}
          autoComplete="username"
        />
      </>
    ),
    renderPhoneAndPasswords: () => (
      <>
        <FieldLabel text="Nomor HP" required />
        <PhoneField
          value={phone}
          label="Nomor HP"
          onChange={(t) => {
            setPhone(t);
            touch('phone');
          }}
          onBlur={() => touch('phone')}
          error={show('phone') ? messages.phone : null}
          name="phone"
        />
        <FieldLabel text="Password" required />
        <PasswordField
          value={password}
          label="Password"
          hintText="Masukan Password Anda"
          hidden={passwordHidden}
          onToggle={togglePasswordVisibility}
          onChange={(t) => {
            setPassword(t);
            touch('password');
          }}
          onBlur={() => touch('password')}
          error={show('password') ? messages.password : null}
          autoComplete="new-password"
          name="new-password"
        />
        <PasswordStrengthBar password={password} />
        <FieldLabel text="Konfirmasi Password" required />
        <PasswordField
          value={passwordRepeat}
          label="Konfirmasi Password"
          hintText="Masukan Konfirmasi Password Anda"
          hidden={repeatHidden}
          onToggle={toggleConfirmPasswordVisibility}
          onChange={(t) => {
            // The repeat has its own touched flag, so typing the first password does not yet show
            // an error here. Leaving this field or trying to submit does.
            setPasswordRepeat(t);
            touch('passwordRepeat');
          }}
          onBlur={() => touch('passwordRepeat')}
          error={show('passwordRepeat') ? messages.passwordRepeat : null}
          autoComplete="new-password"
          name="confirm-password"
        />
      </>
    ),
  };
}
