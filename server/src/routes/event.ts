import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { ok } from '../envelope.js';
import { requireUser } from '../session.js';

interface ChestRow {
  id: number;
  event: string;
  prize: string;
  description: string;
  starts_at: number;
  ends_at: number;
  required_point: number;
  required_experience: number;
  join_pay_point: number;
  join_pay_experience: number;
  prize_pool_point: number;
  prize_pool_exp: number;
  quiz_limit: number;
  quiz_shuffle: number;
  joined: number | null;
}

/** Event times are told in Jakarta time (UTC+7). */
const GMT = 7;
const pad = (n: number) => String(n).padStart(2, '0');

export function jakartaParts(at: number): { day: string; time: string } {
  const d = new Date(at + GMT * 3600_000);
  return {
    day: d.toISOString().slice(0, 10),
    time: `${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`,
  };
}

/** -1 before the event opens, 0 while it runs, 1 after it closed. */
export function statusTimer(now: number, startsAt: number, endsAt: number): -1 | 0 | 1 {
  if (now < startsAt) return -1;
  return now < endsAt ? 0 : 1;
}

export default function eventRoutes(app: FastifyInstance, ctx: Ctx): void {
  app.post('/event/treasure_chest', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const now = ctx.clock.now().getTime();
    const rows = ctx.db
      .prepare(
        `SELECT t.*, p.user_id AS joined FROM treasure_chests t
         LEFT JOIN treasure_chest_participants p ON p.event_id = t.id AND p.user_id = ?
         ORDER BY t.sort`,
      )
      .all(userId) as ChestRow[];
    const data = rows.map((r) => {
      const start = jakartaParts(r.starts_at);
      const end = jakartaParts(r.ends_at);
      return {
        id: r.id,
        event: r.event,
        prize: r.prize,
        start_date: start.day,
        end_date: end.day,
        start_from: start.time,
        start_to: end.time,
        description: r.description,
        required_point: r.required_point,
        required_experience: r.required_experience,
        join_pay_point: r.join_pay_point,
        join_pay_experience: r.join_pay_experience,
        prize_pool_point: r.prize_pool_point,
        prize_pool_exp: r.prize_pool_exp,
        quiz_limit: r.quiz_limit,
        quiz_shuffle: r.quiz_shuffle,
        status_join: r.joined === null ? 0 : 1,
        status_timer: statusTimer(now, r.starts_at, r.ends_at),
      };
    });
    return ok(data);
  });
}
