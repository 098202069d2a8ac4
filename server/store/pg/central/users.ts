/*
 * Stores accounts in one users table, where a member is a row whose owner_id is set, and answers
 * logins, the account list and membership questions from it. Lower-case copies of username and
 * e-mail and a search text are stored beside the originals. Logins and text searches read those
 * derived columns, so createUser and updateUser have to keep them in step with the originals. The
 * member store reads the same table and gets userById passed in.
 */
import type { MemberStore } from '../../central/members';
import { toUser, userColumns, type User, type UserStore } from '../../central/users';
import { DELETING, searchText, type UserListQuery, type UserListState } from '../../central/userSearch';
import { foldText } from '../../../../core/text';
import type { PgDb, PgValue } from '../connection';
import { pgAssignments } from './rows';

/**
 * The fragments refer to the table as `u`, so a query that uses them has to give users that alias.
 */
const STATE_SQL: Record<UserListState, string> = {
  deleting: DELETING,
  members: 'u.owner_id IS NOT NULL',
  admins: 'u.is_admin = 1',
};

/**
 * Escapes the wildcards and the backslash itself, so that typed text matches literally: `50%_a`
 * becomes `%50\%\_a%`.
 */
const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** The account list's filter: an id ("#12" or "12"), else a part of the folded e-mail, login or name. */
function listConditions({ q, state }: Pick<UserListQuery, 'q' | 'state'>): { where: string; values: PgValue[] } {
  // push returns the new length of the list, which is exactly the number of the placeholder just
  // added. For q "#12" and state "members" the result is `WHERE u.owner_id IS NOT NULL AND u.id =
  // $1` with the value 12.
  const parts: string[] = [];
  const values: PgValue[] = [];
  if (state) parts.push(STATE_SQL[state]);
  // Fifteen digits always fit a JavaScript number exactly; a longer run of digits is searched as
  // text.
  const id = /^#?(\d{1,15})$/.exec(q);
  const needle = foldText(q);
  if (id) parts.push(`u.id = $${values.push(Number(id[1]))}`);
  else if (needle) parts.push(`u.search LIKE $${values.push(likePattern(needle))} ESCAPE '\\'`);
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', values };
}

export function pgUsers(db: PgDb): UserStore {
  const userById = async (id: number): Promise<User | undefined> => {
    const r = await db.get('SELECT * FROM users WHERE id = $1', [id]);
    return r && toUser(r);
  };
  return {
    userCount: async () => (await db.get('SELECT COUNT(*)::int AS n FROM users'))!.n,
    userById,
    async userByLogin(login) {
      // The username is tried first, so it wins if the same text is also the e-mail of another
      // account.
      const lc = login.trim().toLowerCase();
      const r =
        (await db.get('SELECT * FROM users WHERE username_lc = $1', [lc])) ??
        (await db.get('SELECT * FROM users WHERE email_lc = $1', [lc]));
      return r && toUser(r);
    },
    // Looks in both columns because a login may be either one: a username equal to another
    // account's e-mail counts as taken. Without exceptId the comparison with null holds for every
    // row, so no account is left out.
    async addressTaken(address, exceptId) {
      const lc = address.trim().toLowerCase();
      return (
        (await db.get('SELECT id FROM users WHERE (username_lc = $1 OR email_lc = $1) AND id IS DISTINCT FROM $2', [
          lc,
          exceptId ?? null,
        ])) !== undefined
      );
    },
    async createUser(user) {
      const r = (await db.get(
        `INSERT INTO users (username, username_lc, email, email_lc, name, password_hash, is_admin, owner_id, role, status,
           created_at, last_login_at, delete_at, lang, timezone, default_plan_id, search)
         VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11, $12, $13, $14, $15, $16, $17) RETURNING *`,
        [
          user.username,
          user.username.toLowerCase(),
          user.email ?? null,
          user.email?.toLowerCase() ?? null,
          user.name ?? null,
          user.passwordHash ?? null,
          user.isAdmin ? 1 : 0,
          user.ownerId ?? null,
          user.role ?? 'owner',
          user.status ?? 'active',
          user.createdAt,
          user.lastLoginAt ?? null,
          user.deleteAt ?? null,
          user.lang ?? null,
          user.timezone ?? null,
          user.defaultPlanId ?? null,
          searchText(user),
        ],
      ))!;
      return toUser(r);
    },
    async updateUser(id, patch) {
      const { sets, values } = pgAssignments(userColumns, patch);
      // Testing with `in` lets a patch that clears the e-mail with null clear email_lc as well.
      // The value is pushed before its number is read: after two patch values email_lc is $3 and
      // the id $4.
      for (const key of ['username', 'email'] as const) {
        if (!(key in patch)) continue;
        values.push(patch[key] == null ? null : String(patch[key]).toLowerCase());
        sets.push(`${key}_lc = $${values.length}`);
      }
      if (sets.length) await db.run(`UPDATE users SET ${sets.join(', ')} WHERE id = $${values.length + 1}`, [...values, id]);
      const updated = (await userById(id))!;
      // The search text is built from the row as updated, since the patch may hold just one of the
      // three fields it depends on.
      if ('username' in patch || 'email' in patch || 'name' in patch) {
        await db.run('UPDATE users SET search = $2 WHERE id = $1', [id, searchText(updated)]);
      }
      return updated;
    },
    // One transaction, so a failure cannot leave an account that has lost only some of its rows.
    // No statement here deletes the members of an owner.
    async deleteUser(id) {
      await db.transaction(async () => {
        await db.run('DELETE FROM invitations WHERE member_id = $1 OR owner_id = $1', [id]);
        await db.run('DELETE FROM codes WHERE user_id = $1', [id]);
        await db.run('DELETE FROM devices WHERE user_id = $1', [id]);
        await db.run('DELETE FROM users WHERE id = $1', [id]);
      });
    },
    async userListPage(query) {
      // Both queries share the filter and its values, and LIMIT and OFFSET take the next two
      // numbers: after one filter value they are $2 and $3. Pages count from 0, so page 2 with 50
      // per page skips 100 rows.
      const { where, values } = listConditions(query);
      const total = (await db.get(`SELECT COUNT(*)::int AS n FROM users u ${where}`, values))!.n;
      const n = values.length;
      const users = (
        await db.all(`SELECT u.* FROM users u ${where} ORDER BY u.id DESC LIMIT $${n + 1} OFFSET $${n + 2}`, [
          ...values,
          query.pageSize,
          query.page * query.pageSize,
        ])
      ).map(toUser);
      return { users, total };
    },
    // One query gives all four numbers. The groups overlap, as a member due for deletion counts in
    // both, so they need not add up to the total.
    userCounts: async () =>
      (await db.get(
        `SELECT COUNT(*)::int AS total, (COUNT(*) FILTER (WHERE ${DELETING}))::int AS deleting,
         (COUNT(*) FILTER (WHERE u.owner_id IS NOT NULL))::int AS members, (COUNT(*) FILTER (WHERE u.is_admin = 1))::int AS admins
       FROM users u`,
      )) as { total: number; deleting: number; members: number; admins: number },
    usersOldestFirst: async () => (await db.all('SELECT * FROM users ORDER BY id')).map(toUser),
    // false sorts before true, so members come before owners, and a caller that works through the
    // list in order reaches a due member before its due owner.
    dueDeletions: async (now) =>
      (await db.all('SELECT id FROM users WHERE delete_at IS NOT NULL AND delete_at <= $1 ORDER BY owner_id IS NULL', [now])).map(
        (r) => r.id,
      ),
  };
}

export function pgMembers(db: PgDb, userById: (id: number) => Promise<User | undefined>): MemberStore {
  return {
    membersOf: async (ownerId) => (await db.all('SELECT * FROM users WHERE owner_id = $1 ORDER BY id', [ownerId])).map(toUser),
    // An owner's own id is the account id: member 7 of owner 3 gives 3, and so does owner 3.
    accountOwnerId: (user) => user.ownerId ?? user.id,
    // A member is also bound by the owner's deletion, and the earlier time counts: 500 for the
    // member and 300 for the owner gives 300. If neither has a time, the state is active.
    async effectiveAccess(user) {
      const owner = user.ownerId === null ? undefined : await userById(user.ownerId);
      const times = [user.deleteAt, owner?.deleteAt].filter((t): t is number => t !== undefined);
      return times.length ? { state: 'deleting', deleteAt: Math.min(...times) } : { state: 'active' };
    },
  };
}
