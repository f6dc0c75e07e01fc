import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';

interface FriendRow {
  id: number;
  username: string;
  full_name: string;
  photo: string | null;
  point: number;
  experience: number;
  played: number;
}

/** A friend counts as valid once they have played at least this many games. */
const VALID_AFTER_PLAYS = 1;

export default function profileRoutes(app: FastifyInstance, ctx: Ctx): void {
  // The users who signed up with the caller's referral code, with the referral summary.
  app.post('/my/refferal', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const { limit, page: pageNo, offset } = readPaging(req.body, 20);
    const search = String((req.body as Record<string, unknown> | null)?.search ?? '').trim();
    const me = ctx.db.prepare('SELECT refferal_code FROM users WHERE id = @userId').get({ userId }) as
      { refferal_code: string } | undefined;
    if (!me) throw new HttpError(401, 'Unauthenticated');
    const like = `%${search.replace(/[\\%_]/g, (c) => '\\' + c)}%`;
    const filter =
      "referred_by = @userId AND (@search = '' OR username LIKE @like ESCAPE '\\' OR full_name LIKE @like ESCAPE '\\')";
    const total = (
      ctx.db.prepare(`SELECT COUNT(*) AS n FROM users WHERE ${filter}`).get({ userId, search, like }) as {
        n: number;
      }
    ).n;
    const all = (
      ctx.db.prepare('SELECT COUNT(*) AS n FROM users WHERE referred_by = @userId').get({ userId }) as {
        n: number;
      }
    ).n;
    const rows = ctx.db
      .prepare(
        `SELECT u.id, u.username, u.full_name, u.photo, u.point, u.experience,
           (SELECT COUNT(*) FROM game_plays g WHERE g.user_id = u.id) AS played
         FROM users u WHERE ${filter.replace(/referred_by|username|full_name/g, (c) => 'u.' + c)}
         ORDER BY u.id LIMIT @limit OFFSET @offset`,
      )
      .all({ userId, search, like, limit, offset }) as FriendRow[];
    const valid = (
      ctx.db
        .prepare(
          `SELECT COUNT(*) AS n FROM users u WHERE u.referred_by = @userId
             AND (SELECT COUNT(*) FROM game_plays g WHERE g.user_id = u.id) >= @plays`,
        )
        .get({ userId, plays: VALID_AFTER_PLAYS }) as { n: number }
    ).n;
    const lastPage = Math.max(1, Math.ceil(total / limit));
    const base = '/api/my/refferal';
    return {
      ...ok({
        header: { refferal_code: me.refferal_code, total_refferal: all, total_refferal_valid: valid },
        data: {
          current_page: pageNo,
          data: rows.map((r) => ({
            id: r.id,
            username: r.username,
            full_name: r.full_name,
            photo: r.photo,
            point: r.point,
            rank: null,
            rank_status: 0,
            level: null,
            online: 0,
            status_valid: r.played >= VALID_AFTER_PLAYS ? 1 : 0,
          })),
          first_page_url: `${base}?page=1`,
          from: rows.length > 0 ? offset + 1 : null,
          last_page: lastPage,
          last_page_url: `${base}?page=${lastPage}`,
          links: [],
          next_page_url: pageNo < lastPage ? `${base}?page=${pageNo + 1}` : null,
          path: base,
          per_page: limit,
          prev_page_url: pageNo > 1 ? `${base}?page=${pageNo - 1}` : null,
          to: rows.length > 0 ? offset + rows.length : null,
          total,
        },
      }),
      user: { id: userId },
    };
  });
}
