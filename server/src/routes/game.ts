import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { page, readPaging } from '../envelope.js';
import { requireUser } from '../session.js';

interface GameRow {
  game_id: number;
  game: string;
  thumbnail: string;
  daily_play_limit: number;
  status: number;
}

/** The day the play limits count in: Jakarta time. */
export function jakartaDay(now: Date): string {
  return new Date(now.getTime() + 7 * 3600_000).toISOString().slice(0, 10);
}

export default function gameRoutes(app: FastifyInstance, ctx: Ctx): void {
  // One page of games with their levels and the caller's plays left today.
  app.post('/game', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const { limit, page: pageNo, offset } = readPaging(req.body, 10);
    const today = jakartaDay(ctx.clock.now());
    const total = (ctx.db.prepare('SELECT COUNT(*) AS n FROM games').get() as { n: number }).n;
    const games = ctx.db
      .prepare('SELECT * FROM games ORDER BY game_id LIMIT @limit OFFSET @offset')
      .all({ limit, offset }) as GameRow[];
    const levels = ctx.db.prepare('SELECT * FROM game_levels WHERE game_id = @gameId ORDER BY level');
    const plays = ctx.db.prepare(
      'SELECT COUNT(*) AS n FROM game_plays WHERE user_id = @userId AND game_id = @gameId AND play_date = @today',
    );
    const items = games.map((g) => {
      const used = (plays.get({ userId, gameId: g.game_id, today }) as { n: number }).n;
      return {
        game_id: g.game_id,
        game: g.game,
        thumbnail: g.thumbnail,
        daily_play_limit: g.daily_play_limit,
        daily_play: used,
        daily_play_available: Math.max(0, g.daily_play_limit - used),
        status: g.status,
        levels: levels.all({ gameId: g.game_id }),
      };
    });
    return page(items, pageNo, total);
  });
}
