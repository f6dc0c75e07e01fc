/*
 * Pins down the registration rules at their edges: prefix stripping, text checks, birth-date
 * bounds and the drafts kept in a map. Expected messages are compared word for word, so changing a
 * text in the rules means changing it here too. Dates are passed in rather than read from the
 * clock, which keeps the results the same on any day.
 */
import { describe, expect, it } from 'vitest';
import {
  birthdateBounds,
  clearDrafts,
  completeRegions,
  draftInt,
  FINISHED_DRAFT_KEYS,
  isBirthdateInRange,
  REGISTER_DRAFT_KEYS,
  regionDrafts,
  stripPhonePrefix,
  validatePassword,
  validatePasswordRepeat,
  validatePhone,
  validateFullName,
} from './register_rules';

// One prefix is removed, once: "620" loses "62" and keeps its "0", although a leading "0" is
// itself a prefix. A text that is nothing but a prefix becomes empty.
describe('prefix rule of the referral code and the phone number', () => {
  it.each([
    ['0AB', 'AB'],
    ['62AB', 'AB'],
    ['620', '0'],
    ['AB', 'AB'],
    ['', ''],
    ['081', '81'],
    ['628', '8'],
    ['812', '812'],
    ['62', ''],
    ['0', ''],
  ])('%j is sent as %j', (typed, sent) => {
    expect(stripPhonePrefix(typed)).toBe(sent);
  });
});

describe('validators', () => {
  it.each([
    ['', 'Nomor Hp tidak boleh kosong'],
    ['1'.repeat(15), null],
    ['1'.repeat(16), 'Nomor ponsel lebih dari 15 angka'],
    ['62', null],
  ])('phone %j', (text, message) => expect(validatePhone(text)).toBe(message));

  it.each([
    ['', 'Password baru tidak boleh kosong'],
    ['1234567', 'Password kurang dari 8 karakter'],
    ['12345678', null],
    ['        ', null],
  ])('password %j', (text, message) => expect(validatePassword(text)).toBe(message));

  // The order of the checks shows in the message: "abc" is both different and too short, yet
  // reports the mismatch. The length message needs two equal short texts, as with "1234567".
  it.each([
    ['', 'rahasia12', 'Konfirmasi password tidak boleh kosong'],
    ['abc', 'rahasia12', 'Konfirmasi password tidak sesuai.'],
    ['1234567', '1234567', 'Konfirmasi Password kurang dari 8 karakter'],
    ['rahasia12', 'rahasia12', null],
  ])('confirmation %j of %j', (text, password, message) =>
    expect(validatePasswordRepeat(text, password)).toBe(message),
  );

  it('a full name of blanks passes: nothing is trimmed', () => {
    expect(validateFullName('   ')).toBeNull();
    expect(validateFullName('')).toBe('Nama lengkap tidak boleh kosong');
  });
});

// Months count from 0 in `Date`, so 11 is December.
describe('birth dates from 90 down to 16 years back', () => {
  it.each([
    [new Date(2026, 11, 21), '1936-12-21', '2010-12-21'],
    [new Date(2026, 0, 1), '1936-01-01', '2010-01-01'],
    // 29 February: 2012 has one, 1938 has not.
    [new Date(2028, 1, 29), '1938-02-28', '2012-02-29'],
  ])('on %s the picker offers %s to %s', (today, min, max) => {
    expect(birthdateBounds(today)).toEqual({ min, max });
  });

  // Both bounds belong to the range, and one day beyond either is refused. The last row fails on
  // its form, before any comparison.
  it.each([
    ['2010-12-21', true],
    ['2010-12-22', false],
    ['1936-12-21', true],
    ['1936-12-20', false],
    ['21-12-2000', false],
  ])('%s in range: %s', (date, ok) => expect(isBirthdateInRange(date, new Date(2026, 11, 21))).toBe(ok));
});

describe('address and profession drafts', () => {
  it('reads ids stored as numbers or as their text, and nothing else', () => {
    const map = new Map<string, unknown>([
      ['idProvince', 31],
      ['idCity', '3171'],
      ['idSubdistrict', 'x'],
      ['idUrbanVillage', null],
    ]);
    expect(regionDrafts(map)).toEqual({
      idProvince: 31,
      idCity: 3171,
      idSubdistrict: null,
      idUrbanVillage: null,
    });
    // One null id is enough to make the whole address incomplete; here two are null.
    expect(completeRegions(regionDrafts(map))).toBeNull();
    expect(draftInt(map, 'idProfesi')).toBeNull();
  });

  it('a finished registration clears seven keys and keeps the region names', () => {
    // Every draft key gets a value first, so a key missing at the end was really deleted.
    const map = new Map<string, unknown>(REGISTER_DRAFT_KEYS.map((k) => [k, k.startsWith('id') ? 1 : 'x']));
    clearDrafts(map, FINISHED_DRAFT_KEYS);
    // A `Map` keeps insertion order, so this list also fixes which keys lie beyond the first seven
    // of `REGISTER_DRAFT_KEYS`. Reordering that array changes what is cleared and fails here.
    expect([...map.keys()]).toEqual([
      'nameProfesi',
      'nameProvince',
      'nameCity',
      'nameSubdistrict',
      'nameUrbanVillage',
    ]);
  });
});
