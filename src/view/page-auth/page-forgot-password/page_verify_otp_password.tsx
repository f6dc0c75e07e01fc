/*
 * Takes the code typed by the user and checks it with the service as soon as the fourth digit is
 * in, without a button. An accepted code opens the new-password page, which receives the e-mail
 * and the code because the last call needs both. Checking and resending share one busy flag, so
 * neither starts while the other runs. The countdown governs the resend and starts over after an
 * accepted one.
 */
import { useState } from 'react';
import { useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { replyStatus, replyTitle } from '../../widgets/form_rules';
import { OtpCodeField } from '../widgets/otp_code_field';
import { ResendCountdown, useResendCountdown } from '../widgets/resend_countdown';
import { useMounted } from '../../widgets/use_mounted';
import { FinishingPasswordPage } from './page_finishing_password';
import '../widgets/auth_page.css';

/** Step two of the password reset: the 4-digit code from the e-mail, with a resend after 60 seconds. */
export function VerifyOTPPasswordPage({ email }: { email: string }) {
  const nav = useNavigator();
  const auth = useAuth();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [notBusy, setNotBusy] = useState(true);
  const { secondsLeft, restart } = useResendCountdown();

  // The code comes in as an argument because the state set just before the call still holds the
  // old text in this render.
  const check = async (otp: string) => {
    setNotBusy(false);
    try {
      const reply = await auth.forgotPasswordVerifyOTP(email, otp);
      // A reply that arrives after the page was left is dropped, so it opens no page and shows no
      // bar.
      if (!mounted.current) return;
      setNotBusy(true);
      if (replyStatus(reply) === 1) void nav.push(<FinishingPasswordPage email={email} otp={otp} />);
      else void flushbarError(replyTitle(reply)).show();
    } catch (failure) {
      if (!mounted.current) return;
      setNotBusy(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  const resend = async () => {
    setNotBusy(false);
    try {
      const reply = await auth.forgotPasswordResendOTP(email);
      if (!mounted.current) return;
      // A refused resend leaves the countdown as it is, so the user can try again without another
      // wait.
      if (replyStatus(reply) === 1) restart();
      else void flushbarError(replyTitle(reply)).show();
      setNotBusy(true);
    } catch (failure) {
      if (!mounted.current) return;
      setNotBusy(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  // "123" is only stored, "1234" is stored and checked. After a refusal the code stays, and
  // changing it to another four digits sends it again.
  const change = (next: string) => {
    setCode(next);
    if (next.length > 3 && notBusy) void check(next);
  };

  return (
    <div className="kv-auth-page">
      <KuvoraAppBar />
      <div className="kv-auth-page__body kv-auth-page__center">
        <img className="kv-auth-page__picture" src="/assets/image/img_otp.png" alt="" width={200} />
        <OtpCodeField value={code} onChange={change} length={4} />
        <p className="kv-auth-page__subtitle">
          Masukkan 4 digit angka yang telah kami kirimkan ke email <strong>{email}</strong>
        </p>
        <p className="kv-auth-page__subtitle">Tidak menerima kode ?</p>
        <ResendCountdown secondsLeft={secondsLeft} busy={!notBusy} onResend={() => void resend()} />
        <p className="kv-auth-page__subtitle">Atau cek folder spam</p>
      </div>
    </div>
  );
}
