// Checks and small rules of the registration steps. Validators test the text as typed: a text of
// blanks is not empty, and nothing is trimmed before a length check.

import type { ScratchMap } from '../../../../utils/providers';

export { stripPhonePrefix, validatePhone } from '../../../widgets/form_rules';

export const validateFullName = (text: string): string | null =>
  text.length === 0 ? 'Nama lengkap tidak boleh kosong' : null;
export const validateBirthdate = (text: string): string | null =>
  text.length === 0 ? 'Tanggal lahir tidak boleh kosong' : null;
export const validateAddress = (text: string): string | null =>
  text.length === 0 ? 'Alamat tidak boleh kosong' : null;
export const validateProfesi = (text: string): string | null =>
  text.length === 0 ? 'Profesi tidak boleh kosong' : null;
export const validateUsername = (text: string): string | null =>
  text.length === 0 ? 'Username tidak boleh kosong' : null;

export function validatePassword(text: string): string | null {
  if (text.length === 0) return 'Password baru tidak boleh kosong';
  if (text.length < 8) return 'Password kurang dari 8 karakter';
  return null;
}

export function validatePasswordRepeat(text: string, password: string): string | null {
  if (text.length === 0) return 'Konfirmasi password tidak boleh kosong';
  if (text !== password) return 'Konfirmasi password tidak sesuai.';
  if (text.length < 8) return 'Konfirmasi Password kurang dari 8 karakter';
  return null;
}

export type Gender = 'male' | 'female';
export const genderLetter = (g: Gender): string => (g === 'male' ? 'm' : 'f');

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A calendar date as the service writes it: year, two-digit month and two-digit day. */
export function formatServiceDate(year: number, month: number, day: number): string {
  return `${year}-${pad2(month)}-${pad2(day)}`;
}

function sameDayYearsBack(today: Date, years: number): string {
  const year = today.getFullYear() - years;
  const month = today.getMonth() + 1;
  // 29 February in a year that has none becomes the 28th rather than spilling into March.
  const lastDay = new Date(year, month, 0).getDate();
  return formatServiceDate(year, month, Math.min(today.getDate(), lastDay));
}

/**
 * The dates the birth-date picker offers: from today's day and month 90 years back up to today's
 * day and month 16 years back (years counted by the calendar year alone). It opens at the latest.
 */
export function birthdateBounds(today: Date): { min: string; max: string } {
  return { min: sameDayYearsBack(today, 90), max: sameDayYearsBack(today, 16) };
}

/** True when a "yyyy-MM-dd" text lies within the picker's bounds. */
export function isBirthdateInRange(text: string, today: Date): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const { min, max } = birthdateBounds(today);
  return text >= min && text <= max;
}

/** The address and profession drafts of the registration steps. */
export const REGISTER_DRAFT_KEYS = [
  'address',
  'postalCode',
  'idProfesi',
  'idProvince',
  'idCity',
  'idSubdistrict',
  'idUrbanVillage',
  'nameProfesi',
  'nameProvince',
  'nameCity',
  'nameSubdistrict',
  'nameUrbanVillage',
] as const;

/** The drafts a finished registration clears; the region names stay. */
export const FINISHED_DRAFT_KEYS = REGISTER_DRAFT_KEYS.slice(0, 7);

export function clearDrafts(map: ScratchMap, keys: readonly string[]): void {
  for (const key of keys) map.delete(key);
}

/** An integer draft, also when it was stored as its text; none when absent or not a whole number. */
export function draftInt(map: ScratchMap, key: string): number | null {
  const v = map.get(key);
  if (v === undefined || v === null) return null;
  const text = String(v).trim();
  if (!/^-?\d+$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

export function draftText(map: ScratchMap, key: string): string {
  const v = map.get(key);
  return v === undefined || v === null ? '' : String(v);
}

export interface RegionDrafts {
  idProvince: number | null;
  idCity: number | null;
  idSubdistrict: number | null;
  idUrbanVillage: number | null;
}

export function regionDrafts(map: ScratchMap): RegionDrafts {
  return {
    idProvince: draftInt(map, 'idProvince'),
    idCity: draftInt(map, 'idCity'),
    idSubdistrict: draftInt(map, 'idSubdistrict'),
    idUrbanVillage: draftInt(map, 'idUrbanVillage'),
  };
}

/** The four region ids when all are present, else null: the service needs a whole address. */
export function completeRegions(r: RegionDrafts): Required<{ [K in keyof RegionDrafts]: number }> | null {
  if (r.idProvince === null || r.idCity === null || r.idSubdistrict === null || r.idUrbanVillage === null) {
    return null;
  }
  return {
    idProvince: r.idProvince,
    idCity: r.idCity,
    idSubdistrict: r.idSubdistrict,
    idUrbanVillage: r.idUrbanVillage,
  };
}
