import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { createClock } from '../clock';
import { call, signIn, type TestApp } from '../account/test_support';
import { keptTables } from './index';
import { SeedTemplate, TEMPLATE_MAX_AGE_MS } from './seed_template';
import type { SeedEnv } from './types';
import { loadSettings } from '../settings';

// A fixed clock: the seed's times hang on the moment it runs, so with the clock still the seed made
// at the start and every later one agree to the byte.
const FIXED = Date.parse('2026-12-27T03:00:00Z');

type Snapshot = Record<string, { rows: number; sum: string }>;

/** Row count and a checksum of the rows (in any order) of every table, `sqlite_sequence` included. */
function snapshot(db: Database.Database): Snapshot {
  const tables = db.prepare("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name").all() as {
    name: string;
  }[];
  return Object.fromEntries(
    tables.map(({ name }) => {
      const rows = (db.prepare(`SELECT * FROM "${name}"`).raw().all() as unknown[][]).map((r) =>
        JSON.stringify(r),
      );
      rows.sort();
      return [
        name,
        { rows: rows.length, sum: crypto.createHash('sha256').update(rows.join('\n')).digest('hex') },
      ];
    }),
  );
}

const tablesOf = (s: Snapshot) => Object.keys(s);

/** Puts one row of made-up values into an empty table (foreign keys off). */
function insertAnyRow(db: Database.Database, table: string): void {
  const columns = db.prepare(`SELECT name, type FROM pragma_table_info(@table)`).all({ table }) as {
    name: string;
    type: string;
  }[];
  const value = (type: string) => (/INT|REAL|NUM/i.test(type) ? 1 : "'x'");
  db.exec(
    `INSERT INTO "${table}" (${columns.map((c) => `"${c.name}"`).join(', ')})
     VALUES (${columns.map((c) => value(c.type)).join(', ')})`,
  );
}

describe('a reset of the service', () => {
  let t: TestApp;
  let seeded: Snapshot;
  const kept = keptTables();

  beforeAll(async () => {
    const uploadsDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-reset-'));
    const { app, ctx } = await buildApp({
      settings: { dbPath: ':memory:', uploadsDir, dev: true },
      clock: createClock(() => FIXED),
    });
    t = { app, ctx, uploadsDir };
    seeded = snapshot(ctx.db);
  });
  afterAll(async () => {
    await t.app.close();
    fs.rmSync(t.uploadsDir, { recursive: true, force: true });
  });

  const changeable = () => tablesOf(seeded).filter((name) => !kept.has(name));

  it('knows the region tables and many changeable ones', () => {
    expect([...kept].every((name) => seeded[name]?.rows > 0)).toBe(true);
    expect(changeable()).toEqual(expect.arrayContaining(['users', 'ledger', 'coupons', 'sqlite_sequence']));
  });

  it('puts every changeable table back as the seed left it and leaves the region tables as they are', () => {
    const db = t.ctx.db;
    db.pragma('foreign_keys = OFF');
    try {
      for (const name of changeable()) {
        if (name === 'sqlite_sequence') db.exec('UPDATE sqlite_sequence SET seq = seq + 1000');
        else if (seeded[name].rows > 0)
          db.exec(`DELETE FROM "${name}" WHERE rowid = (SELECT MIN(rowid) FROM "${name}")`);
        else insertAnyRow(db, name);
      }
    } finally {
      db.pragma('foreign_keys = ON');
    }
    // A change the reset must not undo: it leaves the region tables alone.
    const province = db.prepare('SELECT id, name FROM region_province ORDER BY id LIMIT 1').get() as {
      id: number;
      name: string;
    };
    db.prepare("UPDATE region_province SET name = 'Provinsi Uji' WHERE id = @id").run(province);
    const changed = snapshot(db);
    expect(changeable().filter((name) => changed[name].sum === seeded[name].sum)).toEqual([]);

    t.ctx.reset();

    const after = snapshot(db);
    for (const name of changeable()) expect({ name, ...after[name] }).toEqual({ name, ...seeded[name] });
    for (const name of kept) expect({ name, ...after[name] }).toEqual({ name, ...changed[name] });
    expect(tablesOf(after)).toEqual(tablesOf(seeded));
    db.prepare('UPDATE region_province SET name = @name WHERE id = @id').run(province);
  });

  it('forgets a changed user, a prize claim and a chest join at the next reset', async () => {
    t.ctx.reset();
    const db = t.ctx.db;
    db.prepare(
      "UPDATE users SET full_name = 'Nama Baru', point = 90000, experience = 5000 WHERE username = 'demo'",
    ).run();
    const token = await signIn(t);
    const join = await call(t, '/event/join', { token, json: { event_id: 1 } });
    expect([join.statusCode, join.body.status]).toEqual([200, 1]);
    const stepOne = await call(t, '/prize/claim_step_one', { token });
    const shipment = stepOne.body.data.shipment as { id: number };
    const claim = await call(t, '/prize/claim', {
      token,
      form: { prize_id: 1, shipment_id: shipment.id, qty: 1 },
    });
    expect(claim.body.status).toBe(1);
    const changed = snapshot(db);
    for (const name of [
      'users',
      'treasure_chest_participants',
      'coupons',
      'shipments',
      'ledger',
      'sessions',
    ]) {
      expect(changed[name].sum, name).not.toBe(seeded[name].sum);
    }

    t.ctx.reset();

    expect(snapshot(db)).toEqual(seeded);
    const demo = db.prepare("SELECT full_name, point FROM users WHERE username = 'demo'").get();
    expect(demo).not.toEqual({ full_name: 'Nama Baru', point: 90000 });
    // The token of the forgotten session no longer opens anything.
    expect((await call(t, '/my/profile', { token })).statusCode).toBe(401);
  });

  it('answers POST /dev/reset the same way', async () => {
    t.ctx.db.prepare('DELETE FROM coupons').run();
    t.ctx.db.prepare("UPDATE users SET point = 1 WHERE username = 'demo'").run();
    const reply = await t.app.inject({ method: 'POST', url: '/dev/reset' });
    expect(reply.statusCode).toBe(200);
    expect(snapshot(t.ctx.db)).toEqual(seeded);
  });

  it('rebuilds tables whose columns differ from the migrations', () => {
    t.ctx.db.exec(
      'ALTER TABLE users ADD COLUMN nickname TEXT; CREATE TABLE scratch (id INTEGER PRIMARY KEY)',
    );
    t.ctx.reset();
    const columns = (
      t.ctx.db.prepare("SELECT name FROM pragma_table_info('users')").all() as { name: string }[]
    ).map((c) => c.name);
    expect(columns).not.toContain('nickname');
    const after = snapshot(t.ctx.db);
    expect(tablesOf(after)).toEqual(tablesOf(seeded));
    // Seeded again rather than copied: the same rows (password hashes take fresh salts).
    for (const name of tablesOf(seeded)) expect([name, after[name].rows]).toEqual([name, seeded[name].rows]);
    // And copied again from then on.
    t.ctx.reset();
    expect(tablesOf(snapshot(t.ctx.db))).toEqual(tablesOf(seeded));
  });
});

describe('the seed template', () => {
  // A small schema with what a copy must get right: a foreign key, an AUTOINCREMENT sequence, a
  // trigger (which must not fire on the copied rows) and a kept table.
  const SCHEMA = `
    CREATE TABLE owner (id INTEGER PRIMARY KEY AUTOINCREMENT, name TEXT NOT NULL);
    CREATE TABLE pet (id INTEGER PRIMARY KEY, owner_id INTEGER NOT NULL REFERENCES owner (id), name TEXT);
    CREATE TABLE audit (pet_id INTEGER NOT NULL);
    CREATE TABLE place (id INTEGER PRIMARY KEY, name TEXT NOT NULL);
    CREATE TRIGGER pet_added AFTER INSERT ON pet BEGIN INSERT INTO audit (pet_id) VALUES (NEW.id); END;
  `;
  let builds = 0;
  const build = (db: Database.Database, env: SeedEnv, petOwner = 1) => {
    builds += 1;
    db.exec(SCHEMA);
    db.exec("INSERT INTO place VALUES (1, 'Bandung')");
    db.prepare("INSERT INTO owner (name) VALUES ('Ani'), ('Budi')").run();
    db.prepare('DELETE FROM owner WHERE id = 2').run();
    db.pragma('foreign_keys = OFF');
    db.prepare('INSERT INTO pet (id, owner_id, name) VALUES (1, @petOwner, @at)').run({
      petOwner,
      at: env.clock.now().toISOString(),
    });
    db.pragma('foreign_keys = ON');
  };
  const kept = new Set(['place']);
  const templates: SeedTemplate[] = [];
  afterAll(() => templates.forEach((x) => x.dispose()));

  function setUp({ petOwner = 1, seededAt = FIXED } = {}) {
    let at = seededAt;
    const env: SeedEnv = { settings: loadSettings({ dbPath: ':memory:' }), clock: createClock(() => at) };
    const template = new SeedTemplate((db, e) => build(db, e, petOwner), kept);
    templates.push(template);
    const db = new Database(':memory:');
    db.pragma('foreign_keys = ON');
    build(db, env);
    template.capture(db, env);
    builds = 0;
    return { db, env, template, moveTo: (t: number) => (at = t) };
  }
  const all = (db: Database.Database, sql: string) => db.prepare(sql).all();

  it('copies the rows back, with the sequence, without firing triggers, and leaves kept tables alone', () => {
    const { db, env, template } = setUp();
    db.exec(
      "INSERT INTO owner (name) VALUES ('Citra'); INSERT INTO pet VALUES (2, 3, 'Kucing'); UPDATE place SET name = 'Bogor'",
    );
    template.copyInto(db, env);
    expect(all(db, 'SELECT id, name FROM owner')).toEqual([{ id: 1, name: 'Ani' }]);
    expect(all(db, 'SELECT id, owner_id FROM pet')).toEqual([{ id: 1, owner_id: 1 }]);
    // The audit table is copied before the pets: a trigger firing on the copied pets would add a row.
    expect(all(db, 'SELECT pet_id FROM audit')).toEqual([{ pet_id: 1 }]);
    expect(all(db, 'SELECT name FROM place')).toEqual([{ name: 'Bogor' }]);
    // The next owner takes the id after the seed's last, 3, not one after the forgotten Citra.
    expect(all(db, "SELECT seq FROM sqlite_sequence WHERE name = 'owner'")).toEqual([{ seq: 2 }]);
    db.exec("INSERT INTO pet VALUES (5, 1, 'Anjing')");
    expect(all(db, 'SELECT pet_id FROM audit')).toEqual([{ pet_id: 1 }, { pet_id: 5 }]);
    expect(builds).toBe(0);
  });

  it('copies again what any write touched since, an upsert, OR REPLACE or a trigger among them, and nothing else', () => {
    const { db, env, template } = setUp();
    template.copyInto(db, env);
    const changes = () => db.prepare('SELECT total_changes()').pluck().get() as number;
    // Nothing written since: nothing to copy.
    const before = changes();
    template.copyInto(db, env);
    expect(changes()).toBe(before);
    db.exec(
      "INSERT INTO owner (id, name) VALUES (1, 'Eka') ON CONFLICT (id) DO UPDATE SET name = excluded.name",
    );
    // The trigger writes to the audit table: that table is put back too.
    db.exec("INSERT OR REPLACE INTO pet VALUES (1, 1, 'Ikan')");
    template.copyInto(db, env);
    expect(all(db, 'SELECT id, name FROM owner')).toEqual([{ id: 1, name: 'Ani' }]);
    expect(all(db, 'SELECT id, name FROM pet')).toEqual([{ id: 1, name: new Date(FIXED).toISOString() }]);
    expect(all(db, 'SELECT pet_id FROM audit')).toEqual([{ pet_id: 1 }]);
    // Row by row: a seed row changed, an added row whose key then moved (the old and the new row),
    // rows of a table whose row id is no column of its own changed and removed.
    db.exec("UPDATE owner SET name = 'Gita'; INSERT INTO owner (id, name) VALUES (5, 'Fajar')");
    db.exec('UPDATE owner SET id = 9 WHERE id = 5; UPDATE audit SET pet_id = 4; DELETE FROM audit');
    db.exec('INSERT INTO audit (pet_id) VALUES (8), (9)');
    template.copyInto(db, env);
    expect(all(db, 'SELECT id, name FROM owner')).toEqual([{ id: 1, name: 'Ani' }]);
    expect(all(db, 'SELECT rowid, pet_id FROM audit')).toEqual([{ rowid: 1, pet_id: 1 }]);
    expect(all(db, "SELECT seq FROM sqlite_sequence WHERE name = 'owner'")).toEqual([{ seq: 2 }]);
  });

  it('leaves the data as it was when the copy would break a reference', () => {
    const { db, env, template, moveTo } = setUp({ petOwner: 7 });
    db.exec("UPDATE owner SET name = 'Dewi'");
    moveTo(FIXED + TEMPLATE_MAX_AGE_MS + 1);
    expect(() => template.copyInto(db, env)).toThrow(/broken references/);
    expect(all(db, 'SELECT name FROM owner')).toEqual([{ name: 'Dewi' }]);
    expect(db.pragma('foreign_keys', { simple: true })).toBe(1);
  });

  const at = (iso: string) => Date.parse(iso);
  it.each([
    ['within the minute', FIXED, FIXED + TEMPLATE_MAX_AGE_MS, 0],
    ['a minute later', FIXED, FIXED + TEMPLATE_MAX_AGE_MS + 1, 1],
    ['with the clock set back', FIXED, FIXED - TEMPLATE_MAX_AGE_MS - 1, 1],
    ['past midnight in Jakarta', at('2026-12-27T16:59:55Z'), at('2026-12-27T17:00:05Z'), 1],
    ['past midnight UTC', at('2026-12-27T23:59:55Z'), at('2026-12-28T00:00:05Z'), 1],
  ])('copies from a template seeded again %s', (_case, seededAt, now, seedings) => {
    const { db, env, template, moveTo } = setUp({ seededAt });
    moveTo(now);
    template.copyInto(db, env);
    expect(builds).toBe(seedings);
    // The rows come from the template seeded at that time (the seed stamps the pet with it).
    const stamp = (db.prepare('SELECT name FROM pet').get() as { name: string }).name;
    expect(stamp).toBe(new Date(seedings > 0 ? now : seededAt).toISOString());
  });
});
