// The personal-data step shared by both registrations: birth date, domicile address and profession,
// each from a picker, plus the gender choice. The page adds its own text fields around it.
import { useState } from 'react';
import type { ScratchMap } from '../../../../utils/providers';
import { useNavigator } from '../../../../utils/navigator';
import { flushbarError } from '../../../widgets/flushbar_widget';
import { AddressDomicilePage } from '../page_address_domicile';
import { openProfesiSheet, type ProfesiChoice, type ProfesiLookup } from './profesi_sheet';
import { AddressPickerField, BirthdateField, GenderChoice, ProfesiPickerField } from './register_parts';
import {
  completeRegions,
  draftInt,
  draftText,
  genderLetter,
  regionDrafts,
  validateAddress,
  validateBirthdate,
  validateProfesi,
  type Gender,
} from './register_rules';

export interface PersonalData {
  gender: Gender | null;
  birthdate: string;
  address: string;
  profesi: string;
}

/** The step-one choices the service needs, each present: what a valid block sends. */
export interface PersonalChoices {
  /** "m" or "f". */
  gender: string;
  birthdate: string;
  address: string;
  regions: NonNullable<ReturnType<typeof completeRegions>>;
  idProfesi: number;
}

export function usePersonalData(map: ScratchMap, lookup?: ProfesiLookup) {
  const nav = useNavigator();
  const [gender, setGender] = useState<Gender | null>(null);
  const [birthdate, setBirthdate] = useState('');
  const [address, setAddress] = useState('');
  const [profesi, setProfesi] = useState('');
  const [mark, setMark] = useState<ProfesiChoice>({ id: null, name: '' });
  // These fields are filled by pickers, not typed: they are checked with the whole form when its
  // button is tapped. Opening a picker and coming back without a choice shows no message.
  const [submitted, setSubmitted] = useState(false);

  const errors = {
    birthdate: submitted ? validateBirthdate(birthdate) : null,
    address: submitted ? validateAddress(address) : null,
    profesi: submitted ? validateProfesi(profesi) : null,
  };

  const openAddress = async () => {
    const result = await nav.push<boolean>(<AddressDomicilePage />);
    // The form pops with true after a save and after back; a back leaves "address" empty.
    if (result === true) setAddress(draftText(map, 'address'));
  };

  const openProfesi = async () => {
    // A row tapped in the sheet stays marked for the next opening, even when the sheet is dismissed.
    const confirmed = await openProfesiSheet(mark, setMark, lookup);
    if (confirmed === undefined) return;
    if (confirmed.id === null) map.delete('idProfesi');
    else map.set('idProfesi', confirmed.id);
    setProfesi(confirmed.name);
  };

  return {
    data: { gender, birthdate, address, profesi } as PersonalData,
    errors,
    /** True when every field this block validates passes (the gender is checked apart). */
    validate(): boolean {
      setSubmitted(true);
      return (
        validateBirthdate(birthdate) === null &&
        validateAddress(address) === null &&
        validateProfesi(profesi) === null
      );
    },
    /**
     * The choices to send, or null after telling the user which one is missing. Call it once
     * `validate` passed. The drafts and the fields are written together, but another page may
     * have cleared the drafts meanwhile: then the address or profession has to be chosen again.
     */
    checkedChoices(): PersonalChoices | null {
      if (gender === null) {
        void flushbarError('Jenis kelamin tidak boleh kosong').show();
        return null;
      }
      const regions = completeRegions(regionDrafts(map));
      if (regions === null) {
        void flushbarError('Alamat tidak boleh kosong').show();
        return null;
      }
      const idProfesi = draftInt(map, 'idProfesi');
      if (idProfesi === null) {
        void flushbarError('Profesi tidak boleh kosong').show();
        return null;
      }
      return { gender: genderLetter(gender), birthdate, address, regions, idProfesi };
    },
    /** The personal fields of the record step one hands on, with the drafts as they are now. */
    recordFields(sent: PersonalChoices) {
      return {
        gender: sent.gender,
        birthdate: sent.birthdate,
        address: sent.address,
        ...regionDrafts(map),
        idProfesi: draftInt(map, 'idProfesi') ?? sent.idProfesi,
      };
    },
    filled: gender !== null && birthdate !== '' && address !== '' && profesi !== '',
    renderGender: () => <GenderChoice value={gender} onChange={setGender} />,
    renderRest: () => (
      <>
        <BirthdateField value={birthdate} error={errors.birthdate} onPick={setBirthdate} />
        <AddressPickerField value={address} error={errors.address} onOpen={() => void openAddress()} />
        <ProfesiPickerField value={profesi} error={errors.profesi} onOpen={() => void openProfesi()} />
      </>
    ),
  };
}
