// The profile form's rules outside the page: what it seeds into the scratch map, what a save sends,
// and what it clears. The region and profession ids live in the map, where the address page and the
// profession sheet change them.

import type { UserClass } from '../../../model/user';
import type { PhotoFile, ProfileUpdate } from '../../../utils/auth_forms';
import type { ScratchMap } from '../../../utils/providers';
import {
  draftInt,
  draftText,
  REGISTER_DRAFT_KEYS,
} from '../../page-auth/page-register/widgets/register_rules';

/** The twelve address and profession keys the form works with: the registration's drafts. */
export const PROFILE_KEYS = REGISTER_DRAFT_KEYS;

export type Gender = 'male' | 'female';

export const genderOf = (letter: string | null): Gender => (letter === 'm' ? 'male' : 'female');

/** Writes the record's address, region ids, postal code and profession into the map. */
export function seedProfile(map: ScratchMap, r: UserClass): void {
  map.set('idProvince', r.provinceId);
  map.set('idCity', r.regencyId);
  map.set('idSubdistrict', r.subdistrictId);
  map.set('idUrbanVillage', r.urbanVillageId);
  map.set('idProfesi', r.professionId);
  map.set('postalCode', r.postalCode);
  map.set('address', r.address);
}

/** Sets the twelve keys to null. */
export function clearProfile(map: ScratchMap): void {
  for (const key of PROFILE_KEYS) map.set(key, null);
}

/** The address field after the address page popped with true: its address, else the record's. */
export function addressAfterPage(map: ScratchMap, r: UserClass): string {
  const v = map.get('address');
  return v === undefined || v === null ? (r.address ?? '') : String(v);
}

export interface ProfileTexts {
  fullName: string;
  gender: Gender;
  birthdate: string;
  address: string;
  socmedFb: string;
  socmedIg: string;
  socmedTw: string;
}

/**
 * The form a save sends. An id the map no longer holds (the address page was left by back, which
 * clears its keys) falls back to the record's; the profession to the one chosen in the sheet, then
 * the record's. The postal code is the one the address page holds; empty keeps the stored one.
 */
export function profileUpdate(
  map: ScratchMap,
  r: UserClass,
  texts: ProfileTexts,
  chosenProfesi: number | null,
  photo: PhotoFile | null,
): ProfileUpdate {
  const id = (key: string, fallback: number | null) => draftInt(map, key) ?? fallback ?? 0;
  return {
    fullName: texts.fullName,
    gender: texts.gender === 'male' ? 'm' : 'f',
    birthdate: texts.birthdate,
    address: texts.address,
    provinceId: id('idProvince', r.provinceId),
    regencyId: id('idCity', r.regencyId),
    subdistrictId: id('idSubdistrict', r.subdistrictId),
    urbanVillageId: id('idUrbanVillage', r.urbanVillageId),
    postalCode: draftText(map, 'postalCode'),
    professionId: id('idProfesi', chosenProfesi ?? r.professionId),
    photo,
    socmedFb: texts.socmedFb,
    socmedIg: texts.socmedIg,
    socmedTw: texts.socmedTw,
  };
}

export interface ProfileErrors {
  fullName: string | null;
  birthdate: string | null;
  address: string | null;
  profession: string | null;
}

export function profileErrors(t: {
  fullName: string;
  birthdate: string;
  address: string;
  profession: string;
}) {
  return {
    fullName: t.fullName === '' ? 'Nama lengkap tidak boleh kosong' : null,
    birthdate: t.birthdate === '' ? 'Tanggal lahir tidak boleh kosong' : null,
    address: t.address === '' ? 'Alamat tidak boleh kosong' : null,
    profession: t.profession === '' ? 'Profesi tidak boleh kosong' : null,
  } satisfies ProfileErrors;
}

/** The date picker's range: the same day 90 years ago up to today, as "yyyy-MM-dd" texts. */
export function birthdateRange(today: Date): { min: string; max: string } {
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (y: number) =>
    `${String(y).padStart(4, '0')}-${pad(today.getMonth() + 1)}-${pad(today.getDate())}`;
  return { min: day(today.getFullYear() - 90), max: day(today.getFullYear()) };
}
