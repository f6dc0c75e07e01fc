/*
 * Serves the paged game list and takes in finished games. Both routes find the caller with
 * requireUser and count that user's plays of a game from game_plays by the Jakarta day, so the
 * list and the limit check agree. A posted result passes the body check and the game and level
 * lookups before a transaction looks for the same play, tests the day's limit, inserts the play
 * and books its credit. The amounts come from the level row through playCredit, not from the
 * request.
 */
import type { FastifyInstance } from 'fastify';
import type { Ctx } from '../context.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { ok, page, readPaging, refused } from '../envelope.js';
import {
  GAME_UNKNOWN,
  LEVEL_INVALID,
  checkResultBody,
  jakartaDay,
  limitRefusal,
  playCredit,
  type GameResult,
  type LevelRewards,
} from '../game/results.js';
import { requireUser } from '../session.js';

export { jakartaDay };

interface GameRow {
  game_id: number;
  game: string;
  thumbnail: string;
  daily_play_limit: number;
  status: number;
}

interface PlayRow {
  game_id: number;
  level: number;
  result: number;
  point: number;
  experience: number;
}

/** The reply to a posted result, the same for its repeats. */
const posted = (play: PlayRow) =>
  ok({
    game_id: play.game_id,
    level: play.level,
    results: play.result,
    point: play.point,
    experience: play.experience,
  });

export default function gameRoutes(app: FastifyInstance, ctx: Ctx): void {
  // One page of games with their levels and the caller's plays left today.
  app.post('/game', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    const { limit, page: pageNo, offset } = readPaging(req.body, 10);
    const today = jakartaDay(ctx.clock.now());
    // Counts games of every status, as the page query does, so total and pages agree. A game whose
    // status is not 1 is therefore listed, while /game/done refuses it.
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
      // With a limit of 3 and 1 play used, 2 are left. Math.max holds the figure at 0 when the
      // limit is below the plays already counted, say 2 after 3 plays.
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

  // One finished game: checked, written as a play and credited from its level, once. The same body
  // posted again (a reply that was lost) is answered as posted, even when today's limit is now used up.
  app.post('/game/done', { config: { auth: true } }, async (req) => {
    const userId = requireUser(ctx, req);
    // Read once for the time check, the play date and the timestamps, so a post at midnight cannot
    // be checked on one day and counted on the next.
    const now = ctx.clock.now();
    const checked = checkResultBody(req.body, {
      prefix: ctx.settings.gameResultPrefix,
      zoneHours: req.signed?.zoneHours ?? 7,
      now,
      maxClockSkewMs: ctx.settings.maxClockSkewMs,
    });
    if ('refusal' in checked) return refused(checked.refusal);
    const play: GameResult = checked;
    const db = ctx.db;
    const game = db
      .prepare('SELECT game_id, game, daily_play_limit FROM games WHERE game_id = @gameId AND status = 1')
      .get({ gameId: play.gameId }) as Pick<GameRow, 'game_id' | 'game' | 'daily_play_limit'> | undefined;
    if (!game) return refused(GAME_UNKNOWN);
    const level = db
      .prepare(
        `SELECT label, point_win, point_lose, experience_win, experience_lose FROM game_levels
         WHERE game_id = @gameId AND level = @level`,
      )
      .get({ gameId: play.gameId, level: play.level }) as LevelRewards | undefined;
    if (!level) return refused(LEVEL_INVALID);
    const key = {
      userId,
      gameId: play.gameId,
      level: play.level,
      result: play.result,
      start: play.start,
      end: play.end,
    };
    // The callback runs without an await, so no other request of this process gets between lookup
    // and insert. If a ledger entry throws, the play row is rolled back with it.
    return db.transaction(() => {
      const earlier = db
        .prepare(
          `SELECT game_id, level, result, point, experience FROM game_plays
           WHERE user_id = @userId AND game_id = @gameId AND level = @level AND result = @result
             AND started_at = @start AND ended_at = @end`,
        )
        .get(key) as PlayRow | undefined;
      // This has to stay ahead of the count: the stored play is itself one of today's plays and
      // would use up the limit against its own repeat.
      if (earlier) return posted(earlier);
      const today = jakartaDay(now);
      const used = (
        db
          .prepare(
            'SELECT COUNT(*) AS n FROM game_plays WHERE user_id = @userId AND game_id = @gameId AND play_date = @today',
          )
          .get({ userId, gameId: play.gameId, today }) as { n: number }
      ).n;
      const full = limitRefusal(used, game.daily_play_limit);
      // Returning commits instead of rolling back, which is enough here because nothing has been
      // written yet. A refusal placed after the insert would have to throw.
      if (full) return refused(full);
      const credit = playCredit(game.game, level, play.result);
      const { lastInsertRowid } = db
        .prepare(
          `INSERT INTO game_plays (user_id, game_id, play_date, level, result, started_at, ended_at, point, experience, created_at)
           VALUES (@userId, @gameId, @today, @level, @result, @start, @end, @point, @experience, @at)`,
        )
        .run({ ...key, today, point: credit.stars, experience: credit.experience, at: now.toISOString() });
      const entry = {
        userId,
        source: 'game',
        sourceId: Number(lastInsertRowid),
        notes: credit.notes,
        at: now,
      };
      // An amount of 0 gets no ledger entry, so a loss worth 0 stars and 5 experience books only
      // the experience.
      if (credit.stars > 0) applyLedgerEntry(db, { ...entry, field: 'point', amount: credit.stars });
      if (credit.experience > 0)
        applyLedgerEntry(db, { ...entry, field: 'experience', amount: credit.experience });
      return posted({
        game_id: play.gameId,
        level: play.level,
        result: play.result,
        point: credit.stars,
        experience: credit.experience,
      });
    })();
  });
}
