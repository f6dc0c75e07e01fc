/*
 * Runs the helper's formatters over tables of inputs and exact outputs. The amount and date cases
 * also vary the surroundings: a number formatter that refuses newer options, and three time zones.
 * Both change global state (`Intl` and the TZ variable), so they do their work inside try blocks
 * whose finally part runs even after a failed expectation.
 */
import { describe, expect, it, vi } from 'vitest';
import { KuvoraHelper } from './helper';

describe('KuvoraHelper', () => {
  it.each([
    [1234567, '1.234.567'],
    [100, '100'],
    [0, '0'],
    [1000, '1.000'],
    [1234.5, '1.234,50'],
    [1234.567, '1.234,57'],
    [10.5, '10,50'],
    [-2500, '-2.500'],
    [0.001, '0'],
    [-0.001, '0'],
    [1000000.004, '1.000.000'],
  ])('formatCurrencyWithoutSymbol(%s) is %s', (value, text) => {
    // -0.001 is first written "-0,00"; the minus goes because only zeros and separators follow it,
    // then the final ",00" goes, leaving "0". In 1234.5 the ending ",50" is no ",00", so both
    // decimals stay.
    expect(KuvoraHelper.formatCurrencyWithoutSymbol(value)).toBe(text);
  });

  it('loads and formats where the number formatter knows only the older options', async () => {
    // Older Android web views throw on the sign options that came later.
    const Real = Intl.NumberFormat;
    const Older = function (locales?: string | string[], options?: Intl.NumberFormatOptions) {
      if (options?.signDisplay !== undefined) throw new RangeError('signDisplay out of range');
      return new Real(locales, options);
    } as unknown as typeof Intl.NumberFormat;
    vi.stubGlobal('Intl', { ...Intl, NumberFormat: Older });
    // The helper builds its formatter while the module loads. Without this reset the import below
    // would return the module already loaded, with the real formatter inside, and the test would
    // prove nothing.
    vi.resetModules();
    try {
      const { KuvoraHelper: Fresh } = await import('./helper');
      expect([-0.001, -2500, 1234.5].map((v) => Fresh.formatCurrencyWithoutSymbol(v))).toEqual([
        '0',
        '-2.500',
        '1.234,50',
      ]);
    } finally {
      vi.unstubAllGlobals();
    }
  });

  it.each([
    ['formatDayMonthYear', '2024-01-05', '05 Jan 2024'],
    ['formatDayAndMonth', '2024-01-05', '05 January'],
    ['formatDayAndMonth', '2024-08-17', '17 August'],
    ['formatDays', '2024-01-05 13:45:00', '05 Januari'],
    ['formatDaysFull', '2024-01-05 13:45:00', '05 Januari 2024'],
    ['formatDaysFull', '2024-12-31 23:59:59', '31 Desember 2024'],
    ['formatDaysUndian', '2024-08-17', '17 Agustus 2024'],
    ['formatDaysUndian', '2024-05-01', '01 Mei 2024'],
    // Not the service's form: shown as it came.
    ['formatDaysUndian', '17/08/2024', '17/08/2024'],
    ['formatDays', '2024-01-05', '2024-01-05'],
  ] as const)('%s(%s) is %s', (fn, input, output) => {
    // The two inputs returned unchanged fail the pattern of their method: one has slashes, the
    // other lacks the time that `formatDays` expects.
    expect(KuvoraHelper[fn](input)).toBe(output);
  });

  it.each(['America/Sao_Paulo', 'Asia/Jakarta', 'UTC'])(
    'reads a service date as a local date, not as UTC midnight (TZ %s)',
    (zone) => {
      // Read as UTC midnight, the date would fall on the previous day west of Greenwich.
      const before = process.env.TZ;
      process.env.TZ = zone;
      try {
        expect(KuvoraHelper.formatDaysUndian('2024-01-01')).toBe('01 Januari 2024');
        expect(KuvoraHelper.formatDays('2024-01-01 00:00:00')).toBe('01 Januari');
      } finally {
        process.env.TZ = before;
      }
    },
  );

  it('writes a date in the service form from its local parts', () => {
    // Month 0 is January. The late hour matters: west of Greenwich, 23:30 local time is already 6
    // January in UTC.
    expect(KuvoraHelper.formatDates(new Date(2024, 0, 5, 23, 30))).toBe('2024-01-05');
  });

  it.each([
    ['<p>Halo&nbsp;dunia</p>\n<b>&amp;</b>', 'Halodunia'],
    ['<a href="x">Tautan</a> &lsquo;a&rsquo; &ldquo;b&rdquo;', 'Tautan a b&rdquo;'],
    ['satu\ndua', 'satudua'],
    ['5 &lt; 6', '5 &lt; 6'],
  ])('removeAllHtmlTags(%j) is %j', (html, text) => {
    // Entities in the helper's list vanish without a space in their place, hence "Halodunia";
    // `&rdquo;` and `&lt;` are not in the list and stay as written.
    expect(KuvoraHelper.removeAllHtmlTags(html)).toBe(text);
  });
});
