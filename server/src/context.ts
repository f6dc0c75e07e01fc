import type Database from 'better-sqlite3';
import type { Clock } from './clock.js';
import type { Limits } from './limits.js';
import type { ServerSettings } from './settings.js';

export interface OutboxEntry {
  id: number;
  to: string;
  purpose: string;
  code: string;
  at: string;
}

/** What every route module is given. */
export interface Ctx {
  db: Database.Database;
  settings: ServerSettings;
  clock: Clock;
  /** Mails the service "sent" (one-time codes); readable only through the development routes. */
  outbox: OutboxEntry[];
  sendMail(to: string, purpose: string, code: string): void;
  /** The guessing limits of sign-in and the one-time codes. */
  limits: Limits;
  /** Rebuilds the database from the migrations and the seed. */
  reset(): void;
}
