// The frame of the form steps of both registrations (app bar, step bar, heading, the "Selanjutnya"
// button) and the checked call each step makes before it goes on.
import { useState, type ReactNode } from 'react';
import { KuvoraAppBar } from '../../../widgets/app_bar';
import { failureText, flushbarError } from '../../../widgets/flushbar_widget';
import { InputField } from '../../../widgets/input_decoration_widget';
import { MainButton } from '../../../widgets/main_button';
import { FieldLabel } from '../../widgets/field_label';
import { replyStatus, replyTitle } from '../../../widgets/form_rules';
import { RegisterHeading, RegisterStepBar } from './register_parts';
import { useMounted } from '../../../widgets/use_mounted';
import './register.css';
import { FIELD_LIMITS } from '../../widgets/field_limits';

/**
 * A step's call to the service: `run(call, onAccepted)` shows the spinner while the call runs, then
 * calls onAccepted when the service accepts, or shows its refusal or the failure. A reply that comes
 * after the page was left is ignored.
 */
export function useCheckedCall() {
  const alive = useMounted();
  const [busy, setBusy] = useState(false);

  const run = async (call: () => Promise<unknown>, onAccepted: () => void) => {
    setBusy(true);
    try {
      const reply = await call();
      if (!alive.current) return;
      setBusy(false);
      if (replyStatus(reply) !== 1) {
        void flushbarError(replyTitle(reply)).show();
        return;
      }
      onAccepted();
    } catch (failure) {
      if (!alive.current) return;
      setBusy(false);
      void flushbarError(failureText(failure)).show();
    }
  };

  return { busy, run };
}

/** A form step: its fields between the heading and the "Selanjutnya" button, which submits the form. */
export function RegisterFormStep({
  step,
  onBack,
  onSubmit,
  enabled,
  busy,
  children,
}: {
  step: 1 | 2;
  onBack?: () => void;
  onSubmit: () => void;
  enabled: boolean;
  busy: boolean;
  children: ReactNode;
}) {
  return (
    <div className="kv-reg-page">
      <KuvoraAppBar onBack={onBack} />
      <form
        className="kv-reg-body"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          const form = e.currentTarget;
          onSubmit();
          // Once the messages are drawn, bring the first one into view below the app bar.
          requestAnimationFrame(() =>
            requestAnimationFrame(() => {
              const message = form.querySelector('.kv-field__error, .kv-auth-error');
              const first = message?.closest('.kv-field') ?? message;
              first?.scrollIntoView?.({ block: 'start', behavior: 'smooth' });
            }),
          );
        }}
      >
        <RegisterStepBar step={step} />
        <RegisterHeading />
        {children}
        <div className="kv-reg-submit">
          <MainButton label="Selanjutnya" type="submit" onClick={() => {}} enabled={enabled} busy={busy} />
        </div>
      </form>
    </div>
  );
}

/** The optional referral-code field with its note, first on step one. */
export function ReferralField({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <>
      <FieldLabel text="Kode Referal" />
      <InputField
        hintText="Masukan Kode"
        label="Kode Referal"
        value={value}
        onChange={onChange}
        name="refferal"
        maxLength={FIELD_LIMITS.referral}
        autoComplete="off"
      />
      <p className="kv-reg-note">Silahkan masukkan kode referal jika ada</p>
    </>
  );
}
