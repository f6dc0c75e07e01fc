/*
 * Defines the sessions table, one row per token_hash with an index on user_id, and seeds no rows
 * of its own.
 */
import type { DbArea } from './types.js';

export const coreArea: DbArea = {
  name: 'core',
  migrations: [
    {
      id: 'core-001',
      sql: `
        CREATE TABLE sessions (
          token_hash TEXT PRIMARY KEY,
          user_id INTEGER NOT NULL,
          created_at TEXT NOT NULL,
          revoked_at TEXT
        );
        CREATE INDEX sessions_user ON sessions (user_id);
      `,
    },
  ],
};
