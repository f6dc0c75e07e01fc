/*
 * Takes the code mailed to the new address and completes the e-mail change. A full code starts two
 * requests in order, the check and then the finish, both with the same address and code; the
 * second goes out only if the first answers status 1. Resending asks for a new code, empties the
 * field and restarts the countdown. While a request runs, idle is false and the resend control is
 * told it is busy.
 */
import { useRef, useState } from 'react';
import { SingleUserApi } from '../../resource/single_user_api';
import { useNavigator } from '../../utils/navigator';
import { useCHttp } from '../../utils/providers';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { OtpCodeField } from '../page-auth/widgets/otp_code_field';
import { ResendCountdown, useResendCountdown } from '../page-auth/widgets/resend_countdown';
import { useMounted } from '../widgets/use_mounted';
import { KuvoraAppBar } from '../widgets/app_bar';
import { assetUrl } from '../widgets/asset_url';
import { failureText, flushbarError } from '../widgets/flushbar_widget';
import { SuccessStateWidget } from '../widgets/success_state_widget';
import './widgets/settings.css';

/**
 * The sentence on the page spells out '4 digit' by itself, so it has to change along with this
 * number.
 */
export const CODE_LENGTH = 4;

/** Step two of the e-mail change: the code from the mail, checked, then the change finished. */
export function OTPChangeEmailPage({ email }: { email: string }) {
  const nav = useNavigator();
  const chttp = useCHttp();
  const mounted = useMounted();
  const [code, setCode] = useState('');
  const [idle, setIdle] = useState(true);
  const { secondsLeft, restart } = useResendCountdown();
  // A full code is sent once; only a changed code is sent again.
  const lastSent = useRef<string | null>(null);
  // The field is not locked during a check, so two different codes can be under way at once; this
  // flag lets only one open the success page.
  const finished = useRef(false);

  const fail = (failure: unknown) => {
    if (!mounted.current) return;
    setIdle(true);
    void flushbarError(failureText(failure)).show();
  };

  const check = async (otp: string) => {
    setIdle(false);
    const api = new SingleUserApi(chttp);
    try {
      const checked = await api.postUpdateEmailTwo(email, otp);
      if (replyStatus(checked) !== 1) {
        if (!mounted.current) return;
        setIdle(true);
        void flushbarError(replyTitle(checked)).show();
        return;
      }
      // Mounted is tested only after this call, so a change whose code was accepted is still
      // finished when the user has left the page.
      const done = await api.postUpdateEmailFinish(email, otp);
      if (!mounted.current) return;
      setIdle(true);
      if (replyStatus(done) !== 1) {
        void flushbarError(replyTitle(done)).show();
        return;
      }
      if (finished.current) return;
      finished.current = true;
      void nav.push(
        <SuccessStateWidget
          image="assets/image/img_verify_success.png"
          title="Email diubah"
          subtitle="Selamat email kamu berhasil di rubah"
        />,
      );
    } catch (failure) {
      fail(failure);
    }
  };

  const resend = async () => {
    setIdle(false);
    try {
      const reply = await new SingleUserApi(chttp).postUpdateEmailResend(email);
      if (!mounted.current) return;
      if (replyStatus(reply) === 1) {
        setCode('');
        // Forgets the last code, so the same digits would be sent again if typed after a resend.
        lastSent.current = null;
        restart();
      } else {
        void flushbarError(replyTitle(reply)).show();
      }
      setIdle(true);
    } catch (failure) {
      fail(failure);
    }
  };

  // After a wrong '1234' the same value is not sent again. Deleting a digit gives '123' and resets
  // lastSent, so '1234' typed anew does go out.
  const change = (next: string) => {
    setCode(next);
    if (next.length === CODE_LENGTH && next !== lastSent.current) {
      lastSent.current = next;
      void check(next);
    } else if (next.length < CODE_LENGTH) {
      lastSent.current = null;
    }
  };

  return (
    <div className="kv-settings">
      <KuvoraAppBar />
      <div className="kv-settings__body" style={{ textAlign: 'center' }}>
        <img src={assetUrl('assets/image/img_otp.png')} alt="" width={200} style={{ height: 'auto' }} />
        <OtpCodeField value={code} onChange={change} length={CODE_LENGTH} />
        <p className="kv-set-sheet__text">
          Masukkan 4 digit angka yang telah kami kirimkan ke email{' '}
          <strong style={{ overflowWrap: 'anywhere' }}>{email}</strong>
        </p>
        <p className="kv-set-sheet__text" style={{ marginTop: 16 }}>
          Tidak menerima kode ?
        </p>
        <ResendCountdown secondsLeft={secondsLeft} busy={!idle} onResend={() => void resend()} />
        <p className="kv-set-sheet__text">Atau cek folder spam</p>
      </div>
    </div>
  );
}
