import type { Migration } from '../db';
import { addUserSearch } from './userSearch';

/** Schema of the central database. Later steps are appended, never edited. */
export const centralMigrations: Migration[] = [
  (db) =>
    db.exec(`
    CREATE TABLE settings (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    CREATE TABLE counters (name TEXT PRIMARY KEY, value INTEGER NOT NULL);
    CREATE TABLE users (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      username TEXT NOT NULL,
      username_lc TEXT NOT NULL UNIQUE,
      email TEXT,
      email_lc TEXT UNIQUE,
      name TEXT,
      password_hash TEXT,
      is_admin INTEGER NOT NULL DEFAULT 0,
      owner_id INTEGER REFERENCES users(id),
      role TEXT NOT NULL,
      status TEXT NOT NULL DEFAULT 'active',
      created_at INTEGER NOT NULL,
      last_login_at INTEGER,
      delete_at INTEGER,
      lang TEXT,
      timezone TEXT,
      default_plan_id TEXT
    );
    CREATE INDEX users_owner ON users(owner_id);
    CREATE TABLE devices (
      id TEXT PRIMARY KEY,
      user_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      name TEXT NOT NULL,
      token_hash TEXT NOT NULL UNIQUE,
      created_at INTEGER NOT NULL,
      last_seen_at INTEGER NOT NULL,
      revoked_at INTEGER
    );
    CREATE INDEX devices_user ON devices(user_id);
    CREATE TABLE plans (
      id TEXT PRIMARY KEY,
      owner_id INTEGER NOT NULL REFERENCES users(id),
      name TEXT NOT NULL,
      settings TEXT NOT NULL,
      timezone TEXT,
      lang TEXT NOT NULL DEFAULT 'pl',
      created_at INTEGER NOT NULL,
      deleted_at INTEGER,
      purge_at INTEGER,
      legacy INTEGER NOT NULL DEFAULT 0,
      backup_version INTEGER NOT NULL DEFAULT 0
    );
    CREATE INDEX plans_owner ON plans(owner_id);
    CREATE TABLE invitations (
      token_hash TEXT PRIMARY KEY,
      member_id INTEGER NOT NULL UNIQUE REFERENCES users(id) ON DELETE CASCADE,
      owner_id INTEGER NOT NULL REFERENCES users(id) ON DELETE CASCADE,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL
    );
    -- Pending e-mail codes: kind 'register' | 'reset' | 'email'; subject = the address (or user id for 'email').
    CREATE TABLE codes (
      kind TEXT NOT NULL,
      subject TEXT NOT NULL,
      user_id INTEGER REFERENCES users(id) ON DELETE CASCADE,
      email TEXT NOT NULL,
      code_hash TEXT NOT NULL,
      attempts INTEGER NOT NULL DEFAULT 0,
      created_at INTEGER NOT NULL,
      expires_at INTEGER NOT NULL,
      payload TEXT,
      PRIMARY KEY (kind, subject)
    );
    CREATE TABLE account_events (
      id INTEGER PRIMARY KEY,
      owner_id INTEGER NOT NULL,
      user_id INTEGER,
      user_name TEXT,
      device_id TEXT,
      device_name TEXT,
      kind TEXT NOT NULL,
      at INTEGER NOT NULL,
      info TEXT,
      plan_id TEXT
    );
    CREATE INDEX account_events_owner ON account_events(owner_id, id);
    CREATE TABLE admin_log (
      id INTEGER PRIMARY KEY AUTOINCREMENT,
      action TEXT NOT NULL,
      at INTEGER NOT NULL,
      admin TEXT NOT NULL,
      target TEXT,
      info TEXT
    );
  `),
  // The revert that currently undoes a log-level change (account events have no record changes).
  (db) => db.exec('ALTER TABLE account_events ADD COLUMN reverted_by INTEGER'),
  addUserSearch,
];
