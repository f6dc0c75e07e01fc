/*
 * Starts one app for the whole file and checks the data its seed wrote: balances against ledger
 * rows, game credits against their notes, and the demo account's figures. The tests only query
 * that shared database, so their order does not matter.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startApp, unbackedBalances, type TestApp } from '../account/test_support';
import { referralHeader } from './referral';

let t: TestApp;
beforeAll(async () => {
  t = await startApp();
});
afterAll(() => t.app.close());

const rows = <T>(sql: string, params: Record<string, unknown> = {}) =>
  t.ctx.db.prepare(sql).all(params) as T[];

describe('the seeded balances', () => {
  it('are each the sum of their ledger rows, for every user', () => {
    // Guards the next check, which an empty users table could pass without proving anything.
    expect(rows<{ n: number }>('SELECT COUNT(*) AS n FROM users')[0].n).toBeGreaterThan(1000);
    expect(unbackedBalances(t.ctx)).toEqual([]);
  });

  it('credit a mini-game play its level amounts', () => {
    const plays = rows<{ field: string; amount: number; notes: string | null }>(
      "SELECT field, amount, notes FROM ledger WHERE source = 'game'",
    );
    expect(plays.length).toBeGreaterThan(50);
    const step = { Mudah: 1, Sedang: 2, Sulit: 3 } as Record<string, number>;
    const wrong = plays.filter(({ field, amount, notes }) => {
      const m = /^(Menang|Kalah) .+ level (Mudah|Sedang|Sulit)$/.exec(notes ?? '');
      // A missing or oddly worded note counts as wrong, since no level can be read from it.
      if (!m) return true;
      const won = m[1] === 'Menang';
      // A win at Sulit expects 30 stars or 60 experience; a loss expects 5 experience at any
      // level, so a loss row crediting stars is reported.
      const expected = field === 'point' ? (won ? 10 : 0) * step[m[2]] : won ? 20 * step[m[2]] : 5;
      return amount !== expected;
    });
    expect(wrong).toEqual([]);
  });

  it('keep the demo account the balance it shows and its friends the validity they are seeded with', () => {
    const demo = rows<{ id: number; point: number; experience: number }>(
      'SELECT id, point, experience FROM users WHERE email = @email',
      { email: t.ctx.settings.demoEmail },
    )[0];
    expect([demo.point, demo.experience]).toEqual([2450, 3720]);
    const header = referralHeader(t.ctx.db, demo.id)!;
    // Two friends reach 101 experience, with 110 and 130; the nearest miss has 100 experience and
    // 201 stars, one short of each threshold.
    expect([header.total_refferal, header.total_refferal_valid]).toEqual([25, 2]);
  });
});
