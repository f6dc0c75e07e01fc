/*
 * Takes the profile photo of the e-mail registration, sends it with the record and then chooses
 * between two endings. With an address, a code is requested and the code page takes over; with
 * none, the finishing call is made from here. A refused reply or a thrown failure ends in the same
 * fail helper, before any navigation or clearing of drafts.
 */
import type { PostRegister } from '../../../model/post_register';
import { useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { replyStatus, replyTitle } from '../../widgets/form_rules';
import { VerifyOTPRegisterPage } from './page_verify_otp_register';
import { PhotoStep, usePickedPhoto } from './widgets/photo_parts';
import { EMAIL_REGISTERED_TEXT, postEmailRegisterFinishing, useFinishStep } from './widgets/register_finish';
import { FINISHED_DRAFT_KEYS, clearDrafts } from './widgets/register_rules';
import './widgets/register.css';

/**
 * Step three of the e-mail registration: the profile photo. With an e-mail address the service mails
 * a code and the code page finishes; without one the registration finishes here.
 */
export function RegisterFotoPage({ data }: { data: PostRegister }) {
  const nav = useNavigator();
  const auth = useAuth();
  const map = useScratchMap();
  const { photo, pick } = usePickedPhoto();
  const { busy, setBusy, fail, succeed, alive } = useFinishStep();

  const submit = async () => {
    if (photo === null) {
      void flushbarError('Anda Belum Memilih Foto').show();
      return;
    }
    setBusy(true);
    try {
      const reply = await auth.postRegisterTwo(data, photo);
      if (replyStatus(reply) !== 1) return fail(replyTitle(reply));
      // The code page needs the photo in its record, since it makes the finishing call itself.
      const record = data.copyWith({ photo });
      if (data.email !== '') {
        const sent = await auth.postRegisterResendOTP(data.email);
        if (replyStatus(sent) !== 1) return fail(replyTitle(sent));
        // The page may have gone while the calls ran, and the code page should not open then.
        if (!alive.current) return;
        setBusy(false);
        void nav.push(<VerifyOTPRegisterPage data={record} />);
        return;
      }
      const user = await postEmailRegisterFinishing(auth, data, photo, '');
      if (replyStatus(user) !== 1) return fail(replyTitle(user));
      // Cleared only after an accepted finishing call, so a refusal leaves the drafts for another
      // try.
      clearDrafts(map, FINISHED_DRAFT_KEYS);
      succeed(EMAIL_REGISTERED_TEXT);
    } catch (failure) {
      fail(failureText(failure));
    }
  };

  return (
    <PhotoStep
      photo={photo}
      onPick={() => void pick()}
      onSubmit={() => void submit()}
      enabled={photo !== null}
      busy={busy}
    />
  );
}
