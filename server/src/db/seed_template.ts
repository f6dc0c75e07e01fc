// A freshly migrated and seeded database kept in a file of its own, from which a reset copies the
// changeable tables back into the service's connection. Seeding from scratch takes hundreds of
// milliseconds (the ranked crowd above all); copying the rows takes a few dozen.
//
// The copy goes into the same connection: the routes prepared their statements on it when they were
// registered, so the connection is never swapped for a new one. Only what was written since the last
// reset is put back: temporary triggers of the connection note each row a write touches (each table,
// for a table without row ids), and a reset copies just those rows from the template.

import Database from 'better-sqlite3';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { SeedEnv } from './types.js';

/** The seed's times are relative to the moment it ran: a template older than this is seeded again. */
export const TEMPLATE_MAX_AGE_MS = 60_000;
const DAY_MS = 86_400_000;
const JAKARTA_MS = 7 * 3600_000;

/** The days (by UTC and by Jakarta time) whose boards and histories a seed made at `t` fills. */
function dayKey(t: number): string {
  return `${Math.floor(t / DAY_MS)}/${Math.floor((t + JAKARTA_MS) / DAY_MS)}`;
}

/** The name the template is attached under while a reset copies from it. */
const SCHEMA = 'seed';
/** The connection's temporary table of the rows written since the last reset (no row: the whole table). */
const DIRTY = 'temp.kv_reset_dirty';

export interface SchemaEntry {
  type: string;
  name: string;
  tbl_name: string;
  sql: string | null;
}

export const quoteName = (name: string): string => `"${name.replace(/"/g, '""')}"`;

/** The schema entries (tables, indexes, triggers, views) of every table but the kept ones. */
export function changeableSchema(db: Database.Database, schema: string, kept: Set<string>): SchemaEntry[] {
  return (
    db
      .prepare(
        `SELECT type, name, tbl_name, sql FROM ${quoteName(schema)}.sqlite_master
         WHERE name NOT LIKE 'sqlite_%' ORDER BY type, name`,
      )
      .all() as SchemaEntry[]
  ).filter((e) => !kept.has(e.tbl_name));
}

export class SeedTemplate {
  private dir: string | null = null;
  private file: string | null = null;
  private seededAt = 0;
  private builds = 0;
  private files = 0;
  private attached: {
    db: Database.Database;
    file: string;
    plan: ({ version: number } & CopyPlan) | null;
  } | null = null;

  /**
   * @param build migrates and seeds a fresh database on the connection it is given.
   * @param kept tables a reset leaves as they are.
   */
  constructor(
    private readonly build: (db: Database.Database, env: SeedEnv) => void,
    private readonly kept: Set<string>,
  ) {}

  /** Takes `db`, seeded just now, as the template (a file copy: no second seeding). */
  capture(db: Database.Database, env: SeedEnv): void {
    const file = this.nextFile();
    db.prepare('VACUUM INTO @file').run({ file });
    this.use(file, env);
  }

  /**
   * Copies every changeable table (and its `sqlite_sequence` row) from the template into `db`. The
   * template stays attached to `db` between resets, with the statements of the copy, until the
   * template or the schema changes: a reset then only runs the copy.
   */
  copyInto(db: Database.Database, env: SeedEnv): void {
    const file = this.fresh(env);
    if (this.attached?.db !== db || this.attached.file !== file) {
      this.detach();
      db.prepare(`ATTACH DATABASE @file AS ${SCHEMA}`).run({ file });
      this.attached = { db, file, plan: null };
    }
    const attached = this.attached;
    // Rows go in table by table, in any order, so the foreign keys are off meanwhile; they can only
    // change outside a transaction, and the check before the commit stands in for them.
    db.pragma('foreign_keys = OFF');
    try {
      db.transaction(() => {
        const version = db.pragma('main.schema_version', { simple: true }) as number;
        const fresh = attached.plan?.version !== version;
        if (fresh) {
          attached.plan = { version, ...this.plan(db) };
          watchWrites(db, attached.plan.tables);
        }
        const plan = attached.plan!;
        const { tables, triggers } = plan;
        // A new plan (a new attachment, or the schema changed) knows nothing of earlier writes: every
        // table is copied whole. Otherwise a table is put back row by row where its writes were noted
        // by row, and whole where not.
        const written: Map<string, number[] | null> = fresh
          ? new Map(tables.map((t) => [t.name, null]))
          : writtenRows(db);
        const restored = tables.filter((t) => written.has(t.name));
        const whole = restored.filter((t) => written.get(t.name) === null || t.byRow === null);
        // Triggers would fire on the copied rows (and change what the seed made): out while copying.
        // So are the write watchers: without triggers a table is emptied at once rather than row by row.
        const touched = triggers.filter((t) => restored.some((c) => c.name === t.tbl_name));
        for (const t of touched) db.exec(`DROP TRIGGER main.${quoteName(t.name)}`);
        unwatchWrites(db, restored);
        for (const table of restored) {
          if (whole.includes(table)) for (const sql of table.copy) db.exec(sql);
          else for (const sql of table.byRow!) db.prepare(sql).run({ name: table.name });
        }
        watchWrites(db, restored);
        for (const t of touched) db.exec(t.sql!);
        if (restored.length > 0 && plan.sequences) {
          const names = JSON.stringify(restored.map((t) => t.name));
          db.prepare(plan.sequences.clear).run({ names });
          if (plan.sequences.fill) db.prepare(plan.sequences.fill).run({ names });
        }
        db.exec(`DELETE FROM ${DIRTY}`);
        // Only a table copied whole can hold a broken reference: the template's rows may not fit each
        // other (a template seeded anew). Rows put back one by one are the seed's own, and every row
        // a test added or changed is among them.
        const broken = whole.flatMap(
          (t) => db.pragma(`main.foreign_key_check(${quoteName(t.name)})`) as unknown[],
        );
        if (broken.length > 0) throw new Error(`reset left ${broken.length} rows with broken references`);
        // Putting the triggers back changed the schema's version, not the schema.
        if (touched.length > 0) plan.version = db.pragma('main.schema_version', { simple: true }) as number;
      })();
    } catch (error) {
      // A template left attached would answer for tables the rebuild after a drift drops.
      this.detach();
      throw error;
    } finally {
      db.pragma('foreign_keys = ON');
    }
  }

  /** The statements that copy the template into `db`; throws SchemaDrift when their tables differ. */
  private plan(db: Database.Database): CopyPlan {
    const target = changeableSchema(db, 'main', this.kept);
    const source = changeableSchema(db, SCHEMA, this.kept);
    if (JSON.stringify(target) !== JSON.stringify(source)) throw new SchemaDrift();
    const tables: CopyPlan['tables'] = [];
    for (const name of target.filter((e) => e.type === 'table').map((e) => e.name)) {
      const columns = (
        db.prepare("SELECT name FROM pragma_table_info(@table, 'main')").all({ table: name }) as {
          name: string;
        }[]
      )
        .map((c) => quoteName(c.name))
        .join(', ');
      const q = quoteName(name);
      const rows = `rowid IN (SELECT row FROM ${DIRTY} WHERE name = @name)`;
      const withRowid = hasRowid(db, name);
      // A row id that is not a column of its own (no INTEGER PRIMARY KEY) is copied beside the columns.
      const every = withRowid && !rowidIsColumn(db, name) ? `rowid, ${columns}` : columns;
      tables.push({
        name,
        copy: [
          `DELETE FROM main.${q}`,
          `INSERT INTO main.${q} (${columns}) SELECT ${columns} FROM ${SCHEMA}.${q}`,
        ],
        byRow: withRowid
          ? [
              `DELETE FROM main.${q} WHERE ${rows}`,
              `INSERT INTO main.${q} (${every}) SELECT ${every} FROM ${SCHEMA}.${q} WHERE ${rows}`,
            ]
          : null,
      });
    }
    // The row ids AUTOINCREMENT hands out next, as the seed left them, for the tables copied.
    let sequences: CopyPlan['sequences'] = null;
    if (hasTable(db, 'main', 'sqlite_sequence')) {
      const copied = 'name IN (SELECT value FROM json_each(@names))';
      sequences = {
        clear: `DELETE FROM main.sqlite_sequence WHERE ${copied}`,
        fill: hasTable(db, SCHEMA, 'sqlite_sequence')
          ? `INSERT INTO main.sqlite_sequence (name, seq) SELECT name, seq FROM ${SCHEMA}.sqlite_sequence WHERE ${copied}`
          : null,
      };
    }
    return { tables, sequences, triggers: target.filter((e) => e.type === 'trigger' && e.sql !== null) };
  }

  /** Lets go of the template's file on the connection it is attached to. */
  detach(): void {
    const attached = this.attached;
    this.attached = null;
    if (attached?.db.open) attached.db.exec(`DETACH DATABASE ${SCHEMA}`);
  }

  /** How many times the template was seeded on a connection of its own (captures not counted). */
  get seedings(): number {
    return this.builds;
  }

  dispose(): void {
    this.detach();
    if (this.dir) fs.rmSync(this.dir, { recursive: true, force: true });
    this.dir = null;
    this.file = null;
  }

  /** The template's file, seeded again first when it is too old for the clock. */
  private fresh(env: SeedEnv): string {
    const now = env.clock.now().getTime();
    if (
      this.file !== null &&
      Math.abs(now - this.seededAt) <= TEMPLATE_MAX_AGE_MS &&
      dayKey(now) === dayKey(this.seededAt)
    ) {
      return this.file;
    }
    const file = this.nextFile();
    const db = new Database(file);
    try {
      db.pragma('foreign_keys = ON');
      this.build(db, env);
    } finally {
      db.close();
    }
    this.builds += 1;
    this.use(file, env);
    return file;
  }

  private use(file: string, env: SeedEnv): void {
    if (this.file !== null && this.file !== file) fs.rmSync(this.file, { force: true });
    this.file = file;
    this.seededAt = env.clock.now().getTime();
  }

  private nextFile(): string {
    this.dir ??= fs.mkdtempSync(path.join(os.tmpdir(), 'kuvora-seed-'));
    this.files += 1;
    return path.join(this.dir, `template-${this.files}.db`);
  }
}

interface CopyPlan {
  /**
   * Each changeable table with the statements that put all its rows back, and those that put back the
   * rows noted as written (none for a table without row ids).
   */
  tables: { name: string; copy: string[]; byRow: string[] | null }[];
  /** The statements that put back the AUTOINCREMENT counters of the tables named in `@names`. */
  sequences: { clear: string; fill: string | null } | null;
  /** The triggers of the changeable tables, kept from firing while rows are copied. */
  triggers: SchemaEntry[];
}

const WATCHED = ['INSERT', 'UPDATE', 'DELETE'] as const;
const watcherName = (op: string, table: string) => quoteName(`kv_reset_${op.toLowerCase()}_${table}`);

/**
 * Notes in the connection's temporary table every changeable table a write touches. The triggers are
 * the connection's own (temporary), so they change neither the schema nor what a file holds.
 */
function watchWrites(db: Database.Database, tables: readonly { name: string }[]): void {
  db.exec(`CREATE TEMP TABLE IF NOT EXISTS kv_reset_dirty (name TEXT NOT NULL, row INTEGER)`);
  for (const { name } of tables) {
    const q = quoteName(name);
    const literal = `'${name.replace(/'/g, "''")}'`;
    const byRow = hasRowid(db, name);
    // No conflict clause and no key: the writing statement's own clause (an upsert, OR REPLACE)
    // would override one in the trigger.
    const note = (row: string) =>
      `INSERT INTO ${DIRTY} (name, row) VALUES (${literal}, ${byRow ? row : 'NULL'});`;
    const body: Record<(typeof WATCHED)[number], string> = {
      INSERT: note('NEW.rowid'),
      UPDATE: note('OLD.rowid') + (byRow ? note('NEW.rowid') : ''),
      DELETE: note('OLD.rowid'),
    };
    for (const op of WATCHED) {
      db.exec(
        `CREATE TEMP TRIGGER IF NOT EXISTS ${watcherName(op, name)} AFTER ${op} ON main.${q} BEGIN ${body[op]} END`,
      );
    }
  }
}

/** The tables written since the last reset, each with its rows, or null where the whole table counts. */
function writtenRows(db: Database.Database): Map<string, number[] | null> {
  const out = new Map<string, number[] | null>();
  const rows = db.prepare(`SELECT name, row FROM ${DIRTY}`).all() as { name: string; row: number | null }[];
  for (const { name, row } of rows) {
    const seen = out.get(name);
    if (row === null || seen === null) out.set(name, null);
    else if (seen === undefined) out.set(name, [row]);
    else seen.push(row);
  }
  return out;
}

/** Whether `table` (of the main schema) has row ids, which a table made WITHOUT ROWID does not. */
function hasRowid(db: Database.Database, table: string): boolean {
  const sql = db
    .prepare(`SELECT sql FROM main.sqlite_master WHERE type = 'table' AND name = @table`)
    .pluck()
    .get({ table }) as string | undefined;
  return sql !== undefined && !/\bWITHOUT\s+ROWID\b/i.test(sql);
}

/** Whether the row id of `table` is one of its columns (a lone INTEGER PRIMARY KEY). */
function rowidIsColumn(db: Database.Database, table: string): boolean {
  const keys = (
    db.prepare("SELECT type, pk FROM pragma_table_info(@table, 'main')").all({ table }) as {
      type: string;
      pk: number;
    }[]
  ).filter((c) => c.pk > 0);
  return keys.length === 1 && keys[0].type.toUpperCase() === 'INTEGER';
}

function unwatchWrites(db: Database.Database, tables: readonly { name: string }[]): void {
  for (const { name } of tables) {
    for (const op of WATCHED) db.exec(`DROP TRIGGER IF EXISTS temp.${watcherName(op, name)}`);
  }
}

/** The changeable tables differ from the template's (a database made by older migrations). */
export class SchemaDrift extends Error {
  constructor() {
    super('the database schema differs from the seed template');
  }
}

function hasTable(db: Database.Database, schema: string, name: string): boolean {
  return (
    db.prepare(`SELECT 1 FROM ${quoteName(schema)}.sqlite_master WHERE type = 'table' AND name = @name`).get({
      name,
    }) !== undefined
  );
}
