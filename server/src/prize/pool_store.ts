// The prize pool's queries: the caller's level, this week's prizes, the prizes of higher levels,
// the raffle draws and one draw's winners.

import type Database from 'better-sqlite3';
import { COUPON_WON } from '../db/prize.js';
import type { LevelRow, PrizeRow } from './pool_rules.js';

/**
 * A query using these columns must name its tables p, l and d. The aliases have to match the
 * fields of PrizeRow, since the rows are cast to it unchecked.
 */
const PRIZE_COLUMNS = `
  p.id, p.type, p.user_level_id, l.name AS level, l.logo AS level_logo,
  l.experience_from AS level_experience_from, p.category_id, p.category, p.prize, p.headline, p.photo,
  p.description, p.qty, p.price_point, p.price_experience, p.price_refferal, p.available_at, p.available_to,
  p.status, d.drawn_on,
  (SELECT COUNT(*) FROM coupons c WHERE c.prize_id = p.id) AS coupons,
  (SELECT COUNT(*) FROM coupons c WHERE c.prize_id = p.id AND c.status = ${COUPON_WON}) AS won`;

/**
 * The statements are prepared once, when the store is made, so the tables must exist by then.
 */
export function poolStore(db: Database.Database) {
  // Takes the highest step at or below the balance: with steps at 0, 100 and 500, a balance of 250
  // gets the one at 100.
  const levelOf = db.prepare(
    `SELECT id, name, logo, experience_from FROM levels
      WHERE experience_from <= @experience ORDER BY experience_from DESC LIMIT 1`,
  );
  // Used when a balance lies below the lowest step. levelFor casts the result to LevelRow, so it
  // relies on levels holding at least one row.
  const lowestLevel = db.prepare(
    'SELECT id, name, logo, experience_from FROM levels ORDER BY experience_from LIMIT 1',
  );
  // The date is not compared with today: a draw dated in the past stays the current one while its
  // status is 0. On a shared date the lower id wins.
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
  // IS NOT NULL sorts as 0 or 1, so undated draws come first and the dated ones follow, latest
  // first.
  const draws = db.prepare(
    `SELECT d.drawn_on, d.photo,
        (SELECT COUNT(*) FROM coupons c JOIN prizes p ON p.id = c.prize_id
          WHERE p.draw_id = d.id AND c.status = ${COUPON_WON}) AS total
       FROM draws d ORDER BY d.drawn_on IS NOT NULL, d.drawn_on DESC, d.id DESC`,
  );
  const drawOn = db.prepare(
    'SELECT id, drawn_on, description FROM draws WHERE drawn_on = @date ORDER BY id LIMIT 1',
  );
  // Unlike weeklyPrizes, this does not filter on status but hands it to the caller.
  const drawPrizes = db.prepare(
    'SELECT id, prize, headline, photo, description, status FROM prizes WHERE draw_id = @drawId ORDER BY sort, id',
  );
  const winners = db.prepare(
    `SELECT c.code, u.full_name FROM coupons c JOIN users u ON u.id = c.user_id
      WHERE c.prize_id = @prizeId AND c.status = ${COUPON_WON} ORDER BY c.id`,
  );

  return {
    /** The level an experience balance reaches (the lowest one below the first step). */
    levelFor: (experience: number) => (levelOf.get({ experience }) ?? lowestLevel.get()) as LevelRow,
    /** The prizes of the open draw that is dated first; none without one. */
    weeklyPrizes: () => {
      const draw = currentDraw.get() as { id: number } | undefined;
      return draw ? (weeklyPrizes.all({ drawId: draw.id }) as PrizeRow[]) : [];
    },
    // Here from is an experience threshold, not a level id.
    levelPrizesAbove: (from: number) => levelPrizes.all({ from }) as PrizeRow[],
    draws: () => draws.all() as { drawn_on: string | null; photo: string; total: number }[],
    drawOn: (date: string) =>
      drawOn.get({ date }) as { id: number; drawn_on: string; description: string } | undefined,
    drawPrizes: (drawId: number) =>
      drawPrizes.all({ drawId }) as {
        id: number;
        prize: string;
        headline: string | null;
        photo: string | null;
        description: string | null;
        status: number;
      }[],
    winners: (prizeId: number) => winners.all({ prizeId }) as { code: string; full_name: string }[],
  };
}
