// A freshly migrated and seeded database kept in a file of its own, from which a reset copies the
// changeable tables back into the service's connection. Seeding from scratch takes hundreds of
// milliseconds (the ranked crowd above all); copying the rows takes a few dozen.
//
// The copy goes into the same connection: the routes prepared their statements on it when they were
// registered, so the connection is never swapped for a new one.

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
    plan: { version: number; copy: string[]; triggers: SchemaEntry[] } | null;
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
        if (attached.plan?.version !== version) attached.plan = { version, ...this.plan(db) };
        const { copy, triggers } = attached.plan;
        // Triggers would fire on the copied rows (and change what the seed made): out while copying.
        for (const t of triggers) db.exec(`DROP TRIGGER main.${quoteName(t.name)}`);
        for (const sql of copy) db.exec(sql);
        for (const t of triggers) db.exec(t.sql!);
        const broken = db.pragma('main.foreign_key_check') as unknown[];
        if (broken.length > 0) throw new Error(`reset left ${broken.length} rows with broken references`);
        // Putting the triggers back changed the schema's version, not the schema.
        if (triggers.length > 0)
          attached.plan.version = db.pragma('main.schema_version', { simple: true }) as number;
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
  private plan(db: Database.Database): { copy: string[]; triggers: SchemaEntry[] } {
    const target = changeableSchema(db, 'main', this.kept);
    const source = changeableSchema(db, SCHEMA, this.kept);
    if (JSON.stringify(target) !== JSON.stringify(source)) throw new SchemaDrift();
    const copy: string[] = [];
    for (const table of target.filter((e) => e.type === 'table').map((e) => e.name)) {
      const columns = (
        db.prepare("SELECT name FROM pragma_table_info(@table, 'main')").all({ table }) as { name: string }[]
      )
        .map((c) => quoteName(c.name))
        .join(', ');
      const q = quoteName(table);
      copy.push(
        `DELETE FROM main.${q}`,
        `INSERT INTO main.${q} (${columns}) SELECT ${columns} FROM ${SCHEMA}.${q}`,
      );
    }
    // The row ids AUTOINCREMENT hands out next, as the seed left them.
    if (hasTable(db, 'main', 'sqlite_sequence')) {
      const kept = [...this.kept].map((t) => `'${t.replace(/'/g, "''")}'`).join(', ');
      const others = kept === '' ? '' : ` WHERE name NOT IN (${kept})`;
      copy.push(`DELETE FROM main.sqlite_sequence${others}`);
      if (hasTable(db, SCHEMA, 'sqlite_sequence')) {
        copy.push(
          `INSERT INTO main.sqlite_sequence (name, seq) SELECT name, seq FROM ${SCHEMA}.sqlite_sequence${others}`,
        );
      }
    }
    return { copy, triggers: target.filter((e) => e.type === 'trigger' && e.sql !== null) };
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
