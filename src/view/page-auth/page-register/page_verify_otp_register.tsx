/*
 * Checks the code mailed to the user and, when it is right, finishes the e-mail registration with
 * the record and photo from the step before. Entering the last digit starts the check, so there is
 * no submit button. Verifying and resending share one busy flag and one way of reporting failures,
 * and the countdown decides when a new code can be requested.
 */
import { useState } from 'react';
import type { PostRegister } from '../../../model/post_register';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { replyStatus, replyTitle } from '../../widgets/form_rules';
import { OtpCodeField } from '../widgets/otp_code_field';
import { ResendCountdown, useResendCountdown } from '../widgets/resend_countdown';
import { EMAIL_REGISTERED_TEXT, postEmailRegisterFinishing, useFinishStep } from './widgets/register_finish';
import { FINISHED_DRAFT_KEYS, clearDrafts } from './widgets/register_rules';
import './widgets/register.css';

/**
 * Sets both the length of the field and the point at which verification starts. The text on the
 * page names the 4 separately and has to change with it.
 */
const CODE_LENGTH = 4;

/** The e-mailed code of the e-mail registration; a right code finishes the registration. */
export function VerifyOTPRegisterPage({ data }: { data: PostRegister }) {
  const auth = useAuth();
  const map = useScratchMap();
  const [code, setCode] = useState('');
  const { busy, setBusy, fail, succeed, alive } = useFinishStep();
  const { secondsLeft, restart } = useResendCountdown();

  // The code comes in as an argument because state set in the same event is not yet visible: when
  // the last digit of 4821 arrives, the code variable of that render still holds 482.
  const verify = async (otp: string) => {
    // A code completed while another call is running is dropped, not queued.
    if (busy) return;
    if (data.photo === null) {
      void flushbarError('Anda Belum Memilih Foto').show();
      return;
    }
    setBusy(true);
    try {
      const reply = await auth.postRegisterVerifyOTP(data.email, otp);
      if (replyStatus(reply) !== 1) return fail(replyTitle(reply));
      // Runs only after the code was accepted, and passes the same code on to the finishing call.
      const user = await postEmailRegisterFinishing(auth, data, data.photo, otp);
      if (replyStatus(user) !== 1) return fail(replyTitle(user));
      clearDrafts(map, FINISHED_DRAFT_KEYS);
      succeed(EMAIL_REGISTERED_TEXT);
    } catch (failure) {
      fail(failureText(failure));
    }
  };

  const resend = async () => {
    setBusy(true);
    try {
      const reply = await auth.postRegisterResendOTP(data.email);
      if (replyStatus(reply) !== 1) return fail(replyTitle(reply));
      if (!alive.current) return;
      // Only an accepted resend gets here. The old digits go because a new code was requested, and
      // the countdown starts over; after a refusal both stay as they were.
      setCode('');
      restart();
      setBusy(false);
    } catch (failure) {
      fail(failureText(failure));
    }
  };

  return (
    <div className="kv-reg-page">
      <KuvoraAppBar />
      <div className="kv-reg-body">
        <div className="kv-reg-otp">
          <img className="kv-reg-otp__image" src="/assets/image/img_otp.png" alt="" width={200} />
          <OtpCodeField
            value={code}
            length={CODE_LENGTH}
            onChange={(next) => {
              setCode(next);
              // After a refusal, deleting a digit and typing another reaches the length again and
              // starts a new check.
              if (next.length === CODE_LENGTH) void verify(next);
            }}
          />
          <p className="kv-reg-otp__text">
            Masukkan 4 digit angka yang telah kami kirimkan ke email <strong>{data.email}</strong>
          </p>
          <p className="kv-reg-otp__grey">Tidak menerima kode ?</p>
          <ResendCountdown secondsLeft={secondsLeft} busy={busy} onResend={() => void resend()} />
          <p className="kv-reg-otp__grey">Atau cek folder spam</p>
        </div>
      </div>
    </div>
  );
}
