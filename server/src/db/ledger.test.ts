/*
 * Runs applyLedgerEntry against an in-memory SQLite database built by the real migrations, without
 * seed data. Each test makes its own database with one user holding 100 points, so balances and
 * row counts start from known values and no test depends on another. The checks read the tables
 * directly as well as the returned balance.
 */
import { describe, expect, it } from 'vitest';
import { migrate, openDatabase } from './index.js';
import { applyLedgerEntry, LedgerRefused, type LedgerEntry } from './ledger.js';

function freshDb() {
  const db = openDatabase(':memory:');
  migrate(db);
  db.prepare(
    `INSERT INTO users (id, refferal_code, username, email, password_hash, full_name, point, point_pending,
       experience, created_at, updated_at)
     VALUES (1, 'R1', 'ledgeruser', 'l@example.test', 'x', 'Ledger User', 100, 0, 0, @t, @t)`,
  ).run({ t: '2026-01-01T00:00:00Z' });
  return db;
}

const at = new Date('2026-12-01T03:00:00Z');
const base = { userId: 1, source: 'test', at } as const;

describe('applyLedgerEntry', () => {
  it('moves the balance and writes the row in one step', () => {
    const db = freshDb();
    expect(applyLedgerEntry(db, { ...base, field: 'point', amount: -40 })).toBe(60);
    // A numeric sourceId is stored as text, hence '7' in the rows below; a missing one becomes
    // null.
    expect(applyLedgerEntry(db, { ...base, field: 'point_pending', amount: 40, sourceId: 7 })).toBe(40);
    const user = db.prepare('SELECT point, point_pending FROM users WHERE id = 1').get();
    expect(user).toEqual({ point: 60, point_pending: 40 });
    const rows = db.prepare('SELECT field, amount, source_id FROM ledger ORDER BY id').all();
    expect(rows).toEqual([
      { field: 'point', amount: -40, source_id: null },
      { field: 'point_pending', amount: 40, source_id: '7' },
    ]);
  });

  // With 100 points, -101 would give -1. The fraction and the unknown field are refused before the
  // transaction begins, the unknown user inside it.
  it.each<[string, Partial<LedgerEntry>]>([
    ['below zero', { field: 'point', amount: -101 }],
    ['a fraction', { field: 'point', amount: 1.5 }],
    ['an unknown field', { field: 'password_hash' as never, amount: 1 }],
    ['an unknown user', { field: 'point', amount: 1, userId: 99 }],
  ])('refuses %s and changes nothing', (_name, change) => {
    const db = freshDb();
    // The case's change is spread last so that it overrides the valid defaults.
    expect(() => applyLedgerEntry(db, { ...base, field: 'point', amount: 0, ...change })).toThrow(
      LedgerRefused,
    );
    expect(db.prepare('SELECT point FROM users WHERE id = 1').get()).toEqual({ point: 100 });
    expect(db.prepare('SELECT COUNT(*) AS n FROM ledger').get()).toEqual({ n: 0 });
  });

  // Inside the caller's transaction the entry's own is a savepoint, so the later throw undoes the
  // 5 points too.
  it('rolls back with the caller when the outer transaction fails', () => {
    const db = freshDb();
    expect(() =>
      db.transaction(() => {
        applyLedgerEntry(db, { ...base, field: 'point', amount: 5 });
        throw new Error('later step failed');
      })(),
    ).toThrow('later step failed');
    expect(db.prepare('SELECT point FROM users WHERE id = 1').get()).toEqual({ point: 100 });
  });
});
