/*
 * Exercises the home tab's rules as plain functions, without a server or database, matching
 * refusals by their message and using fixed UTC instants.
 */
import { describe, expect, it } from 'vitest';
import { jakartaDay, readArticleId, readArticleType, readNotificationId, splitByAge } from './home_rules';

describe('home requests', () => {
  it.each([
    [undefined, 1],
    [2, 2],
    ['1', 1],
  ])('reads the article kind %j as %i', (value, type) => {
    expect(readArticleType(value)).toBe(type);
  });

  it.each([[0], [3], ['news'], [1.5], ['constructor']])('refuses the article kind %j', (value) => {
    expect(() => readArticleType(value)).toThrow('Jenis artikel tidak valid');
  });

  it.each([['0'], ['01'], ['1 OR 1=1'], ['12345678901'], ['']])('finds no article %j', (id) => {
    expect(() => readArticleId(id)).toThrow('Artikel tidak ditemukan');
  });

  it.each([['1'], [1.5], [null]])('refuses the notification id %j', (id) => {
    expect(() => readNotificationId(id)).toThrow('Notifikasi tidak valid');
  });
});

describe('the inbox and the promos', () => {
  it('splits the inbox at one week, keeping each side in order', () => {
    const now = new Date('2026-12-27T00:00:00Z');
    const rows = [
      { date: '2026-12-26T00:00:00Z' },
      { date: '2026-12-20T00:00:00Z' },
      { date: '2026-12-19T23:59:59Z' },
    ];
    // The border is 2026-12-20T00:00:00Z: a row exactly seven days old still counts as latest, one
    // second older does not.
    expect(splitByAge(rows, now)).toEqual({ latest: rows.slice(0, 2), oldest: rows.slice(2) });
  });

  it('counts promo days in Jakarta', () => {
    // Jakarta is seven hours ahead of UTC, so 17:00Z is already midnight of the 27th and a second
    // earlier is still the 26th.
    expect(jakartaDay(new Date('2026-12-26T17:00:00Z'))).toBe('2026-12-27');
    expect(jakartaDay(new Date('2026-12-26T16:59:59Z'))).toBe('2026-12-26');
  });
});
