/*
 * Collects a name and a password, sends them to the auth provider and then either opens the home
 * route or shows the failure text. Submitting the form runs the empty-text checks first; when they
 * pass, the loading view takes the form's place until the reply comes. The texts, the password's
 * hidden flag and the errors live in the page component and not in the form, so they are still
 * there when a failed sign-in brings the form back.
 */
import { useState } from 'react';
import { useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { InputField } from '../../widgets/input_decoration_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MainButton } from '../../widgets/main_button';
import { FieldLabel } from '../widgets/field_label';
import { PasswordField } from '../widgets/password_field';
import { useMounted } from '../../widgets/use_mounted';
import '../widgets/auth_page.css';
import { FIELD_LIMITS } from '../widgets/field_limits';

interface LoginErrors {
  name: string | null;
  password: string | null;
}

/** The e-mail sign-in checks: empty texts only, as typed. */
export function validateLogin(name: string, password: string): LoginErrors {
  return {
    name: name.length === 0 ? 'Username / Email / Nomor HP tidak boleh kosong' : null,
    password: password.length === 0 ? 'Password tidak boleh kosong' : null,
  };
}

/** Sign-in with a user name, e-mail address or phone number and a password. */
export function LoginByEmailPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const [name, setName] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const [formShown, setFormShown] = useState(true);
  const [errors, setErrors] = useState<LoginErrors>({ name: null, password: null });

  // The answer comes from the fresh result and not from the errors state, because setErrors shows
  // its value at the next render. Errors of an earlier try are overwritten here, with null where a
  // field is now filled.
  const validates = (): boolean => {
    const next = validateLogin(name, password);
    setErrors(next);
    return next.name === null && next.password === null;
  };

  const validateAndSave = async () => {
    if (!validates()) return;
    // Taking the form off the screen also takes away its submit button, so no second request can
    // start from it while this one runs.
    setFormShown(false);
    try {
      // The name loses its outer spaces at this point, so " dina " is sent as "dina"; the password
      // goes out exactly as typed.
      const reply = await auth.login(name.trim(), password);
      // The page may have been left during the wait. Then neither state nor route is touched.
      if (!mounted.current) return;
      setFormShown(true);
      if (reply.status === 1) {
        // Awaited before the route changes; if it rejects, the catch below shows the failure.
        await auth.setWithGoogle(false);
        nav.pushNamedAndClear('/');
      } else {
        void flushbarError(reply.message?.title ?? '').show();
      }
    } catch (error) {
      if (!mounted.current) return;
      setFormShown(true);
      void flushbarError(failureText(error)).show();
    }
  };

  // The same length test as validateLogin, so the button is enabled exactly when the check would
  // pass.
  const filled = name.length > 0 && password.length > 0;

  return (
    <div className="kv-auth-page">
      <KuvoraAppBar />
      {formShown ? (
        <form
          className="kv-auth-page__body"
          noValidate
          onSubmit={(e) => {
            // Without this the browser would submit the form itself and reload the page.
            e.preventDefault();
            void validateAndSave();
          }}
        >
          <h2 className="kv-auth-page__title">Masuk</h2>
          <FieldLabel text="Username / Email / Nomor HP" />
          <InputField
            hintText="Username / Email / Nomor HP Anda"
            label="Username / Email / Nomor HP"
            value={name}
            onChange={setName}
            error={errors.name}
            // A text field: an e-mail input would trim the text, which the checks must see as typed.
            inputMode="email"
            name="username"
            maxLength={FIELD_LIMITS.login}
            autoComplete="username"
          />
          <FieldLabel text="Password" />
          <PasswordField
            hintText="Masukan Password"
            label="Password"
            value={password}
            onChange={setPassword}
            hidden={hidden}
            onToggle={() => setHidden((h) => !h)}
            error={errors.password}
            name="password"
          />
          <div className="kv-auth-page__forgot">
            <button
              type="button"
              className="kv-auth-page__link"
              onClick={() => void nav.pushNamed('/forgot-password')}
            >
              Lupa Password?
            </button>
          </div>
          <MainButton label="Masuk" type="submit" enabled={filled} onClick={() => {}} />
          <p className="kv-auth-page__footer">
            Belum punya akun?{' '}
            <button
              type="button"
              className="kv-auth-page__link"
              onClick={() => void nav.pushNamed('/register')}
            >
              Daftar Sekarang
            </button>
          </p>
        </form>
      ) : (
        <div className="kv-auth-page__loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
