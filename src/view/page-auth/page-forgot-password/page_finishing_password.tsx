/*
 * Collects a new password and its confirmation, and sends both with the e-mail and code handed in
 * by the step before. The two validators are plain functions, used once per render for the
 * messages under the fields and again when the form is submitted. Submitting runs save, which
 * marks both fields as touched, stops on a failed check, and otherwise turns the page busy until
 * the call settles. Status 1 pushes the success page; another status or a thrown failure shows an
 * error bar and leaves the typed text in place.
 */
import { useState } from 'react';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { LoginByEmailPage } from '../../../utils/page_loader';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { MainButton } from '../../widgets/main_button';
import { SuccessStateWidget } from '../../widgets/success_state_widget';
import { FieldLabel } from '../widgets/field_label';
import { PasswordField } from '../widgets/password_field';
import { PasswordStrengthBar } from '../widgets/password_strength_bar';
import { useMounted } from '../../widgets/use_mounted';
import '../widgets/auth_page.css';

/**
 * An empty text is also shorter than 8, so it is tested first to get its own message. Nothing is
 * trimmed, so blanks count towards the length.
 */
export function validateNewPassword(password: string): string | null {
  if (password.length === 0) return 'Password baru tidak boleh kosong';
  if (password.length < 8) return 'Password kurang dari 8 karakter';
  return null;
}

/**
 * The mismatch is tested before the length, so the length message appears only when both fields
 * hold the same short text. "abc" against "abcdefgh" reports a mismatch; "abcdefg" typed twice
 * reports the length.
 */
export function validateConfirmPassword(confirm: string, password: string): string | null {
  if (confirm.length === 0) return 'Konfirmasi password tidak boleh kosong';
  if (confirm !== password) return 'Konfirmasi password tidak sesuai.';
  if (confirm.length < 8) return 'Konfirmasi Password kurang dari 8 karakter';
  return null;
}

/** Step three of the password reset: the new password twice. The service signs the user in. */
export function FinishingPasswordPage({ email, otp }: { email: string; otp: string }) {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hideNew, setHideNew] = useState(true);
  const [hideConfirm, setHideConfirm] = useState(true);
  // False from the start of the call until it settles. The submit handler tests it to refuse a
  // second call, and the button shows its busy state from it.
  const [notBusy, setNotBusy] = useState(true);
  // A field checks itself once the user has typed in it; "Simpan" checks both.
  const [touched, setTouched] = useState({ password: false, confirm: false });

  // Back leads to the sign-in page; the code and e-mail pages stay below it.
  const back = () => nav.replace(<LoginByEmailPage />);
  // The same function also serves the app bar's arrow, so both ways back end on the sign-in page.
  useBackHandler(back);

  // Both messages are worked out on each render and not stored, so editing one field rechecks the
  // other. With "rahasia99" in both, shortening the first to "rahasia9" puts the mismatch under
  // the confirmation at once.
  const passwordError = touched.password ? validateNewPassword(password) : null;
  const confirmError = touched.confirm ? validateConfirmPassword(confirm, password) : null;

  const save = async () => {
    // Marking both fields brings up the message of one the user never typed in. The check below
    // calls the validators itself, because the new state is not visible until the next render.
    setTouched({ password: true, confirm: true });
    if (validateNewPassword(password) !== null || validateConfirmPassword(confirm, password) !== null) return;
    setNotBusy(false);
    try {
      const reply = await auth.forgotPasswordFinishing(email, otp, password, confirm);
      // The user may have left the page during the call; then neither its state nor the navigation
      // may be touched.
      if (!mounted.current) return;
      setNotBusy(true);
      if (reply.status === 1) {
        void nav.push(
          <SuccessStateWidget
            image="assets/image/img_verify_success.png"
            title="Password diubah"
            subtitle="Password telah berhasil di reset"
          />,
        );
      } else {
        // A reply without a message still shows a bar, with an empty text.
        void flushbarError(reply.message?.title ?? '').show();
      }
    } catch (failure) {
      if (!mounted.current) return;
      setNotBusy(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <div className="kv-auth-page">
      <KuvoraAppBar onBack={back} />
      <form
        className="kv-auth-page__body"
        noValidate
        onSubmit={(e) => {
          // Keeps the browser from submitting the form itself, which would reload the app. Enter
          // in a field and a tap on the button both arrive here, so the busy test covers both and
          // the button's own onClick can stay empty.
          e.preventDefault();
          if (notBusy) void save();
        }}
      >
        <h2 className="kv-auth-page__title">Reset Password</h2>
        <p className="kv-auth-page__subtitle">Jangan lupa ya sama password baru kamu</p>
        <FieldLabel text="Password Baru" />
        <PasswordField
          hintText="Masukan Password Anda"
          label="Password Baru"
          value={password}
          onChange={(t) => {
            setPassword(t);
            // The updater form keeps the other field's flag as it is.
            setTouched((s) => ({ ...s, password: true }));
          }}
          hidden={hideNew}
          onToggle={() => setHideNew((h) => !h)}
          error={passwordError}
          autoComplete="new-password"
          name="new-password"
        />
        <PasswordStrengthBar password={password} />
        <FieldLabel text="Konfirmasi Password" />
        <PasswordField
          hintText="Masukan Konfirmasi Password Anda"
          label="Konfirmasi Password"
          value={confirm}
          onChange={(t) => {
            setConfirm(t);
            setTouched((s) => ({ ...s, confirm: true }));
          }}
          hidden={hideConfirm}
          onToggle={() => setHideConfirm((h) => !h)}
          error={confirmError}
          autoComplete="new-password"
          name="confirm-password"
        />
        <div className="kv-auth-page__main-button" style={{ marginTop: 40 }}>
          <MainButton
            label="Simpan"
            type="submit"
            enabled={password.length > 0 && confirm.length > 0}
            busy={!notBusy}
            onClick={() => {}}
          />
        </div>
      </form>
    </div>
  );
}
