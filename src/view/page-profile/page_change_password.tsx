/*
 * Lets the signed-in user replace a password by giving the old one and the new one twice. The
 * typed texts, their visibility and their displayed errors are three separate records under the
 * same field names, so one loop over `FIELDS` can draw and update all the inputs. `passwordErrors`
 * is the single source of messages, both while typing and on saving. A save goes to the auth
 * object only once no error is left, and a status of 1 leads to the success page.
 */
import { useRef, useState } from 'react';
import { useNavigator } from '../../utils/navigator';
import { useAuth } from '../../utils/providers';
import { FieldLabel } from '../page-auth/widgets/field_label';
import { PasswordField } from '../page-auth/widgets/password_field';
import { PasswordStrengthBar } from '../page-auth/widgets/password_strength_bar';
import { useMounted } from '../widgets/use_mounted';
import { ImageAppBar } from '../widgets/image_app_bar';
import { failureText, flushbarError } from '../widgets/flushbar_widget';
import { MainButton } from '../widgets/main_button';
import { SuccessStateWidget } from '../widgets/success_state_widget';
import './widgets/settings.css';

/**
 * The keys double as the field names that index the error and visibility records, so a renamed key
 * has to change in `FIELDS` too.
 */
export interface PasswordTexts {
  old: string;
  password: string;
  confirm: string;
}

type FieldName = keyof PasswordTexts;

/** The three checks of the page, exact: no trimming, letter case counts. Null where a text passes. */
export function passwordErrors(t: PasswordTexts): Record<FieldName, string | null> {
  // The confirmation is tested for emptiness before it is compared, so two empty new passwords
  // report "tidak boleh kosong" instead of passing as equal. With password "Abc1" and confirm
  // "abc1" only `confirm` gets a message, the mismatch one.
  return {
    old: t.old === '' ? 'Password lama tidak boleh kosong' : null,
    password: t.password === '' ? 'Password baru tidak boleh kosong' : null,
    confirm:
      t.confirm === ''
        ? 'Konfirmasi password tidak boleh kosong'
        : t.confirm !== t.password
          ? 'Konfirmasi password tidak sesuai.'
          : null,
  };
}

/**
 * The array order is the order on screen.
 */
const FIELDS: {
  name: FieldName;
  label: string;
  hint: string;
  autoComplete: 'current-password' | 'new-password';
}[] = [
  { name: 'old', label: 'Password Lama', hint: 'Masukan Password Lama', autoComplete: 'current-password' },
  { name: 'password', label: 'Password Baru', hint: 'Masukan Password Anda', autoComplete: 'new-password' },
  {
    name: 'confirm',
    label: 'Konfirmasi Password',
    hint: 'Masukan Password Anda',
    autoComplete: 'new-password',
  },
];

/** The password change: the old password, the new one twice; the service judges the rest. */
export function ChangePasswordPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const [texts, setTexts] = useState<PasswordTexts>({ old: '', password: '', confirm: '' });
  const [hidden, setHidden] = useState<Record<FieldName, boolean>>({
    old: true,
    password: true,
    confirm: true,
  });
  // A field's error is worked out when that field is edited and at each save attempt, so editing the
  // new password does not mark the confirmation until it is edited again.
  const [shown, setShown] = useState<Record<FieldName, string | null>>({
    old: null,
    password: null,
    confirm: null,
  });
  const [idle, setIdle] = useState(true);
  const done = useRef(false);

  const errors = passwordErrors(texts);
  // Looks at emptiness alone, so a confirmation that differs still leaves the button enabled and
  // is reported by `save`.
  const filled = texts.old !== '' && texts.password !== '' && texts.confirm !== '';

  const save = async () => {
    // Shows all three results together, including those of fields that were never edited.
    setShown(errors);
    if (errors.old || errors.password || errors.confirm) return;
    setIdle(false);
    try {
      const reply = await auth.changePassword(texts.old, texts.password, texts.confirm);
      if (!mounted.current) return;
      setIdle(true);
      // Any status but 1 is a refusal: the page stays open with its texts kept, and a reply
      // without a title gives an empty message.
      if (reply.status !== 1) {
        void flushbarError(reply.message?.title ?? '').show();
        return;
      }
      // A ref changes at once, without waiting for a render, so the success page is pushed at most
      // once during the life of this page.
      if (done.current) return;
      done.current = true;
      void nav.push(
        <SuccessStateWidget
          image="assets/image/img_verify_success.png"
          title="Password diubah"
          subtitle="Password telah berhasil di reset"
        />,
      );
    } catch (failure) {
      if (!mounted.current) return;
      setIdle(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <div className="kv-settings">
      <ImageAppBar title="Ganti Password" onBack={() => nav.pop()} />
      <form
        className="kv-settings__form"
        noValidate
        onSubmit={(e) => {
          // Stops the browser from submitting the form itself, which would reload the app. A
          // submit can come from the button or the Enter key, so the `idle` test also sits here to
          // drop one that arrives while a request is running.
          e.preventDefault();
          if (idle) void save();
        }}
      >
        <div className="kv-settings__body">
          {FIELDS.map((f) => (
            <div key={f.name} className="kv-profile-form__field">
              <FieldLabel text={f.label} required />
              <PasswordField
                hintText={f.hint}
                label={f.label}
                value={texts[f.name]}
                onChange={(t) => {
                  // `texts` still holds the old value until the next render, so the check has to
                  // run on this copy. With "abcd" as the new password, typing "abc" as
                  // confirmation shows the mismatch and the fourth letter clears it.
                  const next = { ...texts, [f.name]: t };
                  setTexts(next);
                  setShown((s) => ({ ...s, [f.name]: passwordErrors(next)[f.name] }));
                }}
                hidden={hidden[f.name]}
                onToggle={() => setHidden((s) => ({ ...s, [f.name]: !s[f.name] }))}
                error={shown[f.name]}
                autoComplete={f.autoComplete}
                name={f.name === 'old' ? 'current-password' : `${f.name}-password`}
              />
              {f.name === 'password' ? <PasswordStrengthBar password={texts.password} /> : null}
            </div>
          ))}
        </div>
        <div className="kv-page-bottom">
          <MainButton label="Simpan" type="submit" enabled={filled} busy={!idle} onClick={() => {}} />
        </div>
      </form>
    </div>
  );
}
