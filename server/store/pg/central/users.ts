import type { MemberStore } from '../../central/members';
import { toUser, type User, type UserStore } from '../../central/users';
import type { PgDb } from '../connection';
import { pgAssignments } from './rows';

const userColumns: Record<string, string> = {
  username: 'username', email: 'email', name: 'name', passwordHash: 'password_hash',
  isAdmin: 'is_admin', ownerId: 'owner_id', role: 'role', status: 'status', createdAt: 'created_at',
  lastLoginAt: 'last_login_at', deleteAt: 'delete_at', lang: 'lang', timezone: 'timezone',
  defaultPlanId: 'default_plan_id',
};

export function pgUsers(db: PgDb): UserStore {
  const userById = (id: number): User | undefined => {
    const r = db.get('SELECT * FROM users WHERE id = $1', [id]);
    return r && toUser(r);
  };
  return {
    userCount: () => db.get('SELECT COUNT(*)::int AS n FROM users')!.n,
    userById,
    userByLogin(login) {
      const lc = login.trim().toLowerCase();
      const r = db.get('SELECT * FROM users WHERE username_lc = $1', [lc]) ?? db.get('SELECT * FROM users WHERE email_lc = $1', [lc]);
      return r && toUser(r);
    },
    addressTaken(address, exceptId) {
      const lc = address.trim().toLowerCase();
      return db.get('SELECT id FROM users WHERE (username_lc = $1 OR email_lc = $1) AND id IS DISTINCT FROM $2', [lc, exceptId ?? null]) !== undefined;
    },
    createUser(user) {
      const r = db.get(
        `INSERT INTO users (username, username_lc, email, email_lc, name, password_hash, is_admin, owner_id, role, status,
           created_at, last_login_at, delete_at, lang, timezone, default_plan_id)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16) RETURNING *`,
        [user.username, user.username.toLowerCase(), user.email ?? null, user.email?.toLowerCase() ?? null, user.name ?? null,
          user.passwordHash ?? null, user.isAdmin ? 1 : 0, user.ownerId ?? null, user.role ?? 'owner', user.status ?? 'active',
          user.createdAt, user.lastLoginAt ?? null, user.deleteAt ?? null, user.lang ?? null, user.timezone ?? null,
          user.defaultPlanId ?? null],
      )!;
      return toUser(r);
    },
    updateUser(id, patch) {
      const { sets, values } = pgAssignments(userColumns, patch);
      for (const key of ['username', 'email'] as const) {
        if (!(key in patch)) continue;
        values.push(patch[key] == null ? null : String(patch[key]).toLowerCase());
        sets.push(`${key}_lc = $${values.length}`);
      }
      if (sets.length) db.run(`UPDATE users SET ${sets.join(', ')} WHERE id = $${values.length + 1}`, [...values, id]);
      return userById(id)!;
    },
    deleteUser(id) {
      db.transaction(() => {
        db.run('DELETE FROM invitations WHERE member_id = $1 OR owner_id = $1', [id]);
        db.run('DELETE FROM codes WHERE user_id = $1', [id]);
        db.run('DELETE FROM devices WHERE user_id = $1', [id]);
        db.run('DELETE FROM users WHERE id = $1', [id]);
      });
    },
    usersNewestFirst: () => db.all('SELECT * FROM users ORDER BY id DESC').map(toUser),
    usersOldestFirst: () => db.all('SELECT * FROM users ORDER BY id').map(toUser),
    dueDeletions: (now) =>
      db.all('SELECT id FROM users WHERE delete_at IS NOT NULL AND delete_at <= $1 ORDER BY owner_id IS NULL', [now]).map((r) => r.id),
  };
}

export function pgMembers(db: PgDb, userById: (id: number) => User | undefined): MemberStore {
  return {
    membersOf: (ownerId) => db.all('SELECT * FROM users WHERE owner_id = $1 ORDER BY id', [ownerId]).map(toUser),
    accountOwnerId: (user) => user.ownerId ?? user.id,
    effectiveAccess(user) {
      const owner = user.ownerId === null ? undefined : userById(user.ownerId);
      const times = [user.deleteAt, owner?.deleteAt].filter((t): t is number => t !== undefined);
      return times.length ? { state: 'deleting', deleteAt: Math.min(...times) } : { state: 'active' };
    },
  };
}
