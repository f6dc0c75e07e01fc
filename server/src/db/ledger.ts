import type Database from 'better-sqlite3';
import type { DbArea } from './types.js';

// Every change of a user's stars, experience or stars held in raffles is one row of the ledger,
// written in the same transaction as the balance it moves. Boards sum experience from it by
// period, the star history lists its star entries, and raffles move stars through it.

/** The balance a ledger entry moves: `users.point`, `users.experience` or `users.point_pending`. */
export type LedgerField = 'point' | 'experience' | 'point_pending';

export const LEDGER_FIELDS: readonly LedgerField[] = ['point', 'experience', 'point_pending'];

export interface LedgerEntry {
  userId: number;
  field: LedgerField;
  /** Signed: positive credits, negative debits. A whole number. */
  amount: number;
  /** What caused the change: 'quiz', 'treasure_chest', 'game', 'prize_claim', 'referral', … */
  source: string;
  /** The id of the thing in `source` (a quiz play, an event, a coupon), when there is one. */
  sourceId?: string | number | null;
  notes?: string | null;
  /** ISO time of the change; the service's clock. */
  at: Date;
}

export interface LedgerRow {
  id: number;
  user_id: number;
  field: LedgerField;
  amount: number;
  source: string;
  source_id: string | null;
  notes: string | null;
  created_at: string;
}

export class LedgerRefused extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LedgerRefused';
  }
}

export const ledgerArea: DbArea = {
  name: 'ledger',
  migrations: [
    {
      id: 'ledger-001',
      sql: `
        CREATE TABLE ledger (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
          field TEXT NOT NULL CHECK (field IN ('point', 'experience', 'point_pending')),
          amount INTEGER NOT NULL,
          source TEXT NOT NULL,
          source_id TEXT,
          notes TEXT,
          created_at TEXT NOT NULL
        );
        CREATE INDEX ledger_user_field_time ON ledger (user_id, field, created_at);
        CREATE INDEX ledger_field_time ON ledger (field, created_at);
      `,
    },
  ],
};

/**
 * Applies one entry: writes the row and moves the balance, in one transaction (nested inside the
 * caller's when there is one). Refuses, changing nothing, a change that would take the balance
 * below zero, an unknown field or a non-whole amount. Answers the new balance.
 */
export function applyLedgerEntry(db: Database.Database, entry: LedgerEntry): number {
  if (!LEDGER_FIELDS.includes(entry.field))
    throw new LedgerRefused(`Unknown ledger field ${String(entry.field)}`);
  if (!Number.isSafeInteger(entry.amount)) throw new LedgerRefused('Ledger amount must be a whole number');
  return db.transaction(() => {
    // The column name comes from the allowlist above, never from input.
    const row = db
      .prepare(`SELECT ${entry.field} AS balance FROM users WHERE id = @id`)
      .get({ id: entry.userId }) as { balance: number } | undefined;
    if (!row) throw new LedgerRefused('Unknown user');
    const next = row.balance + entry.amount;
    if (next < 0) throw new LedgerRefused('Balance would fall below zero');
    db.prepare(`UPDATE users SET ${entry.field} = @next WHERE id = @id`).run({ next, id: entry.userId });
    writeLedgerRow(db, entry);
    return next;
  })();
}

/**
 * Writes a seed row without moving the balance: for seeded history whose balances the seed sets
 * itself. Requests always go through `applyLedgerEntry`.
 */
export function insertLedgerHistory(db: Database.Database, entry: LedgerEntry): void {
  writeLedgerRow(db, entry);
}

// One prepared insert per database: the seed writes thousands of rows.
const inserts = new WeakMap<Database.Database, Database.Statement>();

/** The entry's row in the ledger, as it is; the balance is the caller's concern. */
function writeLedgerRow(db: Database.Database, entry: LedgerEntry): void {
  let insert = inserts.get(db);
  if (!insert) {
    insert = db.prepare(
      `INSERT INTO ledger (user_id, field, amount, source, source_id, notes, created_at)
       VALUES (@userId, @field, @amount, @source, @sourceId, @notes, @at)`,
    );
    inserts.set(db, insert);
  }
  insert.run({
    userId: entry.userId,
    field: entry.field,
    amount: entry.amount,
    source: entry.source,
    sourceId: entry.sourceId == null ? null : String(entry.sourceId),
    notes: entry.notes ?? null,
    at: entry.at.toISOString(),
  });
}
