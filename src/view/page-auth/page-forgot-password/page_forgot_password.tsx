/*
 * Asks for the account's e-mail address and has a reset code sent to it. Submitting the form
 * checks the address first; a failed check puts its message under the field and makes no call.
 * While a call runs the page is busy and further submits are dropped. Status 1 opens the code page
 * with the same address, while a refusal or a thrown failure shows an error bar and keeps the text
 * for another try.
 */
import { useState } from 'react';
import { useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { InputField } from '../../widgets/input_decoration_widget';
import { MainButton } from '../../widgets/main_button';
import { FieldLabel } from '../widgets/field_label';
import { isEmailFormat, replyStatus, replyTitle } from '../../widgets/form_rules';
import { useMounted } from '../../widgets/use_mounted';
import { VerifyOTPPasswordPage } from './page_verify_otp_password';
import '../widgets/auth_page.css';
import { FIELD_LIMITS } from '../widgets/field_limits';

/** The e-mail field's check; the address is never trimmed, so surrounding blanks fail the format. */
export function validateResetEmail(email: string): string | null {
  // The empty text comes before the format test so that it gets its own message.
  if (email.length === 0) return 'Email tidak boleh kosong';
  if (!isEmailFormat(email)) return 'Format email salah';
  return null;
}

/** Step one of the password reset: the account's e-mail address, to which a code is sent. */
export function ForgotPasswordPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const [email, setEmail] = useState('');
  const [error, setError] = useState<string | null>(null);
  const [notBusy, setNotBusy] = useState(true);

  // Stores the message for the field and answers whether the address passed. The answer comes from
  // the local value, since the error state does not change until the next render. This runs on
  // submit and not on typing, so a message stays under the field until the next submit.
  const validates = (): boolean => {
    const message = validateResetEmail(email);
    setError(message);
    return message === null;
  };

  const send = async () => {
    if (!validates()) return;
    // Set only after the check has passed; a failed check returns above and must not leave the
    // button spinning.
    setNotBusy(false);
    try {
      const reply = await auth.forgotPassword(email);
      // When the page was left during the call, the late reply is dropped, so it cannot open the
      // code page over whatever the user went to.
      if (!mounted.current) return;
      // Cleared before the reply is looked at, so the form can be used again after a refusal and
      // also when the user comes back from the code page.
      setNotBusy(true);
      // The address is the one captured when the form was submitted. Text typed during the call
      // therefore cannot send the code page a different address from the one the code went to.
      if (replyStatus(reply) === 1) void nav.push(<VerifyOTPPasswordPage email={email} />);
      else void flushbarError(replyTitle(reply)).show();
    } catch (failure) {
      if (!mounted.current) return;
      setNotBusy(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <div className="kv-auth-page">
      <KuvoraAppBar />
      <form
        className="kv-auth-page__body"
        noValidate
        onSubmit={(e) => {
          // Without this the browser would submit the form itself and reload the app. The button
          // is of type submit with an empty onClick, so taps and the Enter key both pass through
          // this one busy test.
          e.preventDefault();
          if (notBusy) void send();
        }}
      >
        <img
          className="kv-auth-page__picture"
          src="/assets/image/img_forgot_password.png"
          alt=""
          width={180}
        />
        <div style={{ height: '5vh' }} />
        <div className="kv-auth-page__center">
          <h2 className="kv-auth-page__title">Lupa Password</h2>
          <p className="kv-auth-page__subtitle">{'Masukkan email yang terhubung dengan akun\nkamu'}</p>
        </div>
        <FieldLabel text="Email" />
        <InputField
          hintText="Masukan Email"
          label="Email"
          value={email}
          onChange={setEmail}
          error={error}
          // A text field: an e-mail input would trim the text, which the checks must see as typed.
          inputMode="email"
          name="email"
          maxLength={FIELD_LIMITS.email}
          autoComplete="email"
        />
        <div className="kv-auth-page__main-button">
          {/* While the call runs the button shows the spinner and a further tap sends nothing. */}
          <MainButton
            label="Kirim"
            type="submit"
            enabled={email.length > 0}
            busy={!notBusy}
            onClick={() => {}}
          />
        </div>
        <p className="kv-auth-page__footer">
          Kamu inget passwordnya ?{' '}
          <button type="button" className="kv-auth-page__link" onClick={() => nav.pop()}>
            Masuk Sekarang
          </button>
        </p>
      </form>
    </div>
  );
}
