import type { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { replyStatus, replyTitle } from '../../widgets/form_rules';
import { PhotoStep, usePickedPhoto } from './widgets/photo_parts';
import { useFinishStep } from './widgets/register_finish';
import { FINISHED_DRAFT_KEYS, clearDrafts } from './widgets/register_rules';
import './widgets/register.css';

/** Step three of the registration after a Google sign-in: the photo, then the finishing call. */
export function RegisterByGoogleFotoPage({ data }: { data: PostRegisterByGoogle }) {
  const auth = useAuth();
  const map = useScratchMap();
  const { photo, pick } = usePickedPhoto();
  const { busy, setBusy, fail, succeed } = useFinishStep();

  const submit = async () => {
    if (photo === null) {
      void flushbarError('Anda belum memilih foto').show();
      return;
    }
    setBusy(true);
    try {
      const user = await auth.postRegisterGoogleFinishing(data, photo);
      if (replyStatus(user) !== 1) return fail(replyTitle(user));
      clearDrafts(map, FINISHED_DRAFT_KEYS);
      await auth.setWithGoogle(true);
      succeed('Selamat kamu berhasil buat akun, Mari kita main');
    } catch (failure) {
      fail(failureText(failure));
    }
  };

  // The button stays pink without a photo: a tap then says that the photo is missing.
  return (
    <PhotoStep photo={photo} onPick={() => void pick()} onSubmit={() => void submit()} enabled busy={busy} />
  );
}
