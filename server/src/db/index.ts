import Database from 'better-sqlite3';
import fs from 'node:fs';
import path from 'node:path';
import type { DbArea, SeedEnv } from './types.js';
import { coreArea } from './core.js';
import { accountArea } from './account.js';
import { ledgerArea } from './ledger.js';
import { helperArea } from './helper.js';
import { homeArea } from './home.js';
import { adsArea } from './ads.js';
import { quizArea } from './quiz.js';
import { eventArea } from './event.js';
import { gameArea } from './game.js';
import { ranksArea } from './ranks.js';
import { prizeArea } from './prize.js';
import { profileArea } from './profile.js';
import { referralArea } from './referral.js';
import { seedEarningsArea } from './seed_earnings.js';
import { SchemaDrift, SeedTemplate } from './seed_template.js';

export const areas: DbArea[] = [
  coreArea,
  accountArea,
  ledgerArea,
  helperArea,
  homeArea,
  adsArea,
  quizArea,
  eventArea,
  gameArea,
  ranksArea,
  prizeArea,
  profileArea,
  referralArea,
  // Last: it backs the balances every seed before it left.
  seedEarningsArea,
];

export function openDatabase(file: string): Database.Database {
  if (file !== ':memory:') fs.mkdirSync(path.dirname(file), { recursive: true });
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma('foreign_keys = ON');
  return db;
}

/** Applies every migration not yet applied; answers true when the database was fresh. */
export function migrate(db: Database.Database): boolean {
  db.exec('CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
  const fresh = (db.prepare('SELECT COUNT(*) AS n FROM _migrations').get() as { n: number }).n === 0;
  const applied = new Set(
    (db.prepare('SELECT id FROM _migrations').all() as { id: string }[]).map((r) => r.id),
  );
  const mark = db.prepare('INSERT INTO _migrations (id, applied_at) VALUES (@id, @at)');
  for (const area of areas) {
    for (const m of area.migrations) {
      if (applied.has(m.id)) continue;
      db.transaction(() => {
        db.exec(m.sql);
        mark.run({ id: m.id, at: new Date().toISOString() });
      })();
    }
  }
  return fresh;
}

export function seed(db: Database.Database, env: SeedEnv): void {
  for (const area of areas) {
    if (area.seed) db.transaction(() => area.seed!(db, env))();
  }
}

/**
 * Brings a database up to date at start: the pending migrations and, on a fresh database, the seed,
 * all in one transaction. A start killed half-way leaves the database as it was, and the next start
 * does the whole work again. Answers true when it seeded.
 */
export function prepareDatabase(db: Database.Database, env: SeedEnv): boolean {
  return db.transaction(() => {
    const fresh = migrate(db);
    if (fresh) seed(db, env);
    return fresh;
  })();
}

/** The reference tables a reset keeps as they are. */
export function keptTables(): Set<string> {
  return new Set(areas.flatMap((a) => a.staticTables ?? []));
}

/** A template of the seeded database for `resetDatabase` to copy from. */
export function createSeedTemplate(): SeedTemplate {
  return new SeedTemplate(prepareDatabase, keptTables());
}

/**
 * Puts every table but the static reference tables back as the seed made them, in one transaction:
 * a reset killed half-way leaves the data as it was before it. With a template, the rows are copied
 * from it; without one, or when the database's tables differ from the template's (made by older
 * migrations), the tables are dropped, migrated and seeded again.
 */
export function resetDatabase(db: Database.Database, env: SeedEnv, template?: SeedTemplate): void {
  if (template) {
    try {
      template.copyInto(db, env);
      return;
    } catch (error) {
      if (!(error instanceof SchemaDrift)) throw error;
    }
  }
  rebuildDatabase(db, env);
}

function rebuildDatabase(db: Database.Database, env: SeedEnv): void {
  const keep = keptTables();
  // Dropping tables in any order needs the foreign keys off, and that can only change outside a
  // transaction; the check before the commit stands in for them.
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      const tables = (
        db
          .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
          .all() as { name: string }[]
      ).map((r) => r.name);
      for (const t of tables) if (!keep.has(t)) db.exec(`DROP TABLE "${t.replace(/"/g, '""')}"`);
      // The kept tables' own migrations stay marked as applied: running them again would fail.
      db.exec('CREATE TABLE IF NOT EXISTS _migrations (id TEXT PRIMARY KEY, applied_at TEXT NOT NULL)');
      const keptMarks = new Set<string>();
      for (const area of areas) {
        if ((area.staticTables ?? []).length > 0 && area.staticTables!.every((t) => tables.includes(t))) {
          // An area with static tables must create them in migrations of their own, whose ids end in "-static".
          for (const m of area.migrations) if (m.id.endsWith('-static')) keptMarks.add(m.id);
        }
      }
      const mark = db.prepare('INSERT OR IGNORE INTO _migrations (id, applied_at) VALUES (@id, @at)');
      const at = new Date().toISOString();
      for (const id of keptMarks) mark.run({ id, at });
      migrate(db);
      seed(db, env);
      const broken = db.pragma('foreign_key_check') as unknown[];
      if (broken.length > 0) throw new Error(`reset left ${broken.length} rows with broken references`);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
