// The prize pool's rules, free of HTTP and storage: the draw dates a request may name, and a
// prize as the replies carry it, with whether the caller's level reaches it.

import { DRAW_TIME } from '../db/prize.js';

export interface LevelRow {
  id: number;
  name: string;
  logo: string;
  experience_from: number;
}

export interface PrizeRow {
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
  /**
   * Counts coupons of any status for the prize, so it already includes those in won.
   */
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

const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A real calendar date written yyyy-MM-dd. */
export function isDrawDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const m = DATE.exec(value);
  if (!m) return false;
  // 2026-02-30 fits the pattern, and the engine may roll it into March instead of refusing it.
  // Writing the date back and comparing it with the input catches that.
  const d = new Date(`${value}T00:00:00Z`);
  // The NaN test has to come first, because toISOString throws on an invalid date such as month
  // 13.
  return !Number.isNaN(d.getTime()) && d.toISOString().slice(0, 10) === value;
}

/**
 * The two counts leave as text, and the quantity left stops at zero: qty 3 with won 5 gives "0",
 * not "-2". A prize without a draw date keeps drawn_on null instead of a bare time.
 */
export function prizeJson(row: PrizeRow, canClaim: boolean): Record<string, unknown> {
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
