import type Database from 'better-sqlite3';
import { insertLedgerHistory } from './ledger.js';
import type { DbArea } from './types.js';

// What seeded plays earn, at the amounts the live service credits, and the last seeding step that
// backs every seeded star balance with ledger rows.

const GAMES = ['Tarik Tambang', 'Dash Run', 'Lompat Karet', 'Engklek'];
const LEVELS = ['Mudah', 'Sedang', 'Sulit'];

export interface SeededPlay {
  point: number;
  experience: number;
  notes: string;
}

/**
 * A play of game `game` (1 to 4) at a seeded level (1 to 3): a win gives 10/20/30 stars and
 * 20/40/60 experience, a loss no stars and 5 experience.
 */
export function gamePlay(game: number, level: number, won: boolean): SeededPlay {
  const name = GAMES[(((game - 1) % GAMES.length) + GAMES.length) % GAMES.length];
  const label = LEVELS[Math.min(Math.max(level, 1), 3) - 1];
  const step = LEVELS.indexOf(label) + 1;
  return {
    point: won ? 10 * step : 0,
    experience: won ? 20 * step : 5,
    notes: `${won ? 'Menang' : 'Kalah'} ${name} level ${label}`,
  };
}

/** The largest share of a treasure-chest prize pool one seeded row pays out. */
const CHEST_SHARE = 1000;
const DAY_MS = 86_400_000;

/**
 * Seeded accounts are given a star balance to show; the part of it no seeded row explains is paid out
 * as treasure-chest prize shares, dated before the account's earliest row, so that the balance is the
 * sum of its ledger rows. A balance below its rows' sum (tickets and coupons bought with stars it
 * never had) rises to that sum.
 */
export function backStarBalances(db: Database.Database, now: Date): void {
  const users = db
    .prepare(
      `SELECT u.id, u.point,
              COALESCE((SELECT SUM(amount) FROM ledger l WHERE l.user_id = u.id AND l.field = 'point'), 0) AS sum,
              (SELECT MIN(created_at) FROM ledger l WHERE l.user_id = u.id) AS earliest
         FROM users u`,
    )
    .all() as { id: number; point: number; sum: number; earliest: string | null }[];
  const setPoint = db.prepare('UPDATE users SET point = @point WHERE id = @id');
  for (const u of users) {
    if (u.point < u.sum) {
      setPoint.run({ point: u.sum, id: u.id });
      continue;
    }
    let gap = u.point - u.sum;
    const before = (u.earliest === null ? now.getTime() : Date.parse(u.earliest)) - DAY_MS;
    for (let k = 0; gap > 0; k++) {
      const amount = Math.min(gap, CHEST_SHARE);
      insertLedgerHistory(db, {
        userId: u.id,
        field: 'point',
        amount,
        source: 'treasure_chest',
        notes: 'Hadiah Treasure Chest',
        at: new Date(before - k * 3 * DAY_MS),
      });
      gap -= amount;
    }
  }
}

/**
 * Makes room for `amount` of experience earned in seeded plays written after the account's
 * history: the account's oldest treasure-chest prize shares shrink by as much, so its balance
 * stays what it was seeded with; what they cannot give is added to the balance.
 */
export function absorbExperience(db: Database.Database, userId: number, amount: number): void {
  const shares = db
    .prepare(
      `SELECT id, amount FROM ledger WHERE user_id = @userId AND field = 'experience'
         AND source = 'treasure_chest' AND notes = 'Hadiah Treasure Chest' ORDER BY created_at, id`,
    )
    .all({ userId }) as { id: number; amount: number }[];
  let left = amount;
  for (const share of shares) {
    if (left <= 0) break;
    const taken = Math.min(share.amount, left);
    if (taken === share.amount) db.prepare('DELETE FROM ledger WHERE id = @id').run({ id: share.id });
    else db.prepare('UPDATE ledger SET amount = amount - @taken WHERE id = @id').run({ taken, id: share.id });
    left -= taken;
  }
  if (left > 0)
    db.prepare('UPDATE users SET experience = experience + @left WHERE id = @userId').run({ left, userId });
}

/** Runs after every other area's seed. */
export const seedEarningsArea: DbArea = {
  name: 'seed-earnings',
  migrations: [],
  seed: (db, env) => backStarBalances(db, env.clock.now()),
};
