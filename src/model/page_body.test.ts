/*
 * Runs pageReplyOf over bodies with and without a total or a list, under rules that loosen or
 * tighten the read. The rows pin which gaps become a default and which fail.
 */
import { describe, expect, it } from 'vitest';
import { pageReplyOf, type PageReadRules } from './page_body';

describe('pageReplyOf', () => {
  it.each<[string, { total: number | null; data: number[] | null } | null, PageReadRules, unknown]>([
    ['a whole page', { total: 3, data: [1, 2] }, {}, { items: [1, 2], total: 3 }],
    ['a page without its list reads as no items', { total: 3, data: null }, {}, { items: [], total: 3 }],
    [
      'a page without its list where one is required',
      { total: 3, data: null },
      { listRequired: true },
      '"data" holds no list of rows',
    ],
    ['a page without a total', { total: null, data: [1] }, {}, '"total" is missing'],
    ['no body at all', null, {}, '"total" is missing'],
    [
      'a page without a total that may lack it',
      { total: null, data: [1] },
      { absentTotal: 0 },
      { items: [1], total: 0 },
    ],
    [
      'a total of 0 is kept, not replaced',
      { total: 0, data: [] },
      { absentTotal: 9 },
      { items: [], total: 0 },
    ],
  ])('%s', (_what, body, rules, expected) => {
    // A string in the expected column marks a failing row: toThrow looks for it inside the error's
    // message. Otherwise the returned items and total are compared by value.
    if (typeof expected === 'string') expect(() => pageReplyOf(body, rules)).toThrow(expected);
    else expect(pageReplyOf(body, rules)).toEqual(expected);
  });
});
