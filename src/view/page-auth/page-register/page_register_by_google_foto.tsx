import { useState } from 'react';
import type { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import type { PickedImage } from '../../../platform/camera';
import { appPreferences } from '../../../platform/storage';
import { useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MainButton } from '../../widgets/main_button';
import { SuccessStateWidget } from '../../widgets/success_state_widget';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { PhotoArea, TermsLine, pickProfilePhoto } from './widgets/photo_parts';
import { RegisterHeading, RegisterStepBar } from './widgets/register_parts';
import { FINISHED_DRAFT_KEYS, clearDrafts } from './widgets/register_rules';
import { useAlive } from './widgets/use_alive';
import './widgets/register.css';

/** Step three of the registration after a Google sign-in: the photo, then the finishing call. */
export function RegisterByGoogleFotoPage({ data }: { data: PostRegisterByGoogle }) {
  const nav = useNavigator();
  const auth = useAuth();
  const map = useScratchMap();
  const alive = useAlive();
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [busy, setBusy] = useState(false);

  const pickImages = async () => {
    try {
      const picked = await pickProfilePhoto();
      if (picked && alive.current) setPhoto(picked);
    } catch (failure) {
      void flushbarError(failureText(failure)).show();
    }
  };

  const fail = (text: string) => {
    if (!alive.current) return;
    setBusy(false);
    void flushbarError(text).show();
  };

  const submit = async () => {
    const prefs = appPreferences();
    if (photo === null) {
      void flushbarError('Anda belum memilih foto').show();
      return;
    }
    setBusy(true);
    try {
      const user = await auth.postRegisterGoogleFinishing(
        data.refferalCode,
        data.fullName,
        data.username ?? '',
        data.gender,
        data.birthdate,
        data.address,
        // Step one only goes on with all four region ids, so these are present; 0 is refused by the service.
        data.idProvince ?? 0,
        data.idCity ?? 0,
        data.idSubdistrict ?? 0,
        data.idUrbanVillage ?? 0,
        data.idProfesi,
        data.phone,
        data.email,
        data.password ?? '',
        data.passwordRepeat ?? '',
        data.googleId,
        data.token,
        data.idToken,
        photo,
      );
      if (replyStatus(user) !== 1) return fail(replyTitle(user));
      clearDrafts(map, FINISHED_DRAFT_KEYS);
      await prefs.setBool('withGoogle', true);
      if (!alive.current) return;
      setBusy(false);
      void nav.push(
        <SuccessStateWidget
          image="assets/image/img_verify_success.png"
          title="Verifikasi Berhasil"
          subtitle="Selamat kamu berhasil buat akun, Mari kita main"
        />,
      );
    } catch (failure) {
      fail(failureText(failure));
    }
  };

  return (
    <div className="kv-reg-page">
      <KuvoraAppBar />
      {busy ? (
        <div className="kv-reg-body kv-reg-body--loading">
          <LoadingWidget />
        </div>
      ) : (
        <div className="kv-reg-body">
          <RegisterStepBar step={3} />
          <RegisterHeading
            title="Foto Profil"
            lead="Pastikan Maksimal gambar yang di upload tidak lebih dari 2 MB"
          />
          <PhotoArea photo={photo} onTap={() => void pickImages()} />
          <TermsLine />
          <div className="kv-reg-submit">
            <MainButton label="Daftar" onClick={() => void submit()} />
          </div>
        </div>
      )}
    </div>
  );
}
