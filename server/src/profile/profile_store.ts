// The profile area's queries: a user's star movements in a time range and the published FAQ.

import type Database from 'better-sqlite3';
import type { FaqRow, MutationRow } from './profile_rules.js';

export function profileStore(db: Database.Database) {
  const filter = "user_id = @userId AND field = 'point' AND created_at >= @start AND created_at < @end";
  return {
    /** One page of the user's star movements from `start` (included) to `end`, newest first. */
    mutations: (q: { userId: number; start: string; end: string; limit: number; offset: number }) => {
      const range = { userId: q.userId, start: q.start, end: q.end };
      const total = (
        db.prepare(`SELECT COUNT(*) AS n FROM ledger WHERE ${filter}`).get(range) as { n: number }
      ).n;
      const rows = db
        .prepare(
          `SELECT id, amount, source, source_id, notes, created_at FROM ledger WHERE ${filter}
           ORDER BY created_at DESC, id DESC LIMIT @limit OFFSET @offset`,
        )
        .all({ ...range, limit: q.limit, offset: q.offset }) as MutationRow[];
      return { rows, total };
    },

    /** One page of the published FAQ entries. */
    faq: (limit: number, offset: number) => {
      const total = (db.prepare('SELECT COUNT(*) AS n FROM faq WHERE status = 1').get() as { n: number }).n;
      const rows = db
        .prepare(
          'SELECT id, title, content, publish_at, status FROM faq WHERE status = 1 ORDER BY id LIMIT @limit OFFSET @offset',
        )
        .all({ limit, offset }) as FaqRow[];
      return { rows, total };
    },
  };
}
