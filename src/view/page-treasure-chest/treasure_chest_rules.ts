// Pure rules of the treasure-chest screens, apart from the pages so they can be tested alone.

/** The result page's word for an answer reply's "finish": 1 won, anything else lost. */
export function resultWordOf(finish: number | null): 'win' | 'lose' {
  return finish === 1 ? 'win' : 'lose';
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The time left: "2 Hari 5:03:09" with days, "0:59:00" without; nothing below zero. */
export function formatTimeLeft(seconds: number): string {
  const s = Math.max(0, Math.floor(seconds));
  const d = Math.floor(s / 86_400);
  const h = Math.floor((s % 86_400) / 3600);
  const m = Math.floor((s % 3600) / 60);
  const clock = `${h}:${pad2(m)}:${pad2(s % 60)}`;
  return d >= 1 ? `${d} Hari ${clock}` : clock;
}

const MOMENT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/;

/**
 * The event's end, "end_date" and "start_to" joined by a space and read as local time; none when
 * either is missing or the two do not make a real moment.
 */
export function eventEnd(endDate: string | null, startTo: string | null): Date | null {
  if (!endDate || !startTo) return null;
  const m = MOMENT.exec(`${endDate.trim()} ${startTo.trim()}`);
  if (!m) return null;
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number);
  const at = new Date(y, mo - 1, d, h, mi, s);
  if (at.getMonth() !== mo - 1 || at.getDate() !== d || h > 23 || mi > 59 || s > 59) return null;
  return at;
}

/** Whole seconds from `now` to `end`, cut toward zero (negative once the end has passed). */
export function secondsLeft(end: Date, now: number): number {
  return Math.trunc((end.getTime() - now) / 1000);
}
