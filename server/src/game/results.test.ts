/*
 * Pins the rules for a posted game result with plain calls and fixed tables, without a server, a
 * database or the system's clock. `body` builds a valid result with a matching digest and `rules`
 * fixes the time, zone and skew; the large table then varies one side or the other and gives the
 * expected refusal, or null for an accepted body. The smaller tables cover the digest, the time
 * reading, the credit and the daily limit on their own.
 */
import { describe, expect, it } from 'vitest';
import {
  DIGEST_INVALID,
  LEVEL_INVALID,
  LIMIT_REACHED,
  RESULT_INVALID,
  TIME_INVALID,
  checkResultBody,
  gameTimeMicros,
  limitRefusal,
  playCredit,
  resultDigest,
} from './results';

const prefix = 'AbCdEfGhIj';
// 10:00 in Jakarta.
const now = new Date('2026-03-10T03:00:00.000Z');
/**
 * With this skew of 15 minutes and the 45-minute leeway, the latest end allowed is one hour past
 * `now`, 11:00:00.000 in Jakarta. The two "skew and leeway" cases below sit a millisecond on each
 * side of it.
 */
const rules = { prefix, zoneHours: 7, now, maxClockSkewMs: 15 * 60_000 };

function body(over: Record<string, unknown> = {}, digestOf?: [number, number, number]) {
  const b: Record<string, unknown> = {
    game_id: 4,
    level: 2,
    results: 1,
    start: '2026-03-10 09:50:00.000',
    end: '2026-03-10 09:55:12.250',
    ...over,
  };
  // The digest is made after `over` is merged, so a body with level 4 still carries a matching
  // one. That matters because the digest is checked before the level's range: otherwise that case
  // would stop at DIGEST_INVALID. `digestOf` signs other values on purpose.
  const [g, l, r] = digestOf ?? [b.game_id as number, b.level as number, b.results as number];
  return { token: resultDigest(prefix, g, l, r), ...b, ...('token' in over ? { token: over.token } : {}) };
}

describe('resultDigest', () => {
  // The expected digests are written out instead of computed, so a change to the hashed text, such
  // as "&game:4&level:2&results:1" after the prefix, fails here.
  it.each([
    ['AbCdEfGhIj', 4, 2, 1, '28a722d5c8242940a8862e9c6b1e251e'],
    ['', 1, 3, 0, '3bcb862c4030b564237b40c3c8da0ff5'],
  ])('prefix %j, game %s, level %s, result %s', (p, g, l, r, digest) => {
    expect(resultDigest(p, g, l, r)).toBe(digest);
  });
});

describe('gameTimeMicros', () => {
  // `Date.UTC` counts months from 0, so 7 is August; 09:05 in UTC+7 is 02:05 UTC. It holds
  // milliseconds only, so the last three of six digits are added as 417 microseconds. February
  // 30th and hour 24 fit the pattern and are refused only because the date rolls over.
  it.each([
    ['2024-08-17 09:05:03.250', 7, Date.UTC(2024, 7, 17, 2, 5, 3, 250) * 1000],
    ['2024-08-17 09:05:03.250417', 7, Date.UTC(2024, 7, 17, 2, 5, 3, 250) * 1000 + 417],
    ['2024-08-17 09:05:03.250', 9, Date.UTC(2024, 7, 17, 0, 5, 3, 250) * 1000],
    ['2024-08-17 09:05:03.250', -3, Date.UTC(2024, 7, 17, 12, 5, 3, 250) * 1000],
    ['2024-08-17 09:05:03', 7, null],
    ['2024-08-17 09:05:03.25', 7, null],
    ['2024-08-17 09:05:03.2504', 7, null],
    ['2024-08-17T09:05:03.250', 7, null],
    ['2024-02-30 09:05:03.250', 7, null],
    ['2024-08-17 24:00:00.000', 7, null],
    ['2024-08-17 09:05:03.250Z', 7, null],
  ])('%s in UTC%+d', (text, zone, micros) => {
    expect(gameTimeMicros(text, zone)).toBe(micros);
  });
});

describe('checkResultBody', () => {
  // The expected title also fixes the order of the checks: level 1.5 fails the whole-number test
  // first and gets RESULT_INVALID, while level 4 gets as far as LEVEL_INVALID.
  it.each<[string, unknown, Partial<typeof rules>, string | null]>([
    ['a fair win', body(), {}, null],
    ['a loss', body({ results: 0 }), {}, null],
    [
      'six-digit fractions',
      body({ start: '2026-03-10 09:50:00.000001', end: '2026-03-10 09:50:00.000002' }),
      {},
      null,
    ],
    [
      'start equal to end',
      body({ start: '2026-03-10 09:50:00.000', end: '2026-03-10 09:50:00.000' }),
      {},
      null,
    ],
    // 11:55 on a phone in UTC+9 is 09:55 in Jakarta: not ahead.
    [
      'a phone in UTC+9',
      body({ start: '2026-03-10 11:50:00.000', end: '2026-03-10 11:55:00.000' }),
      { zoneHours: 9 },
      null,
    ],
    [
      'UTC+9 times read as Jakarta time',
      body({ start: '2026-03-10 11:50:00.000', end: '2026-03-10 11:55:00.000' }),
      {},
      TIME_INVALID,
    ],
    ['end within the skew and the leeway', body({ end: '2026-03-10 10:59:59.999' }), {}, null],
    ['end past the skew and the leeway', body({ end: '2026-03-10 11:00:00.001' }), {}, TIME_INVALID],
    ['start after end', body({ start: '2026-03-10 09:56:00.000' }), {}, TIME_INVALID],
    [
      'start after end by a microsecond',
      body({ start: '2026-03-10 09:50:00.000002', end: '2026-03-10 09:50:00.000001' }),
      {},
      TIME_INVALID,
    ],
    ['a time with a zone mark', body({ end: '2026-03-10T09:55:12.250+07:00' }), {}, TIME_INVALID],
    ['a time as a number', body({ end: 1773111312250 }), {}, TIME_INVALID],
    ['a forged digest', body({ token: 'f'.repeat(32) }), {}, DIGEST_INVALID],
    ['the digest of a loss on a win', body({}, [4, 2, 0]), {}, DIGEST_INVALID],
    ['a digest made with another prefix', body(), { prefix: 'XbCdEfGhIj' }, DIGEST_INVALID],
    ['level 0', body({ level: 0 }), {}, LEVEL_INVALID],
    ['level 4', body({ level: 4 }), {}, LEVEL_INVALID],
    ['result 2', body({ results: 2 }), {}, RESULT_INVALID],
    ['result -1', body({ results: -1 }), {}, RESULT_INVALID],
    ['result as text', body({ results: '1' }), {}, RESULT_INVALID],
    ['a fractional level', body({ level: 1.5 }), {}, RESULT_INVALID],
    ['no token', { ...body(), token: undefined }, {}, RESULT_INVALID],
    ['a list', [], {}, RESULT_INVALID],
    ['nothing', null, {}, RESULT_INVALID],
  ])('%s', (_name, b, over, refusal) => {
    const checked = checkResultBody(b, { ...rules, ...over });
    // An accepted body returns the result itself, which has no `refusal` key.
    if (refusal === null) expect(checked).not.toHaveProperty('refusal');
    else expect(checked).toEqual({ refusal });
  });

  it('answers the values as sent', () => {
    // The times come back as the same texts, not as parsed numbers, and the token is left out.
    expect(checkResultBody(body(), rules)).toEqual({
      gameId: 4,
      level: 2,
      result: 1,
      start: '2026-03-10 09:50:00.000',
      end: '2026-03-10 09:55:12.250',
    });
  });
});

describe('playCredit', () => {
  // The four amounts all differ, so taking stars for experience, or a win for a loss, would show.
  const level = { label: 'Sedang', point_win: 20, point_lose: 0, experience_win: 40, experience_lose: 5 };
  it.each([
    [1 as const, { stars: 20, experience: 40, notes: 'Menang Engklek level Sedang' }],
    [0 as const, { stars: 0, experience: 5, notes: 'Kalah Engklek level Sedang' }],
  ])('result %s', (result, credit) => {
    expect(playCredit('Engklek', level, result)).toEqual(credit);
  });
});

describe('limitRefusal', () => {
  // The first number excludes the play being asked about: 2 of 3 leaves room for one more, 3 of 3
  // does not.
  it.each([
    [0, 3, null],
    [2, 3, null],
    [3, 3, LIMIT_REACHED],
    [4, 3, LIMIT_REACHED],
  ])('%s played of %s', (played, limit, refusal) => {
    expect(limitRefusal(played, limit)).toBe(refusal);
  });
});
