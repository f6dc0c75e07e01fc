/*
 * Asks the service to mail a one-time code to the address passed in as `email`, then moves on to
 * the page where that code is entered. The address the account already holds, read from the
 * signed-in user, only decides whether the wording speaks of changing or of adding an e-mail. One
 * request runs per tap, and `idle` turns the button busy until its reply or failure arrives.
 */
import { useState } from 'react';
import { SingleUserApi } from '../../resource/single_user_api';
import { useNavigator } from '../../utils/navigator';
import { useAuth, useCHttp } from '../../utils/providers';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { useMounted } from '../widgets/use_mounted';
import { ImageAppBar } from '../widgets/image_app_bar';
import { assetUrl } from '../widgets/asset_url';
import { failureText, flushbarError } from '../widgets/flushbar_widget';
import { MainButton } from '../widgets/main_button';
import { OTPChangeEmailPage } from './page_otp_change_email';
import './widgets/settings.css';

/** Step one of the e-mail change: the service mails a code to the new address. */
export function ChangeEmailPage({ email }: { email: string }) {
  const nav = useNavigator();
  const auth = useAuth();
  const chttp = useCHttp();
  const mounted = useMounted();
  const [idle, setIdle] = useState(true);
  const current = auth.user?.data?.user.email;
  // A missing address and an empty one both count as having none, so either gives the "Tambah"
  // wording.
  const changing = typeof current === 'string' && current !== '';
  const title = changing ? 'Ganti Email' : 'Tambah Email';
  const lead = changing
    ? 'Untuk melanjutkan ganti email, kami akan\nmengirimkan OTP ke email\n'
    : 'Untuk melanjutkan tambah email, kami akan\nmengirimkan OTP ke email\n';

  const send = async () => {
    setIdle(false);
    try {
      const reply = await new SingleUserApi(chttp).postUpdateEmailOne(email);
      // The page may have been closed during the request, in which case neither a message nor a
      // new page may appear.
      if (!mounted.current) return;
      setIdle(true);
      // Only status 0 is treated as a refusal, reported with the reply's own title; a reply with
      // another status opens the code page with the same address.
      if (replyStatus(reply) === 0) void flushbarError(replyTitle(reply)).show();
      else void nav.push(<OTPChangeEmailPage email={email} />);
    } catch (failure) {
      if (!mounted.current) return;
      setIdle(true);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <div className="kv-settings">
      <ImageAppBar title={title} onBack={() => nav.pop()} />
      <div className="kv-settings__body" style={{ textAlign: 'center', paddingTop: '15vh' }}>
        <img
          src={assetUrl('assets/image/img_otp.png')}
          alt=""
          width={250}
          style={{ maxWidth: '100%', height: 'auto' }}
        />
        <p className="kv-set-sheet__text" style={{ whiteSpace: 'pre-line', marginTop: 16 }}>
          {lead} <strong style={{ overflowWrap: 'anywhere' }}>{email}</strong>{' '}
        </p>
      </div>
      <div className="kv-page-bottom">
        <MainButton label="Kirim OTP" busy={!idle} onClick={() => void send()} />
      </div>
    </div>
  );
}
