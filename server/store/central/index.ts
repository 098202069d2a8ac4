import { randomUUID } from 'node:crypto';
import path from 'node:path';
import type { AccessState, Role } from '../../../core/api';
import type { MoneyFormat } from '../../../core/money';
import { migrate, openDb, type Db, type Migration } from '../db';
import { addUserSearch, indexUser, unindexUser, userCounts, userPage, type UserCounts, type UserListQuery } from './userSearch';

export interface User {
  id: number;
  username: string;
  email?: string;
  name?: string;
  passwordHash?: string;
  isAdmin: boolean;
  /** null for an owner; the owner's id for a member. */
  ownerId: number | null;
  role: Role;
  status: 'invited' | 'active';
  createdAt: number;
  lastLoginAt?: number;
  deleteAt?: number;
  lang?: 'pl' | 'en';
  timezone?: string;
  defaultPlanId?: string;
}

export interface Device {
  id: string;
  userId: number;
  name: string;
  createdAt: number;
  lastSeenAt: number;
  revokedAt?: number;
}

export type PlanSettings = MoneyFormat;

export interface PlanRow {
  id: string;
  ownerId: number;
  name: string;
  settings: PlanSettings;
  timezone?: string;
  lang: 'pl' | 'en';
  createdAt: number;
  deletedAt?: number;
  purgeAt?: number;
  legacy: boolean;
  /** The plan's change counter when its last backup was written. */
  backupVersion: number;
}

export interface AccountEvent {
  id: number;
  /** The account (owner id) the event belongs to. */
  ownerId: number;
  userId?: number;
  userName?: string;
  deviceId?: string;
  deviceName?: string;
  kind: string;
  at: number;
  info?: Record<string, unknown>;
  planId?: string;
}

/** An account event as a plan's history reads it, with the revert that currently undoes it (log-level changes only). */
export type HistoryAccountEvent = AccountEvent & { revertedBy: number | null };

export interface AdminLogEntry {
  id: number;
  action: string;
  at: number;
  admin: string;
  target?: string;
  info?: Record<string, unknown>;
}

/** A pending e-mail code; only its hash is kept. */
export interface StoredCode {
  kind: string;
  subject: string;
  userId?: number;
  email: string;
  codeHash: string;
  createdAt: number;
  expiresAt: number;
  payload?: Record<string, unknown>;
}

export interface StoredInvitation {
  memberId: number;
  ownerId: number;
  expiresAt: number;
}

export type Access = AccessState;

/** Schema of the central database. Later steps are appended, never edited. */
export const centralMigrations: Migration[] = [
  (db) => db.exec(`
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

type Row = Record<string, any>;

const json = (value: unknown) => (value === undefined ? null : JSON.stringify(value));
const parse = (text: string | null) => (text == null ? undefined : JSON.parse(text));
const opt = <T>(value: T | null): T | undefined => (value === null ? undefined : value);

function toUser(r: Row): User {
  return {
    id: r.id,
    username: r.username,
    email: opt(r.email),
    name: opt(r.name),
    passwordHash: opt(r.password_hash),
    isAdmin: r.is_admin === 1,
    ownerId: r.owner_id,
    role: r.role,
    status: r.status,
    createdAt: r.created_at,
    lastLoginAt: opt(r.last_login_at),
    deleteAt: opt(r.delete_at),
    lang: opt(r.lang),
    timezone: opt(r.timezone),
    defaultPlanId: opt(r.default_plan_id),
  };
}

function toDevice(r: Row): Device {
  return {
    id: r.id, userId: r.user_id, name: r.name, createdAt: r.created_at,
    lastSeenAt: r.last_seen_at, revokedAt: opt(r.revoked_at),
  };
}

function toPlan(r: Row): PlanRow {
  return {
    id: r.id, ownerId: r.owner_id, name: r.name, settings: JSON.parse(r.settings),
    timezone: opt(r.timezone), lang: r.lang, createdAt: r.created_at,
    deletedAt: opt(r.deleted_at), purgeAt: opt(r.purge_at), legacy: r.legacy === 1,
    backupVersion: r.backup_version,
  };
}

function toEvent(r: Row): AccountEvent {
  return {
    id: r.id, ownerId: r.owner_id, userId: opt(r.user_id), userName: opt(r.user_name),
    deviceId: opt(r.device_id), deviceName: opt(r.device_name), kind: r.kind, at: r.at,
    info: parse(r.info), planId: opt(r.plan_id),
  };
}

const toHistoryEvent = (r: Row): HistoryAccountEvent => ({ ...toEvent(r), revertedBy: r.reverted_by ?? null });

function toInvitation(r: Row): StoredInvitation {
  return { memberId: r.member_id, ownerId: r.owner_id, expiresAt: r.expires_at };
}

const userColumns: Record<string, string> = {
  username: 'username', email: 'email', name: 'name', passwordHash: 'password_hash',
  isAdmin: 'is_admin', ownerId: 'owner_id', role: 'role', status: 'status', createdAt: 'created_at',
  lastLoginAt: 'last_login_at', deleteAt: 'delete_at', lang: 'lang', timezone: 'timezone',
  defaultPlanId: 'default_plan_id',
};

const planColumns: Record<string, string> = {
  name: 'name', settings: 'settings', timezone: 'timezone', lang: 'lang', deletedAt: 'deleted_at',
  purgeAt: 'purge_at', legacy: 'legacy', backupVersion: 'backup_version', ownerId: 'owner_id',
};

function sqlValue(key: string, value: unknown): unknown {
  if (value === undefined) return null;
  if (typeof value === 'boolean') return value ? 1 : 0;
  if (key === 'settings') return JSON.stringify(value);
  return value;
}

/** `column = ?` pieces and their values for the known fields of a patch (others are ignored). */
function assignments(columns: Record<string, string>, patch: object): { sets: string[]; values: unknown[] } {
  const sets: string[] = [];
  const values: unknown[] = [];
  for (const [key, value] of Object.entries(patch)) {
    const column = columns[key];
    if (!column) continue;
    sets.push(`${column} = ?`);
    values.push(sqlValue(key, value));
  }
  return { sets, values };
}

/** Display name of a person: name, else e-mail, else username. */
export function displayName(user: Pick<User, 'name' | 'email' | 'username'>): string {
  return user.name || user.email || user.username;
}

export type NewUser = Omit<User, 'id' | 'isAdmin' | 'ownerId' | 'status' | 'role'> &
  Partial<Pick<User, 'isAdmin' | 'ownerId' | 'status' | 'role'>>;

/** The central database: accounts, devices, plan list, invitations, codes, account events, admin log, settings. */
export class CentralStore {
  private readonly db: Db;

  constructor(dataDir: string | null, extraMigrations: readonly Migration[] = []) {
    this.db = openDb(dataDir ? path.join(dataDir, 'zelto.db') : null);
    migrate(this.db, [...centralMigrations, ...extraMigrations]);
  }

  close(): void {
    this.db.close();
  }

  /** Runs `fn` in one write transaction (all or nothing), taking the write lock at once. */
  transaction<T>(fn: () => T): T {
    return this.db.transaction(fn).immediate();
  }

  /** Writes a consistent copy of the database to `target`, even while the server writes. */
  copyTo(target: string): void {
    this.db.prepare('VACUUM INTO ?').run(target);
  }

  // settings and counters

  getSetting(key: string): string | undefined {
    return (this.db.prepare('SELECT value FROM settings WHERE key = ?').get(key) as Row | undefined)?.value;
  }

  setSetting(key: string, value: string): void {
    this.db.prepare('INSERT INTO settings (key, value) VALUES (?, ?) ON CONFLICT(key) DO UPDATE SET value = excluded.value').run(key, value);
  }

  /** The server identity, made once for the life of the data directory. */
  serverId(): string {
    let id = this.getSetting('serverId');
    if (!id) {
      id = randomUUID();
      this.db.prepare('INSERT OR IGNORE INTO settings (key, value) VALUES (?, ?)').run('serverId', id);
      id = this.getSetting('serverId')!;
    }
    return id;
  }

  /** Next number of the server-wide sequence shared by history ops and account events. */
  nextSeq(): number {
    const row = this.db.prepare(
      `INSERT INTO counters (name, value) VALUES ('seq', 1)
       ON CONFLICT(name) DO UPDATE SET value = value + 1 RETURNING value`,
    ).get() as Row;
    return row.value;
  }

  // users

  userCount(): number {
    return (this.db.prepare('SELECT COUNT(*) n FROM users').get() as Row).n;
  }

  userById(id: number): User | undefined {
    const r = this.db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
    return r && toUser(r);
  }

  /** Finds an account by sign-in name, then by e-mail address (both case-insensitive). */
  userByLogin(login: string): User | undefined {
    const lc = login.trim().toLowerCase();
    const r = (this.db.prepare('SELECT * FROM users WHERE username_lc = ?').get(lc) ??
      this.db.prepare('SELECT * FROM users WHERE email_lc = ?').get(lc)) as Row | undefined;
    return r && toUser(r);
  }

  /** True when any account uses `address` as its e-mail or sign-in name (other than `exceptId`). */
  addressTaken(address: string, exceptId?: number): boolean {
    const lc = address.trim().toLowerCase();
    const r = this.db.prepare('SELECT id FROM users WHERE (username_lc = ? OR email_lc = ?) AND id IS NOT ?').get(lc, lc, exceptId ?? null);
    return r !== undefined;
  }

  createUser(user: NewUser): User {
    const info = this.db.prepare(
      `INSERT INTO users (username, username_lc, email, email_lc, name, password_hash, is_admin, owner_id, role, status,
         created_at, last_login_at, delete_at, lang, timezone, default_plan_id)
       VALUES (@username, @username_lc, @email, @email_lc, @name, @password_hash, @is_admin, @owner_id, @role, @status,
         @created_at, @last_login_at, @delete_at, @lang, @timezone, @default_plan_id)`,
    ).run({
      username: user.username,
      username_lc: user.username.toLowerCase(),
      email: user.email ?? null,
      email_lc: user.email?.toLowerCase() ?? null,
      name: user.name ?? null,
      password_hash: user.passwordHash ?? null,
      is_admin: user.isAdmin ? 1 : 0,
      owner_id: user.ownerId ?? null,
      role: user.role ?? 'owner',
      status: user.status ?? 'active',
      created_at: user.createdAt,
      last_login_at: user.lastLoginAt ?? null,
      delete_at: user.deleteAt ?? null,
      lang: user.lang ?? null,
      timezone: user.timezone ?? null,
      default_plan_id: user.defaultPlanId ?? null,
    });
    const id = Number(info.lastInsertRowid);
    indexUser(this.db, id, user);
    return this.userById(id)!;
  }

  updateUser(id: number, patch: Partial<Omit<User, 'id'>>): User {
    const { sets, values } = assignments(userColumns, patch);
    for (const key of ['username', 'email'] as const) {
      if (!(key in patch)) continue;
      sets.push(`${key}_lc = ?`);
      values.push(patch[key] == null ? null : String(patch[key]).toLowerCase());
    }
    if (sets.length) this.db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
    const updated = this.userById(id)!;
    if ('username' in patch || 'email' in patch || 'name' in patch) indexUser(this.db, id, updated);
    return updated;
  }

  /** Deletes one account with its devices, invitations and codes (plans are removed by the caller). */
  deleteUser(id: number): void {
    this.db.transaction(() => {
      this.db.prepare('DELETE FROM invitations WHERE member_id = ? OR owner_id = ?').run(id, id);
      this.db.prepare('DELETE FROM codes WHERE user_id = ?').run(id);
      this.db.prepare('DELETE FROM devices WHERE user_id = ?').run(id);
      this.db.prepare('DELETE FROM users WHERE id = ?').run(id);
      unindexUser(this.db, id);
    })();
  }

  /** Members of an owner's account (invited ones included), in creation order. */
  membersOf(ownerId: number): User[] {
    return (this.db.prepare('SELECT * FROM users WHERE owner_id = ? ORDER BY id').all(ownerId) as Row[]).map(toUser);
  }

  /** The owner of the account whose plans `user` sees. */
  accountOwnerId(user: User): number {
    return user.ownerId ?? user.id;
  }

  /** Effective access: deleting while the person's own or (for a member) the owner's deletion is pending. */
  effectiveAccess(user: User): Access {
    const owner = user.ownerId === null ? undefined : this.userById(user.ownerId);
    const times = [user.deleteAt, owner?.deleteAt].filter((t): t is number => t !== undefined);
    return times.length ? { state: 'deleting', deleteAt: Math.min(...times) } : { state: 'active' };
  }

  /** One page of the administrator's account list, newest first, with the number of all matching accounts. */
  userListPage(query: UserListQuery): { users: User[]; total: number } {
    const { ids, total } = userPage(this.db, query);
    return { users: ids.map((id) => this.userById(id)!), total };
  }

  /** All accounts, those being deleted (own or owner's deletion), members and administrators. */
  userCounts(): UserCounts {
    return userCounts(this.db);
  }

  /** Every account, oldest first. */
  usersOldestFirst(): User[] {
    return (this.db.prepare('SELECT * FROM users ORDER BY id').all() as Row[]).map(toUser);
  }

  /** Ids of the accounts whose deletion time has come, members before owners. */
  dueDeletions(now: number): number[] {
    return this.db.prepare('SELECT id FROM users WHERE delete_at IS NOT NULL AND delete_at <= ? ORDER BY owner_id IS NULL')
      .pluck().all(now) as number[];
  }

  // devices

  createDevice(device: { id: string; userId: number; name: string; tokenHash: string; now: number }): Device {
    this.db.prepare(
      'INSERT INTO devices (id, user_id, name, token_hash, created_at, last_seen_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(device.id, device.userId, device.name, device.tokenHash, device.now, device.now);
    return this.deviceById(device.id)!;
  }

  deviceById(id: string): Device | undefined {
    const r = this.db.prepare('SELECT * FROM devices WHERE id = ?').get(id) as Row | undefined;
    return r && toDevice(r);
  }

  /** The active device holding the token with this hash. */
  deviceByTokenHash(tokenHash: string): Device | undefined {
    const r = this.db.prepare('SELECT * FROM devices WHERE token_hash = ? AND revoked_at IS NULL').get(tokenHash) as Row | undefined;
    return r && toDevice(r);
  }

  /** Active devices of the given people. */
  activeDevicesOf(userIds: readonly number[]): Device[] {
    if (!userIds.length) return [];
    const marks = userIds.map(() => '?').join(',');
    return (this.db.prepare(`SELECT * FROM devices WHERE revoked_at IS NULL AND user_id IN (${marks}) ORDER BY last_seen_at DESC`)
      .all(...userIds) as Row[]).map(toDevice);
  }

  touchDevice(id: string, now: number): void {
    this.db.prepare('UPDATE devices SET last_seen_at = ? WHERE id = ?').run(now, id);
  }

  /** Revokes one device; false when it was not active. */
  revokeDevice(id: string, now: number): boolean {
    return this.db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ? AND revoked_at IS NULL').run(now, id).changes > 0;
  }

  /** Revokes every active device of a person except `exceptId`; answers the revoked ids. */
  revokeDevicesOf(userId: number, now: number, exceptId?: string): string[] {
    const ids = (this.db.prepare('SELECT id FROM devices WHERE user_id = ? AND revoked_at IS NULL AND id IS NOT ?')
      .all(userId, exceptId ?? null) as Row[]).map((r) => r.id as string);
    const revoke = this.db.prepare('UPDATE devices SET revoked_at = ? WHERE id = ?');
    this.db.transaction(() => ids.forEach((id) => revoke.run(now, id)))();
    return ids;
  }

  // plans

  createPlan(plan: Omit<PlanRow, 'deletedAt' | 'purgeAt' | 'backupVersion'>): PlanRow {
    this.db.prepare(
      `INSERT INTO plans (id, owner_id, name, settings, timezone, lang, created_at, legacy)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(plan.id, plan.ownerId, plan.name, JSON.stringify(plan.settings), plan.timezone ?? null, plan.lang,
      plan.createdAt, plan.legacy ? 1 : 0);
    return this.planById(plan.id)!;
  }

  planById(id: string): PlanRow | undefined {
    const r = this.db.prepare('SELECT * FROM plans WHERE id = ?').get(id) as Row | undefined;
    return r && toPlan(r);
  }

  /** Plans of an owner's account, oldest first (trash included). */
  plansOf(ownerId: number): PlanRow[] {
    return (this.db.prepare('SELECT * FROM plans WHERE owner_id = ? ORDER BY created_at, rowid').all(ownerId) as Row[]).map(toPlan);
  }

  allPlans(): PlanRow[] {
    return (this.db.prepare('SELECT * FROM plans ORDER BY created_at, rowid').all() as Row[]).map(toPlan);
  }

  updatePlan(id: string, patch: Partial<Omit<PlanRow, 'id' | 'createdAt'>>): PlanRow {
    const { sets, values } = assignments(planColumns, patch);
    if (sets.length) this.db.prepare(`UPDATE plans SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
    return this.planById(id)!;
  }

  deletePlanRow(id: string): void {
    this.db.prepare('DELETE FROM plans WHERE id = ?').run(id);
  }

  // account events and admin log

  addAccountEvent(event: Omit<AccountEvent, 'id'>): AccountEvent {
    const id = this.nextSeq();
    this.db.prepare(
      `INSERT INTO account_events (id, owner_id, user_id, user_name, device_id, device_name, kind, at, info, plan_id)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(id, event.ownerId, event.userId ?? null, event.userName ?? null, event.deviceId ?? null,
      event.deviceName ?? null, event.kind, event.at, json(event.info), event.planId ?? null);
    return { ...event, id };
  }

  /** Account events of an owner's account, newest first; `userId` narrows to one person's events. */
  accountEvents(ownerId: number, options: { before?: number; limit?: number; userId?: number } = {}): AccountEvent[] {
    const rows = this.db.prepare(
      `SELECT * FROM account_events WHERE owner_id = ? AND id < ? AND (? IS NULL OR user_id = ?)
       ORDER BY id DESC LIMIT ?`,
    ).all(ownerId, options.before ?? Number.MAX_SAFE_INTEGER, options.userId ?? null, options.userId ?? null,
      options.limit ?? 50) as Row[];
    return rows.map(toEvent);
  }

  /** One account event shown in the history of `planId` (events of the account without a plan, or of that plan). */
  accountEventOfPlan(id: number, ownerId: number, planId: string): HistoryAccountEvent | undefined {
    const r = this.db.prepare('SELECT * FROM account_events WHERE id = ? AND owner_id = ? AND (plan_id IS NULL OR plan_id = ?)')
      .get(id, ownerId, planId) as Row | undefined;
    return r && toHistoryEvent(r);
  }

  /** The account events shown in the history of `planId` below `before`, newest first, read as needed. */
  *accountEventsOfPlan(ownerId: number, planId: string, before: number): Iterable<HistoryAccountEvent> {
    const rows = this.db
      .prepare('SELECT * FROM account_events WHERE owner_id = ? AND (plan_id IS NULL OR plan_id = ?) AND id < ? ORDER BY id DESC')
      .iterate(ownerId, planId, before) as Iterable<Row>;
    for (const r of rows) yield toHistoryEvent(r);
  }

  /** The people (id and stored name) with account events in the history of `planId`. */
  accountEventAuthorsOfPlan(ownerId: number, planId: string): { userId: number; userName?: string }[] {
    const rows = this.db
      .prepare('SELECT DISTINCT user_id, user_name FROM account_events WHERE owner_id = ? AND (plan_id IS NULL OR plan_id = ?) AND user_id IS NOT NULL')
      .all(ownerId, planId) as Row[];
    return rows.map((r) => ({ userId: r.user_id, userName: opt(r.user_name) }));
  }

  /** Marks an account event as undone by the revert `revertedBy` (null: no longer undone). */
  setAccountEventRevertedBy(id: number, revertedBy: number | null): void {
    this.db.prepare('UPDATE account_events SET reverted_by = ? WHERE id = ?').run(revertedBy, id);
  }

  /** Deletes account events older than `olderThan`; answers how many. */
  purgeAccountEvents(olderThan: number): number {
    return this.db.prepare('DELETE FROM account_events WHERE at < ?').run(olderThan).changes;
  }

  /** Deletes every account event of an owner's account. */
  deleteAccountEventsOf(ownerId: number): void {
    this.db.prepare('DELETE FROM account_events WHERE owner_id = ?').run(ownerId);
  }

  addAdminLog(entry: Omit<AdminLogEntry, 'id'>): AdminLogEntry {
    const info = this.db.prepare('INSERT INTO admin_log (action, at, admin, target, info) VALUES (?, ?, ?, ?, ?)')
      .run(entry.action, entry.at, entry.admin, entry.target ?? null, json(entry.info));
    return { ...entry, id: Number(info.lastInsertRowid) };
  }

  adminLog(options: { before?: number; limit?: number } = {}): AdminLogEntry[] {
    const rows = this.db.prepare('SELECT * FROM admin_log WHERE id < ? ORDER BY id DESC LIMIT ?')
      .all(options.before ?? Number.MAX_SAFE_INTEGER, options.limit ?? 100) as Row[];
    return rows.map((r) => ({ id: r.id, action: r.action, at: r.at, admin: r.admin, target: opt(r.target), info: parse(r.info) }));
  }

  // codes

  /** Stores a code (replacing any earlier one of the same kind and subject). */
  putCode(code: StoredCode): void {
    this.db
      .prepare(
        `INSERT INTO codes (kind, subject, user_id, email, code_hash, attempts, created_at, expires_at, payload)
         VALUES (?, ?, ?, ?, ?, 0, ?, ?, ?)
         ON CONFLICT(kind, subject) DO UPDATE SET user_id = excluded.user_id, email = excluded.email,
           code_hash = excluded.code_hash, attempts = 0, created_at = excluded.created_at,
           expires_at = excluded.expires_at, payload = excluded.payload`,
      )
      .run(code.kind, code.subject, code.userId ?? null, code.email, code.codeHash, code.createdAt, code.expiresAt,
        code.payload === undefined ? null : JSON.stringify(code.payload));
  }

  codeOf(kind: string, subject: string): (StoredCode & { attempts: number }) | undefined {
    const r = this.db.prepare('SELECT * FROM codes WHERE kind = ? AND subject = ?').get(kind, subject) as Row | undefined;
    return r && {
      kind: r.kind, subject: r.subject, userId: opt(r.user_id), email: r.email, codeHash: r.code_hash,
      createdAt: r.created_at, expiresAt: r.expires_at, payload: parse(r.payload), attempts: r.attempts,
    };
  }

  countWrongCode(kind: string, subject: string): void {
    this.db.prepare('UPDATE codes SET attempts = attempts + 1 WHERE kind = ? AND subject = ?').run(kind, subject);
  }

  /** Deletes a code; false when it was already gone. */
  deleteCode(kind: string, subject: string): boolean {
    return this.db.prepare('DELETE FROM codes WHERE kind = ? AND subject = ?').run(kind, subject).changes > 0;
  }

  /** Deletes the codes whose time has passed; answers how many. */
  deleteExpiredCodes(now: number): number {
    return this.db.prepare('DELETE FROM codes WHERE expires_at <= ?').run(now).changes;
  }

  // invitations

  /** Stores the invitation of a member (replacing an earlier one). */
  putInvitation(invitation: StoredInvitation & { tokenHash: string; createdAt: number }): void {
    this.db
      .prepare(
        `INSERT INTO invitations (token_hash, member_id, owner_id, created_at, expires_at) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT(member_id) DO UPDATE SET token_hash = excluded.token_hash, created_at = excluded.created_at,
           expires_at = excluded.expires_at`,
      )
      .run(invitation.tokenHash, invitation.memberId, invitation.ownerId, invitation.createdAt, invitation.expiresAt);
  }

  invitationByTokenHash(tokenHash: string): StoredInvitation | undefined {
    const r = this.db.prepare('SELECT * FROM invitations WHERE token_hash = ?').get(tokenHash) as Row | undefined;
    return r && toInvitation(r);
  }

  invitationOfMember(memberId: number): StoredInvitation | undefined {
    const r = this.db.prepare('SELECT * FROM invitations WHERE member_id = ?').get(memberId) as Row | undefined;
    return r && toInvitation(r);
  }

  deleteInvitation(memberId: number): void {
    this.db.prepare('DELETE FROM invitations WHERE member_id = ?').run(memberId);
  }
}
