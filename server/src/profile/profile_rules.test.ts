/*
 * Checks the profile rules as plain functions, with no app or database: days, ranges and ids go
 * in, and either the converted value or the error text is compared.
 */
import { describe, expect, it } from 'vitest';
import { DATE_INVALID, dayRange, mutationJson, publicProfile, readDay, readProfileId } from './profile_rules';

describe('the star history range', () => {
  // The first two fit the pattern but are no calendar days; the others fail on shape or type.
  it.each([['2026-02-30'], ['2026-13-01'], ['26-12-01'], ['2026-12-1'], [20261201], [null]])(
    'refuses the day %j',
    (day) => {
      expect(() => readDay(day)).toThrow(DATE_INVALID);
    },
  );

  it('runs from the first Jakarta midnight to the one after the last day', () => {
    // Jakarta is seven hours ahead of UTC, so December 13 starts at 17:00Z on the 12th. The end is
    // the start of December 20, which the range excludes.
    expect(dayRange('2026-12-13', '2026-12-19')).toEqual({
      start: '2026-12-12T17:00:00.000Z',
      end: '2026-12-19T17:00:00.000Z',
    });
    expect(() => dayRange('2026-12-20', '2026-12-19')).toThrow(DATE_INVALID);
  });

  it.each([
    ['42', 42],
    ['quiz-7', null],
    [null, null],
  ])('gives the source id %j as %j', (sourceId, expected) => {
    const row = {
      id: 1,
      amount: 5,
      source: 'quiz',
      source_id: sourceId,
      notes: null,
      created_at: '2026-12-26T18:00:00Z',
    };
    expect(mutationJson(row)).toMatchObject({ source_id: expected, date: '2026-12-27 01:00:00' });
  });
});

describe('a friend profile', () => {
  it.each([
    [7, 7],
    ['7', 7],
  ])('reads the id %j', (raw, id) => {
    expect(readProfileId(raw)).toBe(id);
  });

  // '1e3' would become 1000 through Number alone; the digit pattern stops it.
  it.each([[0], [-1], [1.5], ['7a'], ['1e3'], [null], [{}]])('refuses the id %j', (raw) => {
    expect(() => readProfileId(raw)).toThrow('id tidak valid');
  });

  it('shows only the public fields', () => {
    const record = {
      id: 1,
      username: 'u',
      photo: null,
      point: 5,
      rank_experience: 3,
      power: [],
      email: 'e',
      phone: 'p',
    };
    // Comparing the full key list makes an added field fail too.
    expect(Object.keys(publicProfile(record)).sort()).toEqual([
      'id',
      'photo',
      'point',
      'power',
      'rank_experience',
      'username',
    ]);
  });
});
