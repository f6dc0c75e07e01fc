/*
 * Tests the game record from merging its keys into a shared map, through reading them back with
 * type checks, to the time texts and the digest of a result. A plain Map stands for the scratch
 * map, seeded with unrelated keys to show that a merge leaves them alone. Times are built from
 * local date parts and the digest prefix is passed in, so the expected texts depend on neither the
 * machine's zone nor the settings.
 */
import { describe, expect, it } from 'vitest';
import {
  gameDateTime,
  gameNow,
  mergeGameRecord,
  readGameRecord,
  readLoseKind,
  resultDigest,
} from './game_record';

describe('mergeGameRecord', () => {
  it('sets the given keys and keeps the others, null included', () => {
    const map = new Map<string, unknown>([
      ['address', 'Jl. Mawar 1'],
      ['idCity', null],
      ['lose', 3],
    ]);
    mergeGameRecord(map, { idGame: 4, level: 2, result: 0, start: 'a', end: 'a' });
    // The second merge names only two keys, so `level` stays 2 and `start` stays "a" from the
    // first.
    mergeGameRecord(map, { result: 1, end: 'b' });
    expect(Object.fromEntries(map)).toEqual({
      address: 'Jl. Mawar 1',
      idCity: null,
      lose: 3,
      idGame: 4,
      level: 2,
      result: 1,
      start: 'a',
      end: 'b',
    });
    // `lose` is in the map but left out here; it has its own reader, which gives null instead of
    // throwing when the key is absent.
    expect(readGameRecord(map)).toEqual({ idGame: 4, level: 2, result: 1, start: 'a', end: 'b' });
    expect(readLoseKind(map)).toBe(3);
  });

  it.each([
    ['a missing key', { idGame: 4, level: 2, result: 1, start: 'a' }],
    ['an integer as text', { idGame: '4', level: 2, result: 1, start: 'a', end: 'b' }],
    ['a time as a number', { idGame: 4, level: 2, result: 1, start: 1, end: 'b' }],
  ])('refuses to read a record with %s', (_name, values) => {
    expect(() => readGameRecord(new Map(Object.entries(values)))).toThrow(TypeError);
  });
});

describe('gameDateTime', () => {
  it.each([
    [new Date(2024, 7, 17, 9, 5, 3, 250), 417, '2024-08-17 09:05:03.250417'],
    [new Date(2024, 7, 17, 9, 5, 3, 250), 0, '2024-08-17 09:05:03.250'],
    [new Date(2024, 0, 2, 0, 0, 0, 0), 0, '2024-01-02 00:00:00.000'],
    [new Date(2024, 11, 31, 23, 59, 59, 999), 1, '2024-12-31 23:59:59.999001'],
    [new Date(2024, 11, 31, 23, 59, 59, 7), 40, '2024-12-31 23:59:59.007040'],
  ])('%s with %s µs', (at, micros, text) => {
    // Microseconds are padded to three digits, so 7 ms and 40 µs read ".007040"; a zero adds no
    // digits.
    expect(gameDateTime(at, micros)).toBe(text);
  });

  it('writes now in the same form', () => {
    // Both lengths are valid, because the microsecond part is dropped whenever it happens to be
    // zero.
    expect(gameNow()).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}\.(\d{3}|\d{6})$/);
  });
});

describe('resultDigest', () => {
  // md5 of "AbCdEfGhIj&game:4&level:2&results:1" and of "AbCdEfGhIj&game:1&level:3&results:0".
  it.each([
    [{ idGame: 4, level: 2, result: 1 }, '28a722d5c8242940a8862e9c6b1e251e'],
    [{ idGame: 1, level: 3, result: 0 }, 'd634ab8ecfa852f603c14d6aa4c5852b'],
  ])('%j', (record, digest) => {
    expect(resultDigest(record, 'AbCdEfGhIj')).toBe(digest);
  });
});
