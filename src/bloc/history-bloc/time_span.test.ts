import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { TimeSpan, timeSpanRange } from './time_span';

// The app runs with the phone's zone; these cases run in Jakarta (UTC+7), where the early hours of a
// day are still the day before in UTC.
const zone = process.env.TZ;
beforeAll(() => {
  process.env.TZ = 'Asia/Jakarta';
});
afterAll(() => {
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

describe('timeSpanRange', () => {
  const at = (text: string) => new Date(text); // local wall-clock time of the test's zone

  it.each([
    // [now, span, from, to]
    ['2026-12-16T10:00:00', TimeSpan.hariini, '2026-12-16', '2026-12-16'],
    ['2026-12-16T10:00:00', TimeSpan.mingguini, '2026-12-13', '2026-12-19'],
    ['2026-12-13T08:00:00', TimeSpan.mingguini, '2026-12-13', '2026-12-19'], // a Sunday opens its own week
    ['2026-12-19T23:59:00', TimeSpan.mingguini, '2026-12-13', '2026-12-19'], // Saturday night closes it
    ['2026-12-20T06:59:00', TimeSpan.mingguini, '2026-12-20', '2026-12-26'], // 06:59 Sunday is still Sunday
    ['2026-12-20T06:59:00', TimeSpan.hariini, '2026-12-20', '2026-12-20'],
    ['2026-12-30T12:00:00', TimeSpan.mingguini, '2026-12-27', '2027-01-02'], // across the year end
    ['2026-03-01T06:59:00', TimeSpan.mingguini, '2026-03-01', '2026-03-07'],
    ['2026-03-02T00:30:00', TimeSpan.mingguini, '2026-03-01', '2026-03-07'],
    ['2026-12-16T10:00:00', TimeSpan.bulanini, '2026-12-01', '2026-12-31'],
    ['2028-02-10T06:59:00', TimeSpan.bulanini, '2028-02-01', '2028-02-29'],
    ['2026-02-28T23:00:00', TimeSpan.bulanini, '2026-02-01', '2026-02-28'],
    ['2026-04-30T06:59:00', TimeSpan.bulanini, '2026-04-01', '2026-04-30'],
    ['2026-05-01T06:59:00', TimeSpan.bulanini, '2026-05-01', '2026-05-31'],
  ])('at %s, %s covers %s to %s', (now, span, from, to) => {
    expect(timeSpanRange(span, at(now))).toEqual({ dateFrom: from, dateTo: to });
  });

  it('runs in the zone the cases are written for', () => {
    expect(new Date('2026-12-20T06:59:00').toISOString()).toBe('2026-12-19T23:59:00.000Z');
  });
});
