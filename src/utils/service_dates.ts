// The service's two date forms read strictly as local time, and the few display forms the app shows,
// in a few lines instead of a date library (these are all the app needs, and they ship with the home
// tab, the first screen of a signed-in user).

const EN_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];
const ID_MONTHS = [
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
];

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TIME = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * "yyyy-MM-dd" (or, with `withTime`, "yyyy-MM-dd HH:mm:ss") as a moment of the device's time zone;
 * null for any other text or a day that does not exist ("2024-02-30", hour 24).
 */
export function parseServiceDate(text: string, withTime: boolean): Date | null {
  const m = (withTime ? DAY_TIME : DAY).exec(text);
  if (!m) return null;
  const [y, mo, d, h = 0, mi = 0, s = 0] = m.slice(1).map(Number);
  const date = new Date(y, mo - 1, d, h, mi, s);
  date.setFullYear(y); // years below 100 would otherwise read as 19xx
  const same =
    date.getFullYear() === y &&
    date.getMonth() === mo - 1 &&
    date.getDate() === d &&
    date.getHours() === h &&
    date.getMinutes() === mi &&
    date.getSeconds() === s;
  return same ? date : null;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

export type DisplayForm = 'dd MMM yyyy' | 'dd MMMM' | 'dd MMMM yyyy';

/** A date in one display form, with English month names or (`indonesian`) Indonesian ones. */
export function formatDisplayDate(date: Date, form: DisplayForm, indonesian: boolean): string {
  const month = (indonesian ? ID_MONTHS : EN_MONTHS)[date.getMonth()];
  const day = pad2(date.getDate());
  if (form === 'dd MMM yyyy') return `${day} ${month.slice(0, 3)} ${date.getFullYear()}`;
  if (form === 'dd MMMM') return `${day} ${month}`;
  return `${day} ${month} ${date.getFullYear()}`;
}

/** A date as the service writes days, "yyyy-MM-dd", from its local parts. */
export function serviceDay(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`;
}
