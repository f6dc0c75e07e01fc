import { useState } from 'react';
import type { PostRegister } from '../../../model/post_register';
import { useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { InputField } from '../../widgets/input_decoration_widget';
import { MainButton } from '../../widgets/main_button';
import { FieldLabel } from '../widgets/field_label';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { RegisterFotoPage } from './page_register_foto';
import { useAccountData } from './widgets/account_data_form';
import { RegisterHeading, RegisterStepBar } from './widgets/register_parts';
import { stripPhonePrefix } from './widgets/register_rules';
import { useAlive } from './widgets/use_alive';
import './widgets/register.css';

/** Step two of the e-mail registration: the account data, checked by the service. */
export function RegisterLastPage({ data }: { data: PostRegister }) {
  const nav = useNavigator();
  const auth = useAuth();
  const alive = useAlive();
  const account = useAccountData();
  const [email, setEmail] = useState('');
  const [busy, setBusy] = useState(false);

  const submit = async () => {
    if (!account.validate()) return;
    const { username, password, passwordRepeat } = account.data;
    const phone = stripPhonePrefix(account.data.phone);
    setBusy(true);
    try {
      const reply = await auth.postRegisterTwo(username, phone, email, password, passwordRepeat, null);
      // The page may have been left while the call ran: then nothing more happens here.
      if (!alive.current) return;
      setBusy(false);
      if (replyStatus(reply) !== 1) {
        void flushbarError(replyTitle(reply)).show();
        return;
      }
      const record = data.copyWith({ username, phone, email, password, passwordRepeat });
      void nav.push(<RegisterFotoPage data={record} />);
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
        <FieldLabel text="Email" />
        <InputField
          hintText="contoh@email.com"
          label="Email"
          type="email"
          inputMode="email"
          value={email}
          onChange={setEmail}
          name="email"
          autoComplete="email"
        />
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
