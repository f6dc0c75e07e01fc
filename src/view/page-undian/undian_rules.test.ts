/*
 * Checks the raffle rules as plain functions, without rendering: which draws the strip and the
 * full page keep, and how many columns winners take.
 */
import { describe, expect, it } from 'vitest';
import { UndianDataDetail } from '../../model/undian';
import { datedDraws, stripDraws, winnerColumns } from './undian_rules';

/**
 * Goes through the model's own parser, so the rules see draws in the shape the app gives them.
 */
const draws = (dates: (string | null)[]) => dates.map((d) => UndianDataDetail.fromJson({ drawn_on: d }));
const datesOf = (list: UndianDataDetail[]) => list.map((d) => d.drawn_on);

describe('raffle strip and draws page', () => {
  it.each([
    [
      'seven dated draws: the first five, in reply order',
      ['2023-08-19', '2023-08-12', '2023-08-26', '2023-08-05', '2023-07-29', '2023-07-22', '2023-07-15'],
      ['2023-08-19', '2023-08-12', '2023-08-26', '2023-08-05', '2023-07-29'],
    ],
    [
      'undated draws are skipped and do not count',
      [null, '2023-08-19', '', '2023-08-12', '2023-08-05', '2023-07-29', null, '2023-07-22', '2023-07-15'],
      ['2023-08-19', '2023-08-12', '2023-08-05', '2023-07-29', '2023-07-22'],
    ],
    ['no draws', [], []],
  ])('%s', (_what, input, strip) => {
    expect(datesOf(stripDraws(draws(input)))).toEqual(strip);
  });

  it('the draws page keeps every dated draw, without limit', () => {
    // Eight entries, one of them null, leave seven, more than the strip's five. The filter does
    // not parse dates, so short strings will do.
    const input = [null, '1', '2', '3', '4', '5', '6', '7'];
    expect(datesOf(datedDraws(draws(input)))).toHaveLength(7);
    expect(datedDraws(null)).toEqual([]);
  });

  // The cases 3 and 4 sit on either side of the switch to two columns.
  it.each([
    [0, 1],
    [1, 1],
    [3, 1],
    [4, 2],
    [9, 2],
  ])('%i winners sit in %i column(s)', (n, columns) => {
    expect(winnerColumns(n)).toBe(columns);
  });
});
