/*
 * Pins the limit of the end check, which includes the distance itself, and the case of a box that
 * cannot scroll.
 */
import { describe, expect, it } from 'vitest';
import { atListEnd, END_DISTANCE } from './list_end';

describe('atListEnd', () => {
  it.each([
    ['at the very end', 0, true],
    [`${END_DISTANCE} px before the end`, END_DISTANCE, true],
    [`${END_DISTANCE + 1} px before the end`, END_DISTANCE + 1, false],
    ['at the top of a long list', 1400, false],
  ])('%s: %s', (_what, left, expected) => {
    // The last scroll position is 2000 - 600 = 1400, so exactly `left` pixels remain: 48 passes,
    // 49 does not.
    expect(atListEnd({ scrollHeight: 2000, clientHeight: 600, scrollTop: 1400 - left })).toBe(expected);
  });

  it('a list shorter than its box is never at its end', () => {
    expect(atListEnd({ scrollHeight: 500, clientHeight: 600, scrollTop: 0 })).toBe(false);
  });
});
