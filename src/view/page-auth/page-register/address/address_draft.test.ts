/*
 * Checks the pure functions behind the address form against a plain Map and made-up records, with
 * no page rendered. The tests follow a form's life: its start with or without a user, commits
 * level by level, validation, saving, leaving, and the fill from a location lookup. Since the
 * functions change the map in place but return a new form, many tests look at both sides to see
 * that they agree.
 */
import { describe, expect, it } from 'vitest';
import { DataRegion } from '../../../../model/region_postal_code';
import { UserClass } from '../../../../model/user';
import {
  addressLine,
  applyRegion,
  clearAddress,
  commitLevel,
  guardMessage,
  requiredFilled,
  startForm,
  validateAddress,
  type AddressForm,
} from './address_draft';

/**
 * A signed-in user with all four levels filled. The record says regency and urbanVillage where the
 * form's fields say city and village.
 */
const dina = new UserClass({
  id: 7,
  provinceId: 31,
  province: 'DKI Jakarta',
  regencyId: 3171,
  regency: 'Jakarta Pusat',
  subdistrictId: 317101,
  subdistrict: 'Gambir',
  urbanVillageId: 3171011001,
  urbanVillage: 'Gambir',
  postalCode: '10110',
  address: 'Jl. Merdeka 1',
});

/** A map and form holding a full address, as after four commits. */
function full(): { map: Map<string, unknown>; form: AddressForm } {
  const map = new Map<string, unknown>();
  let form = startForm(map, null);
  // The commits must run from the top down, since each one clears the levels below it. Committing
  // the province last would empty the city, subdistrict and village again.
  form = commitLevel(map, form, 'province', { id: 31, name: 'DKI Jakarta' });
  form = commitLevel(map, form, 'city', { id: 3171, name: 'Jakarta Pusat' });
  form = commitLevel(map, form, 'subdistrict', { id: 317101, name: 'Gambir' });
  // The village is the one level that brings a postal code, so the fifth required field is filled
  // here.
  form = commitLevel(map, form, 'urban-village', { id: 3171011001, name: 'Gambir', postalCode: '10110' });
  return { map, form };
}

describe('the address form at its start', () => {
  it('is empty during registration and refuses the lower sheets', () => {
    const map = new Map<string, unknown>();
    // With no user, startForm still writes the postal code and the four id keys, each as null. The
    // guards below must therefore treat a null id like an absent one.
    const { fields, selections } = startForm(map, null);
    expect(Object.values(fields).every((v) => v === '')).toBe(true);
    expect(Object.values(selections).every((s) => s === null)).toBe(true);
    expect(requiredFilled(fields)).toBe(false);
    // Each guard looks at the level directly above and at no other, so an empty map gives three
    // different messages. Provinces have no level above and pass.
    expect([
      guardMessage(map, 'province'),
      guardMessage(map, 'city'),
      guardMessage(map, 'subdistrict'),
      guardMessage(map, 'urban-village'),
    ]).toEqual([
      null,
      'Anda belum memilih Provinsi',
      'Anda belum memilih Kota/Kabupaten',
      'Anda belum memilih Kecamatan',
    ]);
  });

  it("shows a signed-in user's record and puts only the ids and postal code into the map", () => {
    const map = new Map<string, unknown>();
    const { fields, selections } = startForm(map, dina);
    expect(fields).toEqual({
      province: 'DKI Jakarta',
      city: 'Jakarta Pusat',
      subdistrict: 'Gambir',
      village: 'Gambir',
      postalCode: '10110',
      detail: 'Jl. Merdeka 1',
    });
    // The comparison covers the whole map, so it also proves that no name key and no address key
    // was written. Those texts are in the fields alone until something commits or saves them.
    expect(Object.fromEntries(map)).toEqual({
      postalCode: '10110',
      idProvince: 31,
      idCity: 3171,
      idSubdistrict: 317101,
      idUrbanVillage: 3171011001,
    });
    expect(selections.city).toEqual({ id: 3171, name: 'Jakarta Pusat' });
    // The village selection carries the postal code as well, so committing it again unchanged
    // would write 10110 back and not an empty text.
    expect(selections['urban-village']).toEqual({ id: 3171011001, name: 'Gambir', postalCode: '10110' });
    expect(addressLine(fields)).toBe('Jl. Merdeka 1');
  });

  it('keeps what the map already holds over the record', () => {
    // The id, the name and the address stand for work from an earlier visit to the form; all three
    // differ from the record, so the winner is visible.
    const map = new Map<string, unknown>([
      ['idProvince', 32],
      ['nameProvince', 'Jawa Barat'],
      ['address', 'Jl. Dago 5'],
    ]);
    const { fields } = startForm(map, dina);
    expect(map.get('idProvince')).toBe(32);
    expect(fields.province).toBe('Jawa Barat');
    expect(fields.detail).toBe('Jl. Dago 5');
  });
});

describe('committing a level', () => {
  // Each row gives the level, the map keys that must go, the fields that must be empty and the
  // postal code left over. Province and city commits keep 10110; a subdistrict commit is the one
  // that removes it.
  it.each([
    [
      'province',
      ['idCity', 'idSubdistrict', 'idUrbanVillage', 'nameCity', 'nameSubdistrict', 'nameUrbanVillage'],
      ['city', 'subdistrict', 'village'],
      '10110',
    ],
    [
      'city',
      ['idSubdistrict', 'idUrbanVillage', 'nameSubdistrict', 'nameUrbanVillage'],
      ['subdistrict', 'village'],
      '10110',
    ],
    ['subdistrict', ['idUrbanVillage', 'nameUrbanVillage', 'postalCode'], ['village', 'postalCode'], ''],
  ] as const)('re-committing the same %s clears %j', (level, clearedKeys, emptied, postal) => {
    const { map, form } = full();
    // The assertion that it is not null holds because full() has committed all four levels.
    const same = form.selections[level]!;
    // The very same selection object goes in again, so the test fails if commitLevel ever skips an
    // unchanged choice.
    const next = commitLevel(map, form, level, same);
    for (const key of clearedKeys) expect(map.has(key)).toBe(false);
    for (const f of emptied) expect(next.fields[f]).toBe('');
    expect(next.fields.postalCode).toBe(postal);
    expect(next.selections['urban-village']).toBeNull();
    // The village field is empty in all three rows, so the form is incomplete even where the
    // postal code stayed.
    expect(requiredFilled(next.fields)).toBe(false);
  });

  it('a village brings its postal code into the map and the field', () => {
    const { map, form } = full();
    // Nothing lies below a village, so this commit replaces the village and its postal code and
    // leaves the three upper levels as they were.
    const next = commitLevel(map, form, 'urban-village', {
      id: 3171011002,
      name: 'Cideng',
      postalCode: '10150',
    });
    expect([map.get('idUrbanVillage'), map.get('nameUrbanVillage'), map.get('postalCode')]).toEqual([
      3171011002,
      'Cideng',
      '10150',
    ]);
    expect(next.fields.village).toBe('Cideng');
    expect(next.fields.postalCode).toBe('10150');
    expect(next.fields.subdistrict).toBe('Gambir');
  });

  it('a different province empties the levels below and leaves no row chosen there', () => {
    const { map, form } = full();
    const next = commitLevel(map, form, 'province', { id: 32, name: 'Jawa Barat' });
    expect(next.selections).toMatchObject({
      province: { id: 32 },
      city: null,
      subdistrict: null,
      'urban-village': null,
    });
    // The commit deleted idCity, so the subdistrict sheet is refused for want of a city, while the
    // city sheet opens because idProvince is now 32.
    expect(guardMessage(map, 'subdistrict')).toBe('Anda belum memilih Kota/Kabupaten');
    expect(guardMessage(map, 'city')).toBeNull();
  });
});

describe('saving and leaving', () => {
  it('joins the region texts when the detail is empty, else stores the detail alone', () => {
    const { form } = full();
    // Gambir appears twice because the subdistrict and the village share that name; the line
    // doesn't drop repeats.
    expect(addressLine(form.fields)).toBe('DKI Jakarta, Jakarta Pusat, Gambir, Gambir, 10110');
    expect(addressLine({ ...form.fields, detail: 'Jl. Kebon Sirih 3' })).toBe('Jl. Kebon Sirih 3');
  });

  it('names each empty required field', () => {
    // The detail is empty too, yet the result has no entry for it, as it isn't a required field.
    expect(
      validateAddress({ province: 'x', city: '', subdistrict: '', village: 'x', postalCode: '', detail: '' }),
    ).toEqual({
      province: null,
      city: 'Kota/Kabupaten tidak boleh kosong',
      subdistrict: 'Kecamatan tidak boleh kosong',
      village: null,
      postalCode: 'Kode Pos tidak boleh kosong',
    });
  });

  it('back clears the ten address keys and leaves the profession', () => {
    const { map } = full();
    // full() writes nine of the ten keys, and the address is the tenth. The two profession keys
    // share the map and must outlive the clearing.
    map.set('address', 'x');
    map.set('idProfesi', 3);
    map.set('nameProfesi', 'Karyawan Swasta');
    clearAddress(map);
    expect(Object.fromEntries(map)).toEqual({ idProfesi: 3, nameProfesi: 'Karyawan Swasta' });
  });
});

describe('a location lookup', () => {
  it('fills the chain, the map and the selections, and keeps the typed detail', () => {
    const map = new Map<string, unknown>();
    const form = { ...startForm(map, null) };
    // The typed detail is put into the form and not into the map, as it would be while the user is
    // still typing.
    form.fields = { ...form.fields, detail: 'Jl. baru saja diketik' };
    const region = new DataRegion({
      provinceId: 35,
      province: 'Jawa Timur',
      regencyId: 3578,
      regency: 'Kota Surabaya',
      subdistrictId: 357807,
      subdistrict: 'Genteng',
      urbanVillageId: 3578071001,
      urbanVillage: 'Embong Kaliasin',
      postalCode: '38107',
      address: 'x',
    });
    // The region has an address of its own, "x", which must reach neither the detail field nor the
    // map.
    const next = applyRegion(map, form, region);
    expect(next.fields).toEqual({
      province: 'Jawa Timur',
      city: 'Kota Surabaya',
      subdistrict: 'Genteng',
      village: 'Embong Kaliasin',
      postalCode: '38107',
      detail: 'Jl. baru saja diketik',
    });
    expect(map.get('idSubdistrict')).toBe(357807);
    expect(map.has('address')).toBe(false);
    expect(next.selections['urban-village']).toEqual({
      id: 3578071001,
      name: 'Embong Kaliasin',
      postalCode: '38107',
    });
    expect(requiredFilled(next.fields)).toBe(true);
  });
});
