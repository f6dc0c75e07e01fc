/*
 * Checks the pure rules on fixed inputs: the result word, the countdown text and the event's end.
 * Dates are built from local parts, so the results do not hang on the machine's time zone.
 */
import { describe, expect, it } from 'vitest';
import { eventEnd, formatTimeLeft, resultWordOf, secondsLeft } from './treasure_chest_rules';

describe('treasure-chest rules', () => {
  // Only 1 wins; 2 and null guard against a looser truthy or non-zero test.
  it.each([
    [1, 'win'],
    [0, 'lose'],
    [2, 'lose'],
    [null, 'lose'],
  ] as const)('the answer word %s ends as %s', (finish, word) => {
    expect(resultWordOf(finish)).toBe(word);
  });

  // Hours stay unpadded while minutes and seconds take two digits; 86,399 and 86,401 sit on either
  // side of a full day.
  it.each([
    [2 * 86_400 + 5 * 3600 + 3 * 60 + 9, '2 Hari 5:03:09'],
    [59 * 60, '0:59:00'],
    [86_401, '1 Hari 0:00:01'],
    [86_399, '23:59:59'],
    [0, '0:00:00'],
  ])('%i seconds read %s', (seconds, text) => {
    expect(formatTimeLeft(seconds)).toBe(text);
  });

  it('counts the seconds to the end as local time, cut toward zero', () => {
    const end = eventEnd('2024-08-17', '20:00:00')!;
    expect(formatTimeLeft(secondsLeft(end, new Date(2024, 7, 16, 19, 59, 59).getTime()))).toBe(
      '1 Hari 0:00:01',
    );
    expect(secondsLeft(end, new Date(2024, 7, 17, 20, 0, 1).getTime())).toBeLessThan(0);
    // Half a second left is cut to 0, not rounded up to 1.
    expect(secondsLeft(end, new Date(2024, 7, 17, 19, 59, 59, 500).getTime())).toBe(0);
  });

  // 30 February matches the pattern but would roll over into March, so the rebuilt date gives it
  // away.
  it.each([
    [null, '20:00:00'],
    ['2024-08-17', ''],
    ['17-08-2024', '20:00:00'],
    ['2024-02-30', '20:00:00'],
    ['2024-08-17', '25:00:00'],
  ])('an end of %s %s is no moment', (date, time) => {
    expect(eventEnd(date, time)).toBeNull();
  });
});
