import { KuvoraHelper } from '../../utils/helper';

// The star history's period filter and the calendar days each period covers.

export enum TimeSpan {
  hariini = 'hariini',
  mingguini = 'mingguini',
  bulanini = 'bulanini',
}

export const TIME_SPAN_LABELS: Record<TimeSpan, string> = {
  [TimeSpan.hariini]: 'Hari Ini',
  [TimeSpan.mingguini]: 'Minggu Ini',
  [TimeSpan.bulanini]: 'Bulan Ini',
};

export interface DayRange {
  /** First day, "yyyy-MM-dd". */
  dateFrom: string;
  /** Last day, "yyyy-MM-dd", included. */
  dateTo: string;
}

/**
 * The days of a period around `now`, on the local calendar: today; the Sunday-to-Saturday week that
 * holds today; the month from its first to its last day. Days are stepped by calendar date, never by
 * 24-hour spans, so neither the zone's offset nor the hour of the day shifts them.
 */
export function timeSpanRange(span: TimeSpan, now: Date): DayRange {
  const y = now.getFullYear();
  const m = now.getMonth();
  const d = now.getDate();
  const day = (year: number, month: number, date: number) =>
    KuvoraHelper.formatDates(new Date(year, month, date));
  switch (span) {
    case TimeSpan.hariini:
      return { dateFrom: day(y, m, d), dateTo: day(y, m, d) };
    case TimeSpan.mingguini: {
      const sunday = d - now.getDay();
      return { dateFrom: day(y, m, sunday), dateTo: day(y, m, sunday + 6) };
    }
    case TimeSpan.bulanini:
      // Day 0 of the next month is the last day of this one, in December and leap Februaries too.
      return { dateFrom: day(y, m, 1), dateTo: day(y, m + 1, 0) };
  }
}
