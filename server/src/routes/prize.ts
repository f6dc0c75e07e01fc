import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok } from '../envelope.js';
import { requireUser } from '../session.js';
import { mustFindUser } from '../account/user_record.js';
import { COUPON_WON, DRAW_TIME, maskName } from '../db/prize.js';
import prizeClaimRoutes from './prize_claim.js';
import { pictureUrl } from '../public_address.js';

// The prize pool: this week's prizes (gated by the caller's level), the prizes of the levels above
// the caller's, the raffle draws and one draw's winners. Winners are sent by their masked name
// only: the full name never leaves the service.

interface LevelRow {
  id: number;
  name: string;
  logo: string;
  experience_from: number;
}

interface PrizeRow {
  id: number;
  type: string;
  user_level_id: number;
  level: string;
  level_logo: string;
  level_experience_from: number;
  category_id: number;
  category: string;
  prize: string;
  headline: string | null;
  photo: string | null;
  description: string | null;
  qty: number;
  coupons: number;
  won: number;
  price_point: number;
  price_experience: number;
  price_refferal: number;
  available_at: string | null;
  available_to: string | null;
  drawn_on: string | null;
  status: number;
}

const PRIZE_COLUMNS = `
  p.id, p.type, p.user_level_id, l.name AS level, l.logo AS level_logo,
  l.experience_from AS level_experience_from, p.category_id, p.category, p.prize, p.headline, p.photo,
  p.description, p.qty, p.price_point, p.price_experience, p.price_refferal, p.available_at, p.available_to,
  p.status, d.drawn_on,
  (SELECT COUNT(*) FROM coupons c WHERE c.prize_id = p.id) AS coupons,
  (SELECT COUNT(*) FROM coupons c WHERE c.prize_id = p.id AND c.status = ${COUPON_WON}) AS won`;

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written yyyy-MM-dd. */
export function isDrawDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE.exec(value);
  if (!m) return false;
  const d = new Date(`${value}T00:00:00Z`);
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

function prizeJson(row: PrizeRow, canClaim: boolean): Record<string, unknown> {
  return {
    type: row.type,
    user_level_id: row.user_level_id,
    level: row.level,
    level_logo: row.level_logo,
    level_experience_from: row.level_experience_from,
    level_can_claim: canClaim ? 1 : 0,
    category_id: row.category_id,
    category: row.category,
    prize_id: row.id,
    prize: row.prize,
    photo: row.photo,
    description: row.description,
    qty: row.qty,
    claimed: String(row.coupons),
    availabe_qty: String(Math.max(row.qty - row.won, 0)),
    price_point: row.price_point,
    price_experience: row.price_experience,
    price_refferal: row.price_refferal,
    available_to: row.available_to,
    available_at: row.available_at,
    drawn_on: row.drawn_on ? `${row.drawn_on} ${DRAW_TIME}` : null,
    status: row.status,
  };
}

export default function prizeRoutes(app: FastifyInstance, ctx: Ctx): void {
  const db = ctx.db;
  const levelOf = db.prepare(
    `SELECT id, name, logo, experience_from FROM levels
      WHERE experience_from <= @experience ORDER BY experience_from DESC LIMIT 1`,
  );
  const lowestLevel = db.prepare(
    'SELECT id, name, logo, experience_from FROM levels ORDER BY experience_from LIMIT 1',
  );
  const currentDraw = db.prepare(
    'SELECT id FROM draws WHERE status = 0 AND drawn_on IS NOT NULL ORDER BY drawn_on, id LIMIT 1',
  );
  const weeklyPrizes = db.prepare(
    `SELECT ${PRIZE_COLUMNS} FROM prizes p JOIN levels l ON l.id = p.user_level_id
       LEFT JOIN draws d ON d.id = p.draw_id
      WHERE p.draw_id = @drawId AND p.status = 1 ORDER BY p.sort, p.id`,
  );
  const levelPrizes = db.prepare(
    `SELECT ${PRIZE_COLUMNS} FROM prizes p JOIN levels l ON l.id = p.user_level_id
       LEFT JOIN draws d ON d.id = p.draw_id
      WHERE p.type = 'level' AND p.status = 1 AND l.experience_from > @from
      ORDER BY l.experience_from, p.sort, p.id`,
  );
  const draws = db.prepare(
    `SELECT d.drawn_on, d.photo,
        (SELECT COUNT(*) FROM coupons c JOIN prizes p ON p.id = c.prize_id
          WHERE p.draw_id = d.id AND c.status = ${COUPON_WON}) AS total
       FROM draws d ORDER BY d.drawn_on IS NOT NULL, d.drawn_on DESC, d.id DESC`,
  );
  const drawOn = db.prepare(
    'SELECT id, drawn_on, description FROM draws WHERE drawn_on = @date ORDER BY id LIMIT 1',
  );
  const drawPrizes = db.prepare(
    'SELECT id, prize, headline, photo, description, status FROM prizes WHERE draw_id = @drawId ORDER BY sort, id',
  );
  const winners = db.prepare(
    `SELECT c.code, u.full_name FROM coupons c JOIN users u ON u.id = c.user_id
      WHERE c.prize_id = @prizeId AND c.status = ${COUPON_WON} ORDER BY c.id`,
  );

  const callerLevel = (req: FastifyRequest): LevelRow => {
    const user = mustFindUser(db, requireUser(ctx, req));
    return (levelOf.get({ experience: user.experience }) ?? lowestLevel.get()) as LevelRow;
  };

  app.post('/prize', { config: { auth: true } }, async (req) => {
    const level = callerLevel(req);
    const draw = currentDraw.get() as { id: number } | undefined;
    const rows = draw ? (weeklyPrizes.all({ drawId: draw.id }) as PrizeRow[]) : [];
    const data = rows.map((r) => prizeJson(r, r.level_experience_from <= level.experience_from));
    return ok({ current_page: 1, data });
  });

  app.post('/prize/next_level', { config: { auth: true } }, async (req) => {
    const level = callerLevel(req);
    const rows = levelPrizes.all({ from: level.experience_from }) as PrizeRow[];
    return ok({ current_page: 1, data: rows.map((r) => prizeJson(r, false)) });
  });

  app.post('/prize/winner', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const rows = draws.all() as { drawn_on: string | null; photo: string; total: number }[];
    return ok({
      current_page: 1,
      data: rows.map((r) => ({ drawn_on: r.drawn_on, photo: pictureUrl(req, ctx, r.photo), total: r.total })),
    });
  });

  app.post('/prize/winner/view', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const date = ((req.body ?? {}) as { date?: unknown }).date;
    if (!isDrawDate(date)) throw new HttpError(400, 'Tanggal undian tidak valid');
    const draw = drawOn.get({ date }) as { id: number; drawn_on: string; description: string } | undefined;
    if (!draw) throw new HttpError(404, 'Undian tidak ditemukan');
    const prizes = drawPrizes.all({ drawId: draw.id }) as {
      id: number;
      prize: string;
      headline: string | null;
      photo: string | null;
      description: string | null;
      status: number;
    }[];
    const detail = prizes.map((p) => ({
      prizeId: p.id,
      drawnOn: draw.drawn_on,
      photo: p.photo,
      prize: p.prize,
      headline: p.headline,
      description: p.description,
      status: p.status,
      winner: (winners.all({ prizeId: p.id }) as { code: string; full_name: string }[]).map((w) => ({
        code: w.code,
        full_name_asterix: maskName(w.full_name),
      })),
    }));
    return ok({ header: { description: draw.description }, detail });
  });

  prizeClaimRoutes(app, ctx);
}
