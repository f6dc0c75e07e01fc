import { useRef, useState } from 'react';
import type { PostRegisterByGoogle } from '../../../model/post_register_by_google';
import { GOOGLE_WEB_CLIENT_ID, createGoogleSignIn } from '../../../platform/google_sign_in';
import { logger } from '../../../utils/logger';
import { useBackHandler, useNavigator } from '../../../utils/navigator';
import { useAuth, useScratchMap } from '../../../utils/providers';
import { settings } from '../../../utils/settings';
import { KuvoraAppBar } from '../../widgets/app_bar';
import { failureText, flushbarError } from '../../widgets/flushbar_widget';
import { InputField } from '../../widgets/input_decoration_widget';
import { MainButton } from '../../widgets/main_button';
import { FieldLabel } from '../widgets/field_label';
import { replyStatus, replyTitle } from '../widgets/form_rules';
import { RegisterByGoogleLastPage } from './page_register_by_google_last';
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
} from './widgets/register_rules';
import { useAlive } from './widgets/use_alive';
import './widgets/register.css';

/** Step one of the registration after a Google sign-in: the personal data. */
export function RegisterByGooglePage({ data }: { data: PostRegisterByGoogle }) {
  const nav = useNavigator();
  const auth = useAuth();
  const alive = useAlive();
  const map = useScratchMap();
  const personal = usePersonalData(map);
  const [refferal, setRefferal] = useState('');
  const [busy, setBusy] = useState(false);
  const google = useRef(createGoogleSignIn({ webClientId: GOOGLE_WEB_CLIENT_ID, webRoot: settings.webRoot }));

  const handleSignOut = () => {
    google.current.signOut().then(
      () => logger.debug('Google sign-out done'),
      (error: unknown) => logger.debug('Google sign-out failed', error),
    );
  };

  const leave = () => {
    handleSignOut();
    clearDrafts(map, REGISTER_DRAFT_KEYS);
    nav.pop();
  };
  useBackHandler(leave);

  const submit = async () => {
    if (!personal.validate()) return;
    const { gender, birthdate, address } = personal.data;
    if (gender === null) {
      void flushbarError('Jenis kelamin tidak boleh kosong').show();
      return;
    }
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
      const reply = await auth.postRegisterGoogleOne(
        refferal,
        data.fullName,
        genderLetter(gender),
        birthdate,
        address,
        regions.idProvince,
        regions.idCity,
        regions.idSubdistrict,
        regions.idUrbanVillage,
        draftText(map, 'postalCode'),
        idProfesi,
      );
      // The page may have been left while the call ran: then nothing more happens here.
      if (!alive.current) return;
      setBusy(false);
      if (replyStatus(reply) !== 1) {
        void flushbarError(replyTitle(reply)).show();
        return;
      }
      const record = data.copyWith({
        refferalCode: refferal,
        username: '',
        phone: '',
        password: '',
        passwordRepeat: '',
        gender: genderLetter(gender),
        birthdate,
        address,
        spareText: '',
        ...regionDrafts(map),
        idProfesi: draftInt(map, 'idProfesi') ?? idProfesi,
      });
      void nav.push(<RegisterByGoogleLastPage data={record} />);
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
        {personal.renderGender()}
        {personal.renderRest()}
        <div className="kv-reg-submit">
          <MainButton
            label="Selanjutnya"
            type="submit"
            onClick={() => {}}
            enabled={personal.filled}
            busy={busy}
          />
        </div>
      </form>
    </div>
  );
}
