import { useState } from 'react';
import { PostRegister } from '../../../model/post_register';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { InputField } from '../../widgets/input_decoration_widget';
import { MainButton } from '../../widgets/main_button';
import { FieldLabel } from '../widgets/field_label';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { RegisterLastPage } from './page_register_last';
import { usePersonalData } from './widgets/personal_data_form';
import { RegisterHeading, RegisterStepBar } from './widgets/register_parts';
import {
  REGISTER_DRAFT_KEYS,
  clearDrafts,
  completeRegions,
  draftInt,
  draftText,
  genderLetter,
  regionDrafts,
  stripPhonePrefix,
  validateFullName,
} from './widgets/register_rules';
import { useAlive } from './widgets/use_alive';
import './widgets/register.css';

/** Step one of the e-mail registration: personal data, checked by the service before step two. */
export function RegisterPage() {
  const nav = useNavigator();
  const auth = useAuth();
  const alive = useAlive();
  const map = useScratchMap();
  const personal = usePersonalData(map);
  const [refferal, setRefferal] = useState('');
  const [fullName, setFullName] = useState('');
  const [fullNameTouched, setFullNameTouched] = useState(false);
  const [instagram, setInstagram] = useState('');
  const [facebook, setFacebook] = useState('');
  const [twitter, setTwitter] = useState('');
  const [submitted, setSubmitted] = useState(false);
  const [busy, setBusy] = useState(false);

  const leave = () => {
    clearDrafts(map, REGISTER_DRAFT_KEYS);
    nav.pop();
  };
  useBackHandler(leave);

  const fullNameError = fullNameTouched || submitted ? validateFullName(fullName) : null;

  const submit = async () => {
    setSubmitted(true);
    const personalOk = personal.validate();
    if (validateFullName(fullName) !== null || !personalOk) return;
    const { gender, birthdate, address } = personal.data;
    if (gender === null) {
      void flushbarError('Jenis kelamin tidak boleh kosong').show();
      return;
    }
    const code = stripPhonePrefix(refferal);
    // The drafts and the fields are written together, but another page may have cleared the drafts
    // meanwhile: then the address or profession has to be chosen again.
    const regions = completeRegions(regionDrafts(map));
    if (regions === null) {
      void flushbarError('Alamat tidak boleh kosong').show();
      return;
    }
    const idProfesi = draftInt(map, 'idProfesi');
    if (idProfesi === null) {
      void flushbarError('Profesi tidak boleh kosong').show();
      return;
    }
    setBusy(true);
    try {
      const reply = await auth.postRegisterOne(
        code,
        fullName,
        genderLetter(gender),
        birthdate,
        address,
        regions.idProvince,
        regions.idCity,
        regions.idSubdistrict,
        regions.idUrbanVillage,
        draftText(map, 'postalCode'),
        idProfesi,
        facebook,
        instagram,
        twitter,
      );
      // The page may have been left while the call ran: then nothing more happens here.
      if (!alive.current) return;
      setBusy(false);
      if (replyStatus(reply) !== 1) {
        void flushbarError(replyTitle(reply)).show();
        return;
      }
      const record = PostRegister.fromPersonalData({
        refferalCode: code,
        fullName,
        gender: genderLetter(gender),
        birthdate,
        address,
        ...regionDrafts(map),
        postalCode: draftText(map, 'postalCode'),
        idProfesi: draftInt(map, 'idProfesi') ?? idProfesi,
        socmedFb: facebook,
        socmedIg: instagram,
        socmedTw: twitter,
      });
      void nav.push(<RegisterLastPage data={record} />);
    } catch (failure) {
      if (!alive.current) return;
      setBusy(false);
      void flushbarError(failureText(failure)).show();
    }
  };

  return (
    <div className="kv-reg-page">
      <KuvoraAppBar onBack={leave} />
      <form
        className="kv-reg-body"
        noValidate
        onSubmit={(e) => {
          e.preventDefault();
          void submit();
        }}
      >
        <RegisterStepBar step={1} />
        <RegisterHeading />
        <FieldLabel text="Kode Referal" />
        <InputField
          hintText="Masukan Kode"
          label="Kode Referal"
          value={refferal}
          onChange={setRefferal}
          name="refferal"
          autoComplete="off"
        />
        <p className="kv-reg-note">Silahkan masukkan kode referal jika ada</p>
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
        />
        {personal.renderGender()}
        {personal.renderRest()}
        <FieldLabel text="Instagram" />
        <InputField
          hintText="Masukan Username Instagram"
          label="Instagram"
          value={instagram}
          onChange={setInstagram}
          autoComplete="off"
        />
        <FieldLabel text="Facebook" />
        <InputField
          hintText="Masukan Username Facebook"
          label="Facebook"
          value={facebook}
          onChange={setFacebook}
          autoComplete="off"
        />
        <FieldLabel text="Twitter" />
        <InputField
          hintText="Masukan Username Twitter"
          label="Twitter"
          value={twitter}
          onChange={setTwitter}
          autoComplete="off"
        />
        <div className="kv-reg-submit">
          <MainButton
            label="Selanjutnya"
            type="submit"
            onClick={() => {}}
            enabled={fullName !== '' && personal.filled}
            busy={busy}
          />
        </div>
      </form>
    </div>
  );
}
