// Small display helpers of the home cards.

/** A whole number with "." between groups of three digits: 1500 → "1.500". */
export function formatThousands(value: number | null | undefined): string {
  const n = Math.trunc(value ?? 0);
  const sign = n < 0 ? '-' : '';
  return sign + String(Math.abs(n)).replace(/\B(?=(\d{3})+(?!\d))/g, '.');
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
