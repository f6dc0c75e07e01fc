import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { HttpError, ok, page, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';
import { mustFindUser } from '../account/user_record.js';
import { boardPage, isPeriod, ownPeriodRank, type Board } from '../ranks/boards.js';
import { pictureUrl } from '../public_address.js';

// The rank boards, 20 rows a page with the board's total, and the signed-in user's own row.

const PAGE_SIZE = 20;

const BOARDS: [string, Board][] = [
  ['/leaderboard/today', 'today'],
  ['/leaderboard/weekly', 'weekly'],
  ['/leaderboard/monthly', 'monthly'],
  ['/leaderboard', 'alltime'],
];

export default function ranksRoutes(app: FastifyInstance, ctx: Ctx): void {
  for (const [url, board] of BOARDS) {
    app.post(url, { config: { auth: true } }, async (req) => {
      requireUser(ctx, req);
      const { limit, page: pageNo, offset } = readPaging(req.body, PAGE_SIZE);
      const { rows, total } = boardPage(ctx.db, { board, now: ctx.clock.now(), limit, offset });
      // Board rows carry complete picture addresses and nothing more of the account than these five.
      const items = rows.map((r) => ({
        user_id: r.user_id,
        username: r.username,
        photo: pictureUrl(req, ctx, r.photo),
        experience: r.experience,
        rank: r.rank,
      }));
      return page(items, pageNo, total);
    });
  }

  app.post<{ Params: { period: string } }>(
    '/my/leaderboard/:period',
    { config: { auth: true } },
    async (req) => {
      const userId = requireUser(ctx, req);
      const period = req.params.period;
      if (!isPeriod(period)) throw new HttpError(404, 'Periode tidak dikenal');
      const user = mustFindUser(ctx.db, userId);
      const own = ownPeriodRank(ctx.db, { period, userId, now: ctx.clock.now() });
      // The own row: experience as a text of digits, the picture as a path below the web root.
      return ok({
        user_id: user.id,
        username: user.username,
        photo: user.photo,
        experience: String(own.experience),
        rank: own.rank,
      });
    },
  );
}
