// Small display helpers of the home cards.
import { KuvoraHelper } from '../../../utils/helper';
import { settings } from '../../../utils/settings';

/** A relative picture path of the service as a full address; '' when there is none. */
export function pictureUrl(path: string | null | undefined): string {
  if (!path) return '';
  return /^https?:\/\//.test(path) ? path : settings.webRoot + (path.startsWith('/') ? path : '/' + path);
}

/** A count of points shown on a card, "none" as 0: 1500 → "1.500". */
export function formatThousands(value: number | null | undefined): string {
  return KuvoraHelper.formatCurrencyWithoutSymbol(Math.trunc(value ?? 0));
}

/** The paragraph tags the service wraps teaser texts in, removed. */
export function stripParagraphTags(text: string | null | undefined): string {
  return (text ?? '').replace(/<\/?p>/g, '');
}

/** The device's time-zone name for the present local time, in lower case ("gmt+7", "wib"). */
export function timeZoneName(now: Date = new Date()): string {
  try {
    const part = new Intl.DateTimeFormat('en-US', { timeZoneName: 'short' })
      .formatToParts(now)
      .find((p) => p.type === 'timeZoneName');
    return (part?.value ?? 'utc').toLowerCase();
  } catch {
    return 'utc';
  }
}
