/*
 * Takes the username, phone and passwords of a Google registration, sends the phone and passwords
 * to the service and then leads on to the photo step. The shared account form validates the
 * entries first, and a failed validation ends the submit before any call. The record for the next
 * page combines step one's data, these entries and the drafts in the scratch map.
 */
import type { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import { useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { RegisterByGoogleFotoPage } from './page_register_by_google_foto';
import { useAccountData } from './widgets/account_data_form';
import { draftInt, regionDrafts } from './widgets/register_rules';
import { RegisterFormStep, useCheckedCall } from './widgets/register_step';
import './widgets/register.css';

/** Step two of the registration after a Google sign-in: username, phone and password. */
export function RegisterByGoogleLastPage({ data }: { data: PostRegisterByGoogle }) {
  const nav = useNavigator();
  const auth = useAuth();
  const checked = useCheckedCall();
  const map = useScratchMap();
  const account = useAccountData();

  const submit = async () => {
    const entries = account.validated();
    if (entries === null) return;
    const { username, phone, password, passwordRepeat } = entries;
    await checked.run(
      // The username is not checked here: it reaches the service only with the finishing call.
      () => auth.postRegisterGoogleTwo(data.copyWith({ phone, password, passwordRepeat })),
      () => {
        // The drafts are read when the follow-up runs, not when the page opens. The ?? falls back
        // to step one's value only for null or undefined, so a draftInt result of 0 would be kept.
        const record = data.copyWith({
          username,
          phone,
          password,
          passwordRepeat,
          ...regionDrafts(map),
          idProfesi: draftInt(map, 'idProfesi') ?? data.idProfesi,
        });
        void nav.push(<RegisterByGoogleFotoPage data={record} />);
      },
    );
  };

  return (
    <RegisterFormStep step={2} onSubmit={() => void submit()} enabled={account.filled} busy={checked.busy}>
      {account.renderUsername()}
      {account.renderPhoneAndPasswords()}
    </RegisterFormStep>
  );
}
