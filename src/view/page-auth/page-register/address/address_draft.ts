// The address form's work lives in the app-wide scratch map, so that the page that opened the form
// reads it after the form pops. These functions keep the map, the form's fields and the level
// selections in step with each other.

import type { RegionLevel } from '../../../../bloc/region-bloc/region_event';
import type { DataRegion } from '../../../../model/region_postal_code';
import type { UserClass } from '../../../../model/user';
import type { ScratchMap } from '../../../../utils/providers';

export type { RegionLevel };

/** The ten keys the address form writes; "idProfesi" and "nameProfesi" belong to the other forms. */
export const ADDRESS_KEYS = [
  'address',
  'postalCode',
  'idProvince',
  'idCity',
  'idSubdistrict',
  'idUrbanVillage',
  'nameProvince',
  'nameCity',
  'nameSubdistrict',
  'nameUrbanVillage',
] as const;

export const LEVELS: RegionLevel[] = ['province', 'city', 'subdistrict', 'urban-village'];

const ID_KEY: Record<RegionLevel, string> = {
  province: 'idProvince',
  city: 'idCity',
  subdistrict: 'idSubdistrict',
  'urban-village': 'idUrbanVillage',
};
const NAME_KEY: Record<RegionLevel, string> = {
  province: 'nameProvince',
  city: 'nameCity',
  subdistrict: 'nameSubdistrict',
  'urban-village': 'nameUrbanVillage',
};
const FIELD: Record<RegionLevel, keyof AddressFields> = {
  province: 'province',
  city: 'city',
  subdistrict: 'subdistrict',
  'urban-village': 'village',
};

/** What a level's sheet shows as chosen, and what "Pilih" commits. */
export interface Selection {
  id: number;
  name: string;
  /** Villages only. */
  postalCode?: string | null;
}

export type Selections = Record<RegionLevel, Selection | null>;

export interface AddressFields {
  province: string;
  city: string;
  subdistrict: string;
  village: string;
  postalCode: string;
  detail: string;
}

export interface AddressForm {
  fields: AddressFields;
  selections: Selections;
}

const text = (v: unknown): string => (typeof v === 'string' ? v : '');
/** A region id; absent, null and the stored record's 0 all mean none. */
const idOf = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) && v > 0 ? v : null;
const has = (map: ScratchMap, key: string): boolean => map.get(key) !== undefined && map.get(key) !== null;

export function mapId(map: ScratchMap, level: RegionLevel): number | null {
  return idOf(map.get(ID_KEY[level]));
}

/** The level above, whose id a level's list needs; none for provinces. */
export function parentLevel(level: RegionLevel): RegionLevel | null {
  const i = LEVELS.indexOf(level);
  return i > 0 ? LEVELS[i - 1] : null;
}

/**
 * The form at its start. Empty ids and the postal code come from the signed-in user's record into the
 * map; the names and the detail address are only shown, not written.
 */
export function startForm(map: ScratchMap, user: UserClass | null): AddressForm {
  const fromUser: [string, unknown][] = [
    ['postalCode', user?.postalCode ?? null],
    ['idProvince', idOf(user?.provinceId)],
    ['idCity', idOf(user?.regencyId)],
    ['idSubdistrict', idOf(user?.subdistrictId)],
    ['idUrbanVillage', idOf(user?.urbanVillageId)],
  ];
  for (const [key, value] of fromUser) if (!has(map, key)) map.set(key, value);

  const nameOr = (key: string, fallback: string | null | undefined) => text(map.get(key)) || (fallback ?? '');
  const fields: AddressFields = {
    province: nameOr('nameProvince', user?.province),
    city: nameOr('nameCity', user?.regency),
    subdistrict: nameOr('nameSubdistrict', user?.subdistrict),
    village: nameOr('nameUrbanVillage', user?.urbanVillage),
    postalCode: text(map.get('postalCode')),
    detail: nameOr('address', user?.address),
  };
  const selection = (level: RegionLevel): Selection | null => {
    const id = mapId(map, level);
    return id === null ? null : { id, name: fields[FIELD[level]] };
  };
  return {
    fields,
    selections: {
      province: selection('province'),
      city: selection('city'),
      subdistrict: selection('subdistrict'),
      'urban-village': (() => {
        const s = selection('urban-village');
        return s ? { ...s, postalCode: fields.postalCode } : null;
      })(),
    },
  };
}

/**
 * Commits a level's selection: writes its id and name, clears every level below it (map keys,
 * fields and selections), and for a subdistrict also the postal code; a village brings its postal code.
 * Committing the same choice again clears the levels below all the same.
 */
export function commitLevel(
  map: ScratchMap,
  form: AddressForm,
  level: RegionLevel,
  sel: Selection,
): AddressForm {
  const fields = { ...form.fields };
  const selections = { ...form.selections };
  map.set(ID_KEY[level], sel.id);
  map.set(NAME_KEY[level], sel.name);
  fields[FIELD[level]] = sel.name;
  selections[level] = sel;
  for (const lower of LEVELS.slice(LEVELS.indexOf(level) + 1)) {
    map.delete(ID_KEY[lower]);
    map.delete(NAME_KEY[lower]);
    fields[FIELD[lower]] = '';
    selections[lower] = null;
  }
  if (level === 'subdistrict') {
    map.delete('postalCode');
    fields.postalCode = '';
  }
  if (level === 'urban-village') {
    const postal = sel.postalCode ?? '';
    map.set('postalCode', postal);
    fields.postalCode = postal;
  }
  return { fields, selections };
}

/**
 * Fills the whole chain from a postal-code lookup, as if all four levels had been committed by hand.
 * The detail address stays as the user left it on this visit.
 */
export function applyRegion(map: ScratchMap, form: AddressForm, data: DataRegion): AddressForm {
  const chain: [RegionLevel, number | null, string | null][] = [
    ['province', data.provinceId, data.province],
    ['city', data.regencyId, data.regency],
    ['subdistrict', data.subdistrictId, data.subdistrict],
    ['urban-village', data.urbanVillageId, data.urbanVillage],
  ];
  const fields = { ...form.fields };
  const selections = { ...form.selections };
  for (const [level, id, name] of chain) {
    map.set(ID_KEY[level], id);
    map.set(NAME_KEY[level], name ?? '');
    fields[FIELD[level]] = name ?? '';
    selections[level] = id === null ? null : { id, name: name ?? '' };
  }
  const postal = data.postalCode ?? '';
  map.set('postalCode', postal);
  fields.postalCode = postal;
  if (selections['urban-village'])
    selections['urban-village'] = { ...selections['urban-village'], postalCode: postal };
  return { fields, selections };
}

export interface AddressErrors {
  province: string | null;
  city: string | null;
  subdistrict: string | null;
  village: string | null;
  postalCode: string | null;
}

export function validateAddress(f: AddressFields): AddressErrors {
  return {
    province: f.province.length === 0 ? 'Provinsi tidak boleh kosong' : null,
    city: f.city.length === 0 ? 'Kota/Kabupaten tidak boleh kosong' : null,
    subdistrict: f.subdistrict.length === 0 ? 'Kecamatan tidak boleh kosong' : null,
    village: f.village.length === 0 ? 'Kelurahan tidak boleh kosong' : null,
    postalCode: f.postalCode.length === 0 ? 'Kode Pos tidak boleh kosong' : null,
  };
}

export function requiredFilled(f: AddressFields): boolean {
  return [f.province, f.city, f.subdistrict, f.village, f.postalCode].every((t) => t.length > 0);
}

/** The address line saved to the map: the detail text, or else the region texts joined by ", ". */
export function addressLine(f: AddressFields): string {
  return f.detail.length > 0
    ? f.detail
    : [f.province, f.city, f.subdistrict, f.village, f.postalCode].join(', ');
}

/** Back leaves an empty address for the page below. */
export function clearAddress(map: ScratchMap): void {
  for (const key of ADDRESS_KEYS) map.delete(key);
}

/** Why a level's sheet cannot open yet, or null. */
export function guardMessage(map: ScratchMap, level: RegionLevel): string | null {
  if (level === 'city' && mapId(map, 'province') === null) return 'Anda belum memilih Provinsi';
  if (level === 'subdistrict' && mapId(map, 'city') === null) return 'Anda belum memilih Kota/Kabupaten';
  if (level === 'urban-village' && mapId(map, 'subdistrict') === null) return 'Anda belum memilih Kecamatan';
  return null;
}
