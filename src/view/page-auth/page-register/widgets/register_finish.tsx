// The last step of both registrations: the spinner while the finishing calls run, their failure, and
// the success page. The e-mail registration finishes from two pages, with the same call.
import { useState } from 'react';
import type { PostRegister, RegisterPhoto } from '../../../../model/post_register';
import type { Auth } from '../../../../utils/auth';
import { useNavigator } from '../../../../utils/navigator';
import { flushbarError } from '../../../widgets/flushbar_widget';
import { SuccessStateWidget } from '../../../widgets/success_state_widget';
import { useMounted } from '../../../widgets/use_mounted';

/** The success text of the e-mail registration. */
export const EMAIL_REGISTERED_TEXT = 'Selamat akun kamu sudah berhasil di buat.';

/**
 * The state of a finishing page: `busy` while its calls run; `fail(text)` and `succeed(subtitle)`
 * end a run, and do nothing once the page was left (`alive` turns false).
 */
export function useFinishStep() {
  const nav = useNavigator();
  const alive = useMounted();
  const [busy, setBusy] = useState(false);

  const fail = (text: string) => {
    if (!alive.current) return;
    setBusy(false);
    void flushbarError(text).show();
  };

  const succeed = (subtitle: string) => {
    if (!alive.current) return;
    setBusy(false);
    void nav.push(
      <SuccessStateWidget
        image="assets/image/img_verify_success.png"
        title="Verifikasi Berhasil"
        subtitle={subtitle}
      />,
    );
  };

  return { busy, setBusy, fail, succeed, alive };
}

/** The finishing call of the e-mail registration: `otp` is the mailed code, or empty without an e-mail. */
export function postEmailRegisterFinishing(
  auth: Auth,
  data: PostRegister,
  photo: RegisterPhoto,
  otp: string,
): Promise<unknown> {
  return auth.postRegisterFinishing(data, photo, otp);
}
