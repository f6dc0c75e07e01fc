/*
 * Checks the rules behind the profile and settings screens as plain functions, without rendering a
 * page. Most groups are tables whose rows pair an input with its expected result. The profile form
 * group instead walks one scratch map through seeding, edits by other screens and saving, because
 * the result there depends on what is still in the map at save time.
 */
import { describe, expect, it } from 'vitest';
import { UserClass } from '../../../model/user';
import { deletionState } from '../../widgets/account_logout';
import { costAmount, costLabel, durationText } from './username_sheet';
import {
  addressAfterPage,
  birthdateRange,
  clearProfile,
  PROFILE_KEYS,
  profileUpdate,
  seedProfile,
} from './profile_draft';
import { passwordErrors } from '../page_change_password';
import { keyboardInset } from './keyboard_inset';

describe('the user-name sheet texts', () => {
  // The text '0' and the number 0 differ on the button: only the text reads Gratis, while both
  // read 0 in the sentence. A cost that is null or not numeric gives a dash in both places.
  it.each([
    // cost sent, the button's label, the sentence's amount
    ['0', 'Gratis', '0'],
    [0, '0', '0'],
    ['1500', '1.500', '1.500'],
    [null, '-', '-'],
    ['gratis', '-', '-'],
  ])('cost %j shows %j on the button and %j in the sentence', (cost, label, amount) => {
    expect(costLabel(cost)).toBe(label);
    expect(costAmount(cost)).toBe(amount);
  });

  it.each([
    [12, '12'],
    ['3', '3'],
    [null, '-'],
    [undefined, '-'],
  ])('waiting days %j read %j', (days, text) => {
    expect(durationText(days)).toBe(text);
  });
});

describe('deletionState', () => {
  const reply = (data: unknown) => ({ status: 1, message: { title: 'ok', body: null }, data });
  // The fallback is the status expected when the reply carries no usable one. In the last row the
  // text '0' does not count as a status, so the fallback 1 wins over it.
  it.each([
    [
      'a full reply',
      reply({
        delete_request_at: '2026-03-01 10:00:00',
        deleted_at: '2026-03-31 10:00:00',
        user: { user: { status: 0 } },
      }),
      0,
      { deleteRequestAt: '2026-03-01 10:00:00', deletedAt: '2026-03-31 10:00:00', status: 0 },
    ],
    [
      'no dates and no status, after a request',
      reply({ user: { user: {} } }),
      0,
      { deleteRequestAt: '', deletedAt: '', status: 0 },
    ],
    [
      'no data at all, after a cancellation',
      reply(null),
      1,
      { deleteRequestAt: '', deletedAt: '', status: 1 },
    ],
    ['a status that is a text', reply({ user: { user: { status: '0' } } }), 1, { status: 1 }],
  ])('%s', (_what, body, fallback, expected) => {
    // Only the listed fields are compared, which lets the last row leave out the two dates.
    expect(deletionState(body, fallback as 0 | 1)).toMatchObject(expected);
  });
});

describe('the profile form', () => {
  // These ids are what a save falls back to, so they differ from the ones set later in the map; a
  // result then shows which source it came from.
  const record = new UserClass({
    address: 'Jl. Lama 1',
    provinceId: 31,
    regencyId: 3171,
    subdistrictId: 317101,
    urbanVillageId: 3171011001,
    postalCode: '10110',
    professionId: 3,
    profession: 'Guru',
  });
  const texts = {
    fullName: 'Dewi',
    gender: 'female' as const,
    birthdate: '1995-02-11',
    address: 'Jl. Baru 2',
    socmedFb: '',
    socmedIg: ' ig ',
    socmedTw: '',
  };

  // Seeding comes first, as the edits must overwrite the record's values: province 31 becomes 32
  // and postal code 10110 becomes 40111. The spaces in ' ig ' must reach the update untrimmed.
  it('sends what the address page and the sheet left in the map, with the postal code it holds', () => {
    const map = new Map<string, unknown>();
    seedProfile(map, record);
    map
      .set('idProvince', 32)
      .set('idCity', 3273)
      .set('idSubdistrict', 327301)
      .set('idUrbanVillage', 3273011001);
    map.set('postalCode', '40111').set('idProfesi', 5);
    expect(profileUpdate(map, record, texts, 5, null)).toMatchObject({
      gender: 'f',
      provinceId: 32,
      urbanVillageId: 3273011001,
      postalCode: '40111',
      professionId: 5,
      socmedIg: ' ig ',
    });
  });

  it('after the address page was left by back falls back to the record and keeps the chosen profession', () => {
    const map = new Map<string, unknown>();
    seedProfile(map, record);
    map.set('idProfesi', 7);
    // The address page's back clears its keys.
    for (const key of ['address', 'postalCode', 'idProvince', 'idCity', 'idSubdistrict', 'idUrbanVillage'])
      map.delete(key);
    expect(addressAfterPage(map, record)).toBe('Jl. Lama 1');
    // The region ids return to the record's, but the postal code does not: with its key gone it is
    // sent as an empty text, not as the record's 10110.
    expect(profileUpdate(map, record, texts, 7, null)).toMatchObject({
      provinceId: 31,
      regencyId: 3171,
      subdistrictId: 317101,
      urbanVillageId: 3171011001,
      postalCode: '',
      professionId: 7,
    });
    // With null in the map the sheet's choice of 7 is used, and without a choice the record's 3,
    // which proves the order map, choice, record.
    map.set('idProfesi', null);
    expect(profileUpdate(map, record, texts, 7, null).professionId).toBe(7);
    expect(profileUpdate(map, record, texts, null, null).professionId).toBe(3);
  });

  it('clears the twelve keys to null', () => {
    const map = new Map<string, unknown>();
    seedProfile(map, record);
    clearProfile(map);
    // The keys have to hold null itself; a deleted key would read undefined and fail this
    // comparison.
    expect(PROFILE_KEYS.map((k) => map.get(k))).toEqual(PROFILE_KEYS.map(() => null));
  });

  it('offers birth dates from the same day 90 years ago up to today', () => {
    // Months count from 0 in a Date, so 4 is May, and 2026 less 90 gives 1936.
    expect(birthdateRange(new Date(2026, 4, 7))).toEqual({ min: '1936-05-07', max: '2026-05-07' });
  });
});

describe('the password checks', () => {
  // The rows fix three points: an empty confirmation gets its own message instead of the mismatch,
  // the comparison is case-sensitive, and passwords with surrounding spaces are accepted as typed.
  it.each([
    [
      { old: '', password: 'a', confirm: 'a' },
      { old: 'Password lama tidak boleh kosong', password: null, confirm: null },
    ],
    [
      { old: 'x', password: '', confirm: '' },
      { password: 'Password baru tidak boleh kosong', confirm: 'Konfirmasi password tidak boleh kosong' },
    ],
    [{ old: 'x', password: 'Rahasia', confirm: 'rahasia' }, { confirm: 'Konfirmasi password tidak sesuai.' }],
    [
      { old: 'x', password: ' a ', confirm: ' a ' },
      { old: null, password: null, confirm: null },
    ],
  ])('%j gives %j', (texts, errors) => {
    expect(passwordErrors(texts)).toMatchObject(errors);
  });
});

describe('keyboardInset', () => {
  const win = (innerHeight: number, vv: { height: number; offsetTop: number } | null) =>
    ({ innerHeight, visualViewport: vv }) as unknown as Window;
  // The inset is the window height less the visible height and its offset: 800 - 500 - 20 gives
  // 280. Without a visual viewport it is 0.
  it.each([
    ['no keyboard', win(800, { height: 800, offsetTop: 0 }), 0],
    ['a keyboard of 300', win(800, { height: 500, offsetTop: 0 }), 300],
    ['a keyboard with the view scrolled up', win(800, { height: 500, offsetTop: 20 }), 280],
    ['no visual viewport', win(800, null), 0],
  ])('%s gives %i', (_what, w, inset) => {
    expect(keyboardInset(w)).toBe(inset);
  });
});
