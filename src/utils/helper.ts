// Text formats shared by the features: service dates to display dates, a date to the service's
// form, amounts with Indonesian digit grouping, and HTML reduced to plain text.
import { formatDisplayDate, parseServiceDate, serviceDay, type DisplayForm } from './service_dates';

const DATE = false;
const DATE_TIME = true;

/**
 * Reads a service date as local time. A text that does not match the pattern is shown as it came,
 * in place of the date.
 */
function reformat(text: string, withTime: boolean, output: DisplayForm, indonesian = false): string {
  const date = parseServiceDate(text, withTime);
  return date ? formatDisplayDate(date, output, indonesian) : text;
}

// The sign of an amount that rounds to zero is dropped by hand ("-0" would be a plainly wrong
// amount): the formatter's own option for it is missing from older Android web views, where asking
// for it throws as this module loads.
const amount = new Intl.NumberFormat('id-ID', { minimumFractionDigits: 2, maximumFractionDigits: 2 });

export class KuvoraHelper {
  /** "2024-01-05" → "05 Jan 2024" (English month names). */
  static formatDayMonthYear(text: string): string {
    return reformat(text, DATE, 'dd MMM yyyy');
  }

  /** "2024-01-05" → "05 January" (English month names). */
  static formatDayAndMonth(text: string): string {
    return reformat(text, DATE, 'dd MMMM');
  }

  /** "2024-01-05 13:45:00" → "05 Januari". */
  static formatDays(text: string): string {
    return reformat(text, DATE_TIME, 'dd MMMM', true);
  }

  /** "2024-01-05 13:45:00" → "05 Januari 2024". */
  static formatDaysFull(text: string): string {
    return reformat(text, DATE_TIME, 'dd MMMM yyyy', true);
  }

  /** "2024-01-05" → "05 Januari 2024". */
  static formatDaysUndian(text: string): string {
    return reformat(text, DATE, 'dd MMMM yyyy', true);
  }

  /** A date to the service's form "yyyy-MM-dd", in local time. */
  static formatDates(date: Date): string {
    return serviceDay(date);
  }

  /** 1234567 → "1.234.567", 1234.5 → "1.234,50": a final ",00" is dropped. */
  static formatCurrencyWithoutSymbol(value: number): string {
    let text = amount.format(value);
    if (/^-[0.,]+$/.test(text)) text = text.slice(1);
    return text.replace(/([,]*00)(?!.*\d)/g, '');
  }

  /** Tags and the entities &nbsp; &amp; &lsquo; &rsquo; &ldquo; removed (not replaced), then newlines. */
  static removeAllHtmlTags(html: string): string {
    return html
      .replace(/<[^>]*>/g, '')
      .replace(/&nbsp;|&amp;|&lsquo;|&rsquo;|&ldquo;/g, '')
      .replace(/\n/g, '');
  }
}
