/*
 * Keeps the accounts table and the search index beside it in step. Names and e-mails are stored
 * twice, as typed and in lower case, and sign-in and uniqueness work on the lower-case columns.
 * Creating, renaming and deleting an account also update its `user_search` entry, while the list
 * page gets its ids from that index and loads the accounts one by one. Methods that return an
 * account read it back through `userById`.
 */
import type { Sync } from '../turns';
import type { Role } from '../../../core/api';
import type { Db } from '../db';
import { assignments, opt, type Row } from './rows';
import { indexUser, unindexUser, userCounts, userPage, type UserCounts, type UserListQuery } from './userSearch';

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
  /**
   * The account's own deletion time. A member whose owner is being deleted may have none here;
   * `effectiveAccess` combines the two.
   */
  deleteAt?: number;
  lang?: 'pl' | 'en';
  timezone?: string;
  defaultPlanId?: string;
}

/**
 * Fields left out get defaults in `createUser`: an active owner account without administrator
 * rights.
 */
export type NewUser = Omit<User, 'id' | 'isAdmin' | 'ownerId' | 'status' | 'role'> &
  Partial<Pick<User, 'isAdmin' | 'ownerId' | 'status' | 'role'>>;

/** Display name of a person: name, else e-mail, else username. */
export function displayName(user: Pick<User, 'name' | 'email' | 'username'>): string {
  // `||` rather than `??`, so an empty name also falls through to the e-mail.
  return user.name || user.email || user.username;
}

/** The accounts: owners, members and administrators. */
export interface UserStore {
  userCount(): Promise<number>;
  userById(id: number): Promise<User | undefined>;
  /** Finds an account by sign-in name, then by e-mail address (both case-insensitive). */
  userByLogin(login: string): Promise<User | undefined>;
  /** True when any account uses `address` as its e-mail or sign-in name (other than `exceptId`). */
  addressTaken(address: string, exceptId?: number): Promise<boolean>;
  createUser(user: NewUser): Promise<User>;
  updateUser(id: number, patch: Partial<Omit<User, 'id'>>): Promise<User>;
  /** Deletes one account with its devices, invitations and codes (plans are removed by the caller). */
  deleteUser(id: number): Promise<void>;
  /** One page of the administrator's account list, newest first, with the number of all matching accounts. */
  userListPage(query: UserListQuery): Promise<{ users: User[]; total: number }>;
  /** All accounts, those being deleted (own or owner's deletion), members and administrators. */
  userCounts(): Promise<UserCounts>;
  /** Every account, oldest first. */
  usersOldestFirst(): Promise<User[]>;
  /** Ids of the accounts whose deletion time has come, members before owners. */
  dueDeletions(now: number): Promise<number[]>;
}

/**
 * NULL columns become undefined, except `ownerId`, which stays null because `effectiveAccess`
 * compares it with null to recognise an owner.
 */
export function toUser(r: Row): User {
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

/** The table's column of each field a patch may set, on both engines. */
export const userColumns: Record<string, string> = {
  username: 'username',
  email: 'email',
  name: 'name',
  passwordHash: 'password_hash',
  isAdmin: 'is_admin',
  ownerId: 'owner_id',
  role: 'role',
  status: 'status',
  createdAt: 'created_at',
  lastLoginAt: 'last_login_at',
  deleteAt: 'delete_at',
  lang: 'lang',
  timezone: 'timezone',
  defaultPlanId: 'default_plan_id',
};

export function sqliteUsers(db: Db): Sync<UserStore> {
  // A local function, so the other methods can call it without `this`; the object's methods are
  // spread into a larger store, which also hands this one to the member family.
  const userById = (id: number): User | undefined => {
    const r = db.prepare('SELECT * FROM users WHERE id = ?').get(id) as Row | undefined;
    return r && toUser(r);
  };
  return {
    userCount: () => (db.prepare('SELECT COUNT(*) n FROM users').get() as Row).n,
    userById,
    userByLogin(login) {
      const lc = login.trim().toLowerCase();
      // The sign-in name goes first: if one account's username equals another's e-mail, the
      // username wins.
      const r = (db.prepare('SELECT * FROM users WHERE username_lc = ?').get(lc) ??
        db.prepare('SELECT * FROM users WHERE email_lc = ?').get(lc)) as Row | undefined;
      return r && toUser(r);
    },
    addressTaken(address, exceptId) {
      const lc = address.trim().toLowerCase();
      // `IS NOT` matters when no `exceptId` is given: `id IS NOT NULL` holds for each row, whereas
      // `id <> NULL` would match none and report every address as free.
      const r = db.prepare('SELECT id FROM users WHERE (username_lc = ? OR email_lc = ?) AND id IS NOT ?').get(lc, lc, exceptId ?? null);
      return r !== undefined;
    },
    // A username or e-mail that differs from an existing one only in case fails on the UNIQUE
    // lower-case columns. Accounts without an e-mail don't collide, since SQLite allows many NULLs
    // in a unique column.
    createUser(user) {
      const info = db
        .prepare(
          `INSERT INTO users (username, username_lc, email, email_lc, name, password_hash, is_admin, owner_id, role, status,
           created_at, last_login_at, delete_at, lang, timezone, default_plan_id)
         VALUES (@username, @username_lc, @email, @email_lc, @name, @password_hash, @is_admin, @owner_id, @role, @status,
           @created_at, @last_login_at, @delete_at, @lang, @timezone, @default_plan_id)`,
        )
        .run({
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
      // The index row uses the account id as its rowid, which is how search results lead back to
      // accounts.
      indexUser(db, id, user);
      return userById(id)!;
    },
    updateUser(id, patch) {
      const { sets, values } = assignments(userColumns, patch);
      for (const key of ['username', 'email'] as const) {
        if (!(key in patch)) continue;
        sets.push(`${key}_lc = ?`);
        values.push(patch[key] == null ? null : String(patch[key]).toLowerCase());
      }
      if (sets.length) db.prepare(`UPDATE users SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
      const updated = userById(id)!;
      // Indexes the row just read, not the patch: the search text joins e-mail, username and name,
      // and a patch may hold just one of them. Other changes, such as a login time, leave the
      // index alone.
      if ('username' in patch || 'email' in patch || 'name' in patch) indexUser(db, id, updated);
      return updated;
    },
    deleteUser(id) {
      // All or nothing, with dependent rows removed before the account. References from plans and
      // from members to their owner have no cascade, so with foreign keys enforced those must be
      // gone before an owner is deleted. The search entry needs its own delete, as no foreign key
      // covers the virtual table.
      db.transaction(() => {
        db.prepare('DELETE FROM invitations WHERE member_id = ? OR owner_id = ?').run(id, id);
        db.prepare('DELETE FROM codes WHERE user_id = ?').run(id);
        db.prepare('DELETE FROM devices WHERE user_id = ?').run(id);
        db.prepare('DELETE FROM users WHERE id = ?').run(id);
        unindexUser(db, id);
      })();
    },
    userListPage(query) {
      const { ids, total } = userPage(db, query);
      // Looking up each id in turn keeps the newest-first order of the page.
      return { users: ids.map((id) => userById(id)!), total };
    },
    userCounts: () => userCounts(db),
    usersOldestFirst: () => (db.prepare('SELECT * FROM users ORDER BY id').all() as Row[]).map(toUser),
    // `owner_id IS NULL` is 0 for members and 1 for owners, so members sort first and no longer
    // refer to an owner when its turn comes. A time equal to `now` counts as due. Just the
    // account's own time is tested, so members of a due owner aren't listed on its account.
    dueDeletions: (now) =>
      db
        .prepare('SELECT id FROM users WHERE delete_at IS NOT NULL AND delete_at <= ? ORDER BY owner_id IS NULL')
        .pluck()
        .all(now) as number[],
  };
}
