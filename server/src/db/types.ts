import type Database from 'better-sqlite3';
import type { Clock } from '../clock.js';
import type { ServerSettings } from '../settings.js';

export interface Migration {
  /** Unique, prefixed with the area: "account-001". Applied once, in list order. */
  id: string;
  sql: string;
}

export interface SeedEnv {
  settings: ServerSettings;
  clock: Clock;
}

/** One service area's share of the database. */
export interface DbArea {
  name: string;
  migrations: Migration[];
  /** Fills the area's tables in a fresh database; runs inside one transaction. */
  seed?(db: Database.Database, env: SeedEnv): void;
  /**
   * Reference tables that a reset keeps as they are (large, never written by requests), so that a
   * reset stays fast. Their seed must then skip filling them when they already hold rows.
   */
  staticTables?: string[];
}
