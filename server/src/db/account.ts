import type { DbArea } from './types.js';
import { seedAccounts } from '../account/seed_users.js';

// Users, their level table, one-time codes and registrations in progress.
// "users.phone" holds the number without its country or trunk prefix ("81234567890");
// "users.email" and "users.google_id" are NULL when the account has none;
// "users.referred_by" is the id of the user whose referral code this user gave.
export const accountArea: DbArea = {
  name: 'account',
  migrations: [
    {
      id: 'account-001',
      sql: `
        CREATE TABLE levels (
          id INTEGER PRIMARY KEY,
          code TEXT NOT NULL UNIQUE,
          name TEXT NOT NULL,
          logo TEXT NOT NULL,
          experience_from INTEGER NOT NULL,
          experience_to INTEGER NOT NULL
        );
        CREATE TABLE users (
          id INTEGER PRIMARY KEY AUTOINCREMENT,
          refferal_code TEXT NOT NULL UNIQUE,
          username TEXT NOT NULL UNIQUE COLLATE NOCASE,
          email TEXT UNIQUE COLLATE NOCASE,
          password_hash TEXT NOT NULL,
          point INTEGER NOT NULL DEFAULT 0,
          point_pending INTEGER NOT NULL DEFAULT 0,
          rank_point_status INTEGER NOT NULL DEFAULT 0,
          experience INTEGER NOT NULL DEFAULT 0,
          rank_experience_status INTEGER NOT NULL DEFAULT 0,
          photo TEXT,
          full_name TEXT NOT NULL,
          birthdate TEXT,
          gender TEXT,
          phone TEXT UNIQUE,
          address TEXT,
          urban_village_id INTEGER,
          urban_village TEXT,
          subdistrict_id INTEGER,
          subdistrict TEXT,
          regency_id INTEGER,
          regency TEXT,
          province_id INTEGER,
          province TEXT,
          postal_code TEXT,
          profession_id INTEGER,
          profession TEXT,
          bio TEXT,
          socmed_fb TEXT,
          socmed_ig TEXT,
          socmed_tw TEXT,
          friendship_request INTEGER NOT NULL DEFAULT 0,
          device_token TEXT,
          device_id TEXT,
          device_os TEXT,
          device_os_version TEXT,
          device_latitude TEXT,
          device_longitude TEXT,
          google_id TEXT UNIQUE,
          apple_link INTEGER NOT NULL DEFAULT 0,
          shipment_default_id INTEGER NOT NULL DEFAULT 0,
          notification_unread INTEGER NOT NULL DEFAULT 0,
          prize_win_total INTEGER NOT NULL DEFAULT 0,
          referred_by INTEGER REFERENCES users (id),
          delete_request_at TEXT,
          deleted_at TEXT,
          status INTEGER NOT NULL DEFAULT 1,
          created_at TEXT NOT NULL,
          updated_at TEXT NOT NULL
        );
        CREATE INDEX users_referred_by ON users (referred_by);
        CREATE INDEX users_experience ON users (experience);
        CREATE INDEX users_point ON users (point);

        -- One live code per purpose and address; only its hash is kept.
        CREATE TABLE otp_codes (
          purpose TEXT NOT NULL,
          email TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          salt TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          failed_tries INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          PRIMARY KEY (purpose, email)
        );

        -- Registration data checked by an earlier step, keyed "email:<address>" or "google:<id>".
        CREATE TABLE pending_registrations (
          reg_key TEXT PRIMARY KEY,
          data TEXT NOT NULL,
          expires_at INTEGER NOT NULL
        );
      `,
    },
    {
      // When the user name was last changed and how often: the first change is free, later ones cost.
      id: 'account-username-001',
      sql: `
        ALTER TABLE users ADD COLUMN username_changed_at TEXT;
        ALTER TABLE users ADD COLUMN username_changes INTEGER NOT NULL DEFAULT 0;
      `,
    },
    {
      // A code asked for by a signed-in account (the e-mail change) is that account's alone: two
      // accounts moving to one address each have their own code and tries. Account 0 stands for
      // codes asked for without an account (registration, password reset).
      id: 'account-otp-002',
      sql: `
        CREATE TABLE otp_codes_by_account (
          purpose TEXT NOT NULL,
          account_id INTEGER NOT NULL DEFAULT 0,
          email TEXT NOT NULL,
          code_hash TEXT NOT NULL,
          salt TEXT NOT NULL,
          expires_at INTEGER NOT NULL,
          failed_tries INTEGER NOT NULL DEFAULT 0,
          created_at TEXT NOT NULL,
          PRIMARY KEY (purpose, account_id, email)
        );
        INSERT INTO otp_codes_by_account (purpose, account_id, email, code_hash, salt, expires_at, failed_tries,
          created_at)
          SELECT purpose, 0, email, code_hash, salt, expires_at, failed_tries, created_at FROM otp_codes;
        DROP TABLE otp_codes;
        ALTER TABLE otp_codes_by_account RENAME TO otp_codes;
      `,
    },
  ],
  seed: seedAccounts,
};
