import { useState } from 'react';
import type { PostRegister } from '../../../model/post_register';
import type { PickedImage } from '../../../platform/camera';
import { useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { LoadingWidget } from '../../widgets/loading_widget';
import { MainButton } from '../../widgets/main_button';
import { SuccessStateWidget } from '../../widgets/success_state_widget';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { VerifyOTPRegisterPage } from './page_verify_otp_register';
import { PhotoArea, TermsLine, pickProfilePhoto } from './widgets/photo_parts';
import { RegisterHeading, RegisterStepBar } from './widgets/register_parts';
import { FINISHED_DRAFT_KEYS, clearDrafts } from './widgets/register_rules';
import { useAlive } from './widgets/use_alive';
import './widgets/register.css';

/**
 * Step three of the e-mail registration: the profile photo. With an e-mail address the service mails
 * a code and the code page finishes; without one the registration finishes here.
 */
export function RegisterFotoPage({ data }: { data: PostRegister }) {
  const nav = useNavigator();
  const auth = useAuth();
  const map = useScratchMap();
  const alive = useAlive();
  const [photo, setPhoto] = useState<PickedImage | null>(null);
  const [formShown, setFormShown] = useState(true);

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
    setFormShown(true);
    void flushbarError(text).show();
  };

  const submit = async () => {
    if (photo === null) {
      void flushbarError('Anda Belum Memilih Foto').show();
      return;
    }
    setFormShown(false);
    try {
      const reply = await auth.postRegisterTwo(
        data.username,
        data.phone,
        data.email,
        data.password,
        data.passwordRepeat,
        photo,
      );
      if (replyStatus(reply) !== 1) return fail(replyTitle(reply));
      const record = data.copyWith({ photo });
      if (data.email !== '') {
        const sent = await auth.postRegisterResendOTP(data.email);
        if (replyStatus(sent) !== 1) return fail(replyTitle(sent));
        if (!alive.current) return;
        setFormShown(true);
        void nav.push(<VerifyOTPRegisterPage data={record} />);
        return;
      }
      const user = await auth.postRegisterFinishing(
        data.refferalCode,
        data.username,
        data.fullName,
        data.gender,
        data.birthdate,
        data.address,
        // Step one only goes on with all four region ids, so these are present; 0 is refused by the service.
        data.idProvince ?? 0,
        data.idCity ?? 0,
        data.idSubdistrict ?? 0,
        data.idUrbanVillage ?? 0,
        data.idProfesi,
        data.socmedFb,
        data.socmedIg,
        data.socmedTw,
        data.phone,
        data.email,
        data.password,
        data.passwordRepeat,
        photo,
        '',
      );
      if (replyStatus(user) !== 1) return fail(replyTitle(user));
      clearDrafts(map, FINISHED_DRAFT_KEYS);
      if (!alive.current) return;
      setFormShown(true);
      void nav.push(
        <SuccessStateWidget
          image="assets/image/img_verify_success.png"
          title="Verifikasi Berhasil"
          subtitle="Selamat akun kamu sudah berhasil di buat."
        />,
      );
    } catch (failure) {
      fail(failureText(failure));
    }
  };

  return (
    <div className="kv-reg-page">
      <KuvoraAppBar />
      {formShown ? (
        <div className="kv-reg-body">
          <RegisterStepBar step={3} />
          <RegisterHeading
            title="Foto Profil"
            lead="Pastikan Maksimal gambar yang di upload tidak lebih dari 2 MB"
          />
          <PhotoArea photo={photo} onTap={() => void pickImages()} />
          <TermsLine />
          <div className="kv-reg-submit">
            <MainButton label="Daftar" onClick={() => void submit()} enabled={photo !== null} />
          </div>
        </div>
      ) : (
        <div className="kv-reg-body kv-reg-body--loading">
          <LoadingWidget />
        </div>
      )}
    </div>
  );
}
