/*
 * Collects the personal data of a Google sign-in registration, has the service check it and leads
 * on to the account-data step. The personal fields come from a hook built on the shared scratch
 * map, which later steps read too, while the referral code is plain state of this page. A submit
 * passes through validation, the check of the choices and the service call, and opening the next
 * page is handed to that call as its follow-up. Going back signs out of Google and drops the
 * drafts.
 */
import { useRef, useState } from 'react';
import type { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import { GOOGLE_WEB_CLIENT_ID, createGoogleSignIn } from '../../../platform/google_sign_in';
import { logger } from '../../../utils/logger';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { settings } from '../../../utils/settings';
import { RegisterByGoogleLastPage } from './page_register_by_google_last';
import { usePersonalData } from './widgets/personal_data_form';
import { REGISTER_DRAFT_KEYS, clearDrafts, draftText } from './widgets/register_rules';
import { ReferralField, RegisterFormStep, useCheckedCall } from './widgets/register_step';
import './widgets/register.css';

/** Step one of the registration after a Google sign-in: the personal data. */
export function RegisterByGooglePage({ data }: { data: PostRegisterByGoogle }) {
  const nav = useNavigator();
  const auth = useAuth();
  const checked = useCheckedCall();
  const map = useScratchMap();
  const personal = usePersonalData(map);
  const [refferal, setRefferal] = useState('');
  // The ref keeps the client of the first render, so a sign-out goes to the same object however
  // often the page renders.
  const google = useRef(createGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, webRoot: settings.webRoot }));

  const handleSignOut = () => {
    google.current.signOut().then(
      () => logger.debug('Google sign-out done'),
      (error: unknown) => logger.debug('Google sign-out failed', error),
    );
  };

  // The page's back button and the back handler share this path. The sign-out is not awaited: the
  // page pops at once, and a failed sign-out is only logged.
  const leave = () => {
    handleSignOut();
    clearDrafts(map, REGISTER_DRAFT_KEYS);
    nav.pop();
  };
  useBackHandler(leave);

  const submit = async () => {
    if (!personal.validate()) return;
    const sent = personal.checkedChoices();
    if (sent === null) return;
    // Step two fills in the blanked account fields. The spread stands last, so a field that
    // recordFields returns wins over the same field above it.
    const record = data.copyWith({
      refferalCode: refferal,
      username: '',
      phone: '',
      password: '',
      passwordRepeat: '',
      spareText: '',
      ...personal.recordFields(sent),
    });
    // The call sends the choices just checked; the record carries on what the drafts hold.
    const sentRecord = record.copyWith({ ...sent.regions, idProfesi: sent.idProfesi });
    await checked.run(
      () => auth.postRegisterGoogleOne(sentRecord, draftText(map, 'postalCode')),
      () => void nav.push(<RegisterByGoogleLastPage data={record} />),
    );
  };

  return (
    <RegisterFormStep
      step={1}
      onBack={leave}
      onSubmit={() => void submit()}
      enabled={personal.filled}
      busy={checked.busy}
    >
      <ReferralField value={refferal} onChange={setRefferal} />
      {personal.renderGender()}
      {personal.renderRest()}
    </RegisterFormStep>
  );
}
