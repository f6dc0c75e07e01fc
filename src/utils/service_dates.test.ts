/*
 * Pins down how service dates are read, shown and written back. Expected dates are built from
 * local parts, as the parser does, so the checks do not depend on the time zone of the machine.
 */
import { describe, expect, it } from 'vitest';
import { formatDisplayDate, parseServiceDate, serviceDay } from './service_dates';

describe('service dates', () => {
  it.each([
    ['2024-02-29', false, new Date(2024, 1, 29)],
    ['2024-12-31 23:59:59', true, new Date(2024, 11, 31, 23, 59, 59)],
    [
      '0099-01-01',
      false,
      (() => {
        // `new Date(99, 0, 1)` would mean 1999, so year 99 has to be set afterwards.
        const d = new Date(2000, 0, 1);
        d.setFullYear(99);
        return d;
      })(),
    ],
  ] as const)('reads %s as local time', (text, withTime, date) => {
    // Compares milliseconds because `toBe` on two Date objects compares identity.
    expect(parseServiceDate(text, withTime)?.getTime()).toBe(date.getTime());
  });

  // The first five rows fit the pattern but roll over, as 2023-02-29 becomes 1 March, and fail the
  // comparison of parts; the others fail the pattern.
  it.each([
    ['2023-02-29', false],
    ['2024-13-01', false],
    ['2024-04-31', false],
    ['2024-01-05 24:00:00', true],
    ['2024-01-05 12:60:00', true],
    ['2024-1-5', false],
    ['2024-01-05 ', false],
    [' 2024-01-05', false],
    ['2024-01-05', true],
    ['2024-01-05 13:45:00', false],
    ['05/01/2024', false],
    ['', false],
  ] as const)('refuses %j (with time: %s)', (text, withTime) => {
    expect(parseServiceDate(text, withTime)).toBeNull();
  });

  it.each([
    ['dd MMM yyyy', false, '05 Sep 2024'],
    ['dd MMMM', false, '05 September'],
    ['dd MMMM', true, '05 September'],
    ['dd MMMM yyyy', true, '05 September 2024'],
  ] as const)('shows 5 September 2024 as %s (Indonesian: %s): %s', (form, indonesian, text) => {
    expect(formatDisplayDate(new Date(2024, 8, 5), form, indonesian)).toBe(text);
  });

  it('names the Indonesian months', () => {
    const names = Array.from({ length: 12 }, (_, m) =>
      formatDisplayDate(new Date(2024, m, 1), 'dd MMMM', true),
    );
    // `slice(3)` drops the day and its space, "01 ".
    expect(names.map((n) => n.slice(3))).toEqual([
      'Januari',
      'Februari',
      'Maret',
      'April',
      'Mei',
      'Juni',
      'Juli',
      'Agustus',
      'September',
      'Oktober',
      'November',
      'Desember',
    ]);
  });

  it('writes a day in the service form, padding small years', () => {
    const d = new Date(2024, 0, 5, 23, 30);
    expect(serviceDay(d)).toBe('2024-01-05');
    d.setFullYear(7);
    expect(serviceDay(d)).toBe('0007-01-05');
  });
});
