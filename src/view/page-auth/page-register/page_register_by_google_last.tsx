import { useState } from 'react';
import type { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import { useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { MainButton } from '../../widgets/main_button';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { RegisterByGoogleFotoPage } from './page_register_by_google_foto';
import { useAccountData } from './widgets/account_data_form';
import { RegisterHeading, RegisterStepBar } from './widgets/register_parts';
import { draftInt, regionDrafts, stripPhonePrefix } from './widgets/register_rules';
import { useAlive } from './widgets/use_alive';
import './widgets/register.css';

/** Step two of the registration after a Google sign-in: username, phone and password. */
export function RegisterByGoogleLastPage({ data }: { data: PostRegisterByGoogle }) {
  const nav = useNavigator();
  const auth = useAuth();
  const alive = useAlive();
  const map = useScratchMap();
  const account = useAccountData();
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (!account.validate()) return;
    const { username, password, passwordRepeat } = account.data;
    const phone = stripPhonePrefix(account.data.phone);
    setBusy(true);
    try {
      // The username is not checked here: it reaches the service only with the finishing call.
      const reply = await auth.postRegisterGoogleTwo(
        phone,
        data.email,
        password,
        passwordRepeat,
        data.googleId,
        data.token,
        data.idToken,
      );
      // The page may have been left while the call ran: then nothing more happens here.
      if (!alive.current) return;
      setBusy(false);
      if (replyStatus(reply) !== 1) {
        void flushbarError(replyTitle(reply)).show();
        return;
      }
      const record = data.copyWith({
        username,
        phone,
        password,
        passwordRepeat,
        ...regionDrafts(map),
        idProfesi: draftInt(map, 'idProfesi') ?? data.idProfesi,
      });
      void nav.push(<RegisterByGoogleFotoPage data={record} />);
    } catch (failure) {
      if (!alive.current) return;
      setBusy(false);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <div className="kv-reg-page">
      <KuvoraAppBar />
      <form
        className="kv-reg-body"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <RegisterStepBar step={2} />
        <RegisterHeading />
        {account.renderUsername()}
        {account.renderPhoneAndPasswords()}
        <div className="kv-reg-submit">
          <MainButton
            label="Selanjutnya"
            type="submit"
            onClick={() => {}}
            enabled={account.filled}
            busy={busy}
          />
        </div>
      </form>
    </div>
  );
}
