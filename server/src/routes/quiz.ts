import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { ok } from '../envelope.js';
import { requireUser } from '../session.js';

interface DailyRow {
  event_id: number;
  periode: string;
  name: string;
  description: string;
  start_from: string;
  start_to: string;
  random_word: string;
}

/** The schedule's zone: the daily events are set in Jakarta time. */
const SCHEDULE_GMT = 7;
const HOUR = 3600_000;

const pad = (n: number) => String(n).padStart(2, '0');

/** The wall-clock day and time of `at` in a zone `gmt` hours from UTC. */
function wallClock(at: number, gmt: number): { day: string; time: string } {
  const d = new Date(at + gmt * HOUR);
  return {
    day: d.toISOString().slice(0, 10),
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

/** The UTC moment of a schedule time ("HH:mm:ss") on a schedule day ("yyyy-MM-dd"). */
function scheduleMoment(day: string, time: string): number {
  return Date.parse(`${day}T${time}Z`) - SCHEDULE_GMT * HOUR;
}

/** The zone offset the app sent, in whole hours; the schedule's own zone when it is not usable. */
export function clientGmt(value: unknown): number {
  const n = typeof value === 'number' ? value : Number.NaN;
  return Number.isInteger(n) && n >= -12 && n <= 14 ? n : SCHEDULE_GMT;
}

const EMPTY_EVENT = {
  periode: null,
  event_id: null,
  '`event`': null,
  event_date: null,
  description: null,
  start_from: null,
  start_to: null,
  status_play: null,
  random_word: null,
};

export default function quizRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The daily event running now and the next one today, told in the caller's zone.
  app.post('/quiz/user_daily_event', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const gmt = clientGmt((req.body as Record<string, unknown> | null)?.gmt);
    const now = ctx.clock.now().getTime();
    const today = wallClock(now, SCHEDULE_GMT).day;
    const rows = ctx.db.prepare('SELECT * FROM daily_events ORDER BY start_from').all() as DailyRow[];
    const played = ctx.db.prepare(
      'SELECT 1 FROM daily_event_plays WHERE user_id = ? AND event_id = ? AND event_date = ?',
    );

    const describe = (row: DailyRow) => {
      const start = wallClock(scheduleMoment(today, row.start_from), gmt);
      const end = wallClock(scheduleMoment(today, row.start_to), gmt);
      return {
        periode: row.periode,
        event_id: row.event_id,
        '`event`': row.name,
        // The app joins this one day with both times of day.
        event_date: start.day,
        description: row.description,
        start_from: start.time,
        start_to: end.time,
        status_play: played.get(userId, row.event_id, today) ? 1 : 0,
        random_word: row.random_word,
      };
    };
    const current = rows.find(
      (r) => scheduleMoment(today, r.start_from) <= now && now < scheduleMoment(today, r.start_to),
    );
    const next = rows.find((r) => scheduleMoment(today, r.start_from) > now);
    return ok(
      { current: current ? describe(current) : EMPTY_EVENT, next: next ? describe(next) : EMPTY_EVENT },
      'Berhasil',
    );
  });
}
