import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, pageBody, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';
import { findUser, setPowerSource, userRecord } from '../account/user_record.js';
import { HISTORY_GMT, powerOverview } from '../db/profile.js';
import { referralHeader, validReferralSql, VALIDITY_PARAMS } from '../db/referral.js';
import { referralReply } from './referral.js';

interface FriendRow {
  id: number;
  username: string;
  full_name: string;
  photo: string | null;
  point: number;
  status_valid: number;
}

export const DATE_INVALID = 'Tanggal tidak valid';
export const USER_NOT_FOUND = 'User tidak ditemukan';

/** A calendar day "yyyy-MM-dd" that exists (no 2026-02-30), or a 400. */
export function readDay(value: unknown): string {
  if (typeof value !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(value)) throw new HttpError(400, DATE_INVALID);
  const [y, m, d] = value.split('-').map(Number);
  const date = new Date(Date.UTC(y, m - 1, d));
  if (date.getUTCFullYear() !== y || date.getUTCMonth() !== m - 1 || date.getUTCDate() !== d)
    throw new HttpError(400, DATE_INVALID);
  return value;
}

/** The moment a Jakarta calendar day starts, as the ledger's ISO text; `after` days later. */
function dayStart(day: string, after = 0): string {
  const [y, m, d] = day.split('-').map(Number);
  return new Date(Date.UTC(y, m - 1, d + after) - HISTORY_GMT * 3600_000).toISOString();
}

/** A ledger time as the Jakarta wall clock "yyyy-MM-dd HH:mm:ss". */
function jakartaTime(iso: string): string {
  return new Date(Date.parse(iso) + HISTORY_GMT * 3600_000).toISOString().slice(0, 19).replace('T', ' ');
}

interface MutationRow {
  id: number;
  amount: number;
  source: string;
  source_id: string | null;
  notes: string | null;
  created_at: string;
}

export default function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  setPowerSource(powerOverview);

  // The caller's star movements between two Jakarta days, both included, newest first.
  app.post('/my/mutation', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const from = readDay(body.date_from);
    const to = readDay(body.date_to);
    if (from > to) throw new HttpError(400, DATE_INVALID);
    const paging = readPaging(req.body, 14);
    const { limit, offset } = paging;
    const range = { userId, start: dayStart(from), end: dayStart(to, 1) };
    const filter = "user_id = @userId AND field = 'point' AND created_at >= @start AND created_at < @end";
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM ledger WHERE ${filter}`).get(range) as { n: number }
    ).n;
    const rows = ctx.db
      .prepare(
        `SELECT id, amount, source, source_id, notes, created_at FROM ledger WHERE ${filter}
         ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
      )
      .all({ ...range, limit, offset }) as MutationRow[];
    const items = rows.map((r) => ({
      transaction_id: r.id,
      code: 'Star',
      source: r.source,
      source_id: r.source_id !== null && /^\d{1,15}$/.test(r.source_id) ? Number(r.source_id) : null,
      date: jakartaTime(r.created_at),
      amount: r.amount,
      notes: r.notes,
      status: 1,
    }));
    return ok(pageBody('/api/my/mutation', items, paging, total));
  });

  // Another player's public profile: only what the friend page shows, never contact or account data.
  app.post('/my/friend/profile', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const raw = ((req.body ?? {}) as Record<string, unknown>).id;
    const id =
      typeof raw === 'number' ? raw : typeof raw === 'string' && /^\d{1,15}$/.test(raw) ? Number(raw) : NaN;
    if (!Number.isSafeInteger(id) || id <= 0) throw new HttpError(400, 'id tidak valid');
    const row = findUser(ctx.db, id);
    if (!row || row.status !== 1) throw new HttpError(404, USER_NOT_FOUND);
    const record = userRecord(ctx.db, row, true);
    const user: Record<string, unknown> = {};
    for (const key of ['id', 'username', 'photo', 'point', 'rank_experience', 'power'])
      user[key] = record[key];
    return { code: 200, message: { title: 'Berhasil', body: null }, data: { token: null, user }, status: 1 };
  });

  // The published FAQ entries, a page at a time.
  app.post('/faq/available', { config: { auth: true } }, async (req) => {
    requireUser(ctx, req);
    const paging = readPaging(req.body, 100);
    const { limit, offset } = paging;
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM faq WHERE status = 1').get() as { n: number }).n;
    const rows = ctx.db
      .prepare(
        'SELECT id, title, content, publish_at, status FROM faq WHERE status = 1 ORDER BY id LIMIT @limit OFFSET @offset',
      )
      .all({ limit, offset }) as {
      id: number;
      title: string;
      content: string;
      publish_at: string;
      status: number;
    }[];
    const items = rows.map((r) => ({
      id: r.id,
      title: r.title,
      date: r.publish_at.slice(0, 10),
      duration: null,
      thumbnail: null,
      content: r.content,
      content_thumnail: null,
      url: null,
      external_link: null,
      publish_at: r.publish_at.slice(0, 19).replace('T', ' '),
      publish_to: null,
      status: r.status,
      tags: [],
      user_id: null,
      user_photo: null,
      full_name: 'Tim Kuvora',
      bio: null,
      sosmed_fb: null,
      sosmed_ig: null,
      sosmed_tw: null,
    }));
    return ok(pageBody('/api/faq/available', items, paging, total));
  });

  // The users who signed up with the caller's referral code, with the referral summary.
  app.post('/my/refferal', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const paging = readPaging(req.body, 20);
    const { limit, offset } = paging;
    const search = String((req.body as Record<string, unknown> | null)?.search ?? '').trim();
    const header = referralHeader(ctx.db, userId);
    if (!header) throw new HttpError(401, 'Unauthenticated');
    const like = `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    const filter =
      "u.referred_by = @userId AND (@search = '' OR u.username LIKE @like ESCAPE '\\' OR u.full_name LIKE @like ESCAPE '\\')";
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM users u WHERE ${filter}`).get({ userId, search, like }) as {
        n: number;
      }
    ).n;
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.username, u.full_name, u.photo, u.point, ${validReferralSql('u.id')} AS status_valid
         FROM users u WHERE ${filter}
         ORDER BY u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ userId, search, like, limit, offset, ...VALIDITY_PARAMS }) as FriendRow[];
    const items = rows.map((r) => ({
      id: r.id,
      username: r.username,
      full_name: r.full_name,
      photo: r.photo,
      point: r.point,
      rank: null,
      rank_status: 0,
      level: null,
      online: 0,
      status_valid: r.status_valid,
    }));
    return referralReply(userId, header, pageBody('/api/my/refferal', items, paging, total));
  });
}
