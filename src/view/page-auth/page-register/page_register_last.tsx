/*
 * Collects the account data of the e-mail registration and lets the service check it before the
 * photo step opens. The shared form supplies username, phone and passwords, while the e-mail is
 * state of this page and is placed between the two rendered groups.
 */
import { useState } from 'react';
import type { PostRegister } from '../../../model/post_register';
import { useNavigator } from '../../../utils/navigator';
import { useAuth } from '../../../utils/providers';
import { InputField } from '../../widgets/input_decoration_widget';
import { FieldLabel } from '../widgets/field_label';
import { RegisterFotoPage } from './page_register_foto';
import { useAccountData } from './widgets/account_data_form';
import { RegisterFormStep, useCheckedCall } from './widgets/register_step';
import './widgets/register.css';
import { FIELD_LIMITS } from '../widgets/field_limits';

/** Step two of the e-mail registration: the account data, checked by the service. */
export function RegisterLastPage({ data }: { data: PostRegister }) {
  const nav = useNavigator();
  const auth = useAuth();
  const checked = useCheckedCall();
  const account = useAccountData();
  // The address is optional and not validated on this page. Left as '', it makes the photo step
  // finish without a code.
  const [email, setEmail] = useState('');

  const submit = async () => {
    const entries = account.validated();
    if (entries === null) return;
    const { username, phone, password, passwordRepeat } = entries;
    const record = data.copyWith({ username, phone, email, password, passwordRepeat });
    // The same record goes to the service and to the next page. The photo is null here; the photo
    // step repeats this call with the picture.
    await checked.run(
      () => auth.postRegisterTwo(record, null),
      () => void nav.push(<RegisterFotoPage data={record} />),
    );
  };

  return (
    <RegisterFormStep step={2} onSubmit={() => void submit()} enabled={account.filled} busy={checked.busy}>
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
        maxLength={FIELD_LIMITS.email}
        autoComplete="email"
      />
      {account.renderPhoneAndPasswords()}
    </RegisterFormStep>
  );
}
