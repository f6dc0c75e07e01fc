/*
 * Runs step one of the e-mail registration. The name, referral code and social names live in local
 * state, while usePersonalData handles the other fields on top of the shared draft map. Submitting
 * validates both parts, builds a PostRegister record and sends it through useCheckedCall, which
 * opens step two once the reply is accepted.
 */
import { Fragment, useState } from 'react';
import { PostRegister } from '../../../model/post_register';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { InputField } from '../../widgets/input_decoration_widget';
import { FieldLabel } from '../widgets/field_label';
import { RegisterLastPage } from './page_register_last';
import { usePersonalData } from './widgets/personal_data_form';
import {
  REGISTER_DRAFT_KEYS,
  clearDrafts,
  draftText,
  stripPhonePrefix,
  validateFullName,
} from './widgets/register_rules';
import { ReferralField, RegisterFormStep, useCheckedCall } from './widgets/register_step';
import './widgets/register.css';
import { FIELD_LIMITS } from '../widgets/field_limits';

/** Step one of the e-mail registration: personal data, checked by the service before step two. */
export function RegisterPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const checked = useCheckedCall();
  const map = useScratchMap();
  const personal = usePersonalData(map);
  const [refferal, setRefferal] = useState('');
  const [fullName, setFullName] = useState('');
  const [fullNameTouched, setFullNameTouched] = useState(false);
  const [instagram, setInstagram] = useState('');
  const [facebook, setFacebook] = useState('');
  const [twitter, setTwitter] = useState('');
  const [submitted, setSubmitted] = useState(false);

  // The app bar and the back handler both end here, so the drafts are cleared whichever way the
  // user goes back.
  const leave = () => {
    clearDrafts(map, REGISTER_DRAFT_KEYS);
    nav.pop();
  };
  useBackHandler(leave);

  // Stays null until the name was edited or left, or a submit was tried, so a fresh form shows no
  // error.
  const fullNameError = fullNameTouched || submitted ? validateFullName(fullName) : null;

  const submit = async () => {
    setSubmitted(true);
    // Called on its own line so that it runs even when the name is wrong. Inside the || below it
    // would be skipped, and the other fields would show no messages until the name was fixed.
    const personalOk = personal.validate();
    if (validateFullName(fullName) !== null || !personalOk) return;
    // Null means that a choice did not pass its check, and the submit ends without a call.
    const sent = personal.checkedChoices();
    if (sent === null) return;
    const code = stripPhonePrefix(refferal);
    const record = PostRegister.fromPersonalData({
      refferalCode: code,
      fullName,
      ...personal.recordFields(sent),
      postalCode: draftText(map, 'postalCode'),
      socmedFb: facebook,
      socmedIg: instagram,
      socmedTw: twitter,
    });
    // The call sends the choices just checked; the record carries on what the drafts hold.
    const sentRecord = record.copyWith({ ...sent.regions, idProfesi: sent.idProfesi });
    // The first function sends, the second runs only for an accepted reply. A refusal therefore
    // keeps this page with its entries, and step two receives record, not sentRecord.
    await checked.run(
      () => auth.postRegisterOne(sentRecord),
      () => void nav.push(<RegisterLastPage data={record} />),
    );
  };

  return (
    <RegisterFormStep
      step={1}
      onBack={leave}
      onSubmit={() => void submit()}
      enabled={fullName !== '' && personal.filled}
      busy={checked.busy}
    >
      <ReferralField value={refferal} onChange={setRefferal} />
      <FieldLabel text="Nama Lengkap" required />
      <InputField
        hintText="Masukan Nama Lengkap"
        label="Nama Lengkap"
        value={fullName}
        onChange={(t) => {
          setFullName(t);
          setFullNameTouched(true);
        }}
        onBlur={() => setFullNameTouched(true)}
        error={fullNameError}
        name="name"
        autoComplete="name"
        maxLength={FIELD_LIMITS.fullName}
      />
      {personal.renderGender()}
      {personal.renderRest()}
      {(
        [
          ['Instagram', instagram, setInstagram],
          ['Facebook', facebook, setFacebook],
          ['Twitter', twitter, setTwitter],
        ] as const
      ).map(([site, value, setValue]) => (
        <Fragment key={site}>
          <FieldLabel text={site} />
          <InputField
            hintText={`Masukan Username ${site}`}
            label={site}
            value={value}
            onChange={setValue}
            autoComplete="off"
            maxLength={FIELD_LIMITS.social}
          />
        </Fragment>
      ))}
    </RegisterFormStep>
  );
}
