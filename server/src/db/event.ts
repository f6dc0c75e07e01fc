import type Database from 'better-sqlite3';
import type { DbArea } from './types.js';

// Treasure-chest events: time-boxed quizzes joined with star points.
export const eventArea: DbArea = {
  name: 'event',
  migrations: [
    {
      id: 'event-001',
      sql: `
        CREATE TABLE treasure_chests (
          id INTEGER PRIMARY KEY,
          event TEXT NOT NULL,
          prize TEXT NOT NULL,
          description TEXT NOT NULL,
          starts_at INTEGER NOT NULL,
          ends_at INTEGER NOT NULL,
          required_point INTEGER NOT NULL,
          required_experience INTEGER NOT NULL DEFAULT 0,
          join_pay_point INTEGER NOT NULL,
          join_pay_experience INTEGER NOT NULL DEFAULT 0,
          prize_pool_point INTEGER NOT NULL,
          prize_pool_exp INTEGER NOT NULL,
          quiz_limit INTEGER NOT NULL,
          quiz_shuffle INTEGER NOT NULL DEFAULT 1,
          sort INTEGER NOT NULL
        );
        CREATE TABLE treasure_chest_participants (
          event_id INTEGER NOT NULL REFERENCES treasure_chests (id),
          user_id INTEGER NOT NULL,
          joined_at INTEGER NOT NULL,
          PRIMARY KEY (event_id, user_id)
        );
      `,
    },
  ],
  seed(db, env) {
    // Times relative to the seeding moment, on whole minutes, wide enough that moving the clock by
    // half a day keeps every kind: running, running and joined by the demo account, not started, ended.
    const now = Math.floor(env.clock.now().getTime() / 60_000) * 60_000;
    const h = 3600_000;
    const insert = db.prepare(
      `INSERT INTO treasure_chests (id, event, prize, description, starts_at, ends_at, required_point, join_pay_point,
         prize_pool_point, prize_pool_exp, quiz_limit, sort) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const rules = '<p>Jawab semua soal dengan benar. Satu jawaban salah, permainan berakhir.</p>';
    insert.run(
      1,
      'Harta Karun Nusantara',
      'Rp 5.000.000',
      rules,
      now - 24 * h,
      now + 26 * h,
      1500,
      1500,
      50000,
      5000,
      20,
      1,
    );
    insert.run(
      2,
      'Peti Emas Merdeka',
      'Rp 1.700.000',
      rules,
      now - 20 * h,
      now + 30 * h,
      500,
      500,
      17000,
      1700,
      17,
      2,
    );
    insert.run(
      3,
      'Kotak Misteri Akhir Pekan',
      'Voucher Belanja 1 Juta',
      rules,
      now + 20 * h,
      now + 68 * h,
      1000,
      1000,
      10000,
      1000,
      15,
      3,
    );
    insert.run(
      4,
      'Harta Karun Kemarin',
      'Rp 2.500.000',
      rules,
      now - 72 * h,
      now - 24 * h,
      800,
      800,
      25000,
      2500,
      15,
      4,
    );
    const demo = demoUserId(db, env.settings.demoEmail);
    if (demo !== null) {
      db.prepare(
        'INSERT INTO treasure_chest_participants (event_id, user_id, joined_at) VALUES (?, ?, ?)',
      ).run(2, demo, now - h);
    }
  },
};

function demoUserId(db: Database.Database, email: string): number | null {
  const table = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'users'").get();
  if (!table) return null;
  const row = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number } | undefined;
  return row?.id ?? null;
}
