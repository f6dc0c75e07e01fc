// A raffle draw: which waiting coupons of a prize win, and running one open draw with the held
// stars spent or given back through the ledger. The development route runs it on demand.

import type Database from 'better-sqlite3';
import { HttpError } from '../envelope.js';
import { applyLedgerEntry } from '../db/ledger.js';
import { COUPON_LOST, COUPON_WAITING, COUPON_WON, DRAW_TIME, jakartaDate } from '../db/prize.js';

export interface DrawResult {
  drawId: number;
  drawnOn: string;
  won: number;
  lost: number;
}

interface CouponRow {
  id: number;
  user_id: number;
  prize_id: number;
  price_point: number;
}

/** A deterministic order for a draw's coupons, so a run can be repeated from a reset. */
function shuffleKey(drawId: number, couponId: number): number {
  let h = Math.imul(drawId ^ 0x9e3779b9, 0x85ebca6b) ^ Math.imul(couponId, 0xc2b2ae35);
  h ^= h >>> 13;
  h = Math.imul(h, 0x27d4eb2f);
  return (h ^ (h >>> 16)) >>> 0;
}

/**
 * The coupons of one prize in draw order, each with whether it wins: the first `qty` coupons of
 * distinct users in the draw's fixed shuffle win, every other one loses.
 */
export function drawOrder<C extends { id: number; user_id: number }>(
  drawId: number,
  coupons: readonly C[],
  qty: number,
): { coupon: C; wins: boolean }[] {
  const ordered = [...coupons].sort(
    (a, b) => shuffleKey(drawId, a.id) - shuffleKey(drawId, b.id) || a.id - b.id,
  );
  const winners = new Set<number>();
  return ordered.map((coupon) => {
    const wins = winners.size < qty && !winners.has(coupon.user_id);
    if (wins) winners.add(coupon.user_id);
    return { coupon, wins };
  });
}

/**
 * Runs one open draw (the given one, else the earliest dated one) in one transaction: each prize
 * goes to up to its quantity of waiting coupons, one per user; those coupons are won (4) and the
 * rest lost (-1). A lost coupon's stars go back from "point_pending" to "point"; a won coupon's
 * stars are spent out of "point_pending". An undated draw is dated today (Jakarta).
 */
export function runDraw(db: Database.Database, at: Date, drawId?: number): DrawResult {
  return db.transaction((): DrawResult => {
    const draw = (
      drawId === undefined
        ? db
            .prepare(
              'SELECT id, drawn_on FROM draws WHERE status = 0 AND drawn_on IS NOT NULL ORDER BY drawn_on, id LIMIT 1',
            )
            .get()
        : db.prepare('SELECT id, drawn_on FROM draws WHERE id = @id AND status = 0').get({ id: drawId })
    ) as { id: number; drawn_on: string | null } | undefined;
    if (!draw) throw new HttpError(404, 'Tidak ada undian yang terbuka');
    const drawnOn = draw.drawn_on ?? jakartaDate(at);
    const drawnAt = `${drawnOn} ${DRAW_TIME}`;
    const prizes = db.prepare('SELECT id, qty, prize FROM prizes WHERE draw_id = @id ORDER BY sort, id').all({
      id: draw.id,
    }) as { id: number; qty: number; prize: string }[];
    const waiting = db.prepare(
      'SELECT id, user_id, prize_id, price_point FROM coupons WHERE prize_id = @prizeId AND status = @status',
    );
    const settle = db.prepare('UPDATE coupons SET status = @status, drawn_at = @drawnAt WHERE id = @id');
    const countWin = db.prepare('UPDATE users SET prize_win_total = prize_win_total + 1 WHERE id = @id');
    let won = 0;
    let lost = 0;
    for (const prize of prizes) {
      const coupons = waiting.all({ prizeId: prize.id, status: COUPON_WAITING }) as CouponRow[];
      for (const { coupon: c, wins } of drawOrder(draw.id, coupons, prize.qty)) {
        settle.run({ status: wins ? COUPON_WON : COUPON_LOST, drawnAt, id: c.id });
        const entry = { userId: c.user_id, source: 'raffle', sourceId: c.id, at };
        applyLedgerEntry(db, {
          ...entry,
          field: 'point_pending',
          amount: -c.price_point,
          notes: wins ? `Menang undian ${prize.prize}` : `Kupon undian ${prize.prize} tidak menang`,
        });
        if (wins) {
          countWin.run({ id: c.user_id });
          won += 1;
        } else {
          applyLedgerEntry(db, {
            ...entry,
            field: 'point',
            amount: c.price_point,
            notes: `Pengembalian kupon undian ${prize.prize}`,
          });
          lost += 1;
        }
      }
    }
    db.prepare('UPDATE draws SET status = 1, drawn_on = @drawnOn WHERE id = @id').run({
      drawnOn,
      id: draw.id,
    });
    return { drawId: draw.id, drawnOn, won, lost };
  })();
}
