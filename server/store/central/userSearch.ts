import { foldText } from '../../../core/text';
import type { Db } from '../db';

// The administrator's account list over the central database: paging by id and a search index.
// `user_search` holds each account's folded e-mail, login and name (rowid = account id) in a
// trigram index, so a search for any part of them reads the index instead of every account.

export type UserListState = 'deleting' | 'members' | 'admins';

export interface UserListQuery {
  /** Trimmed search text: "#<digits>" or digits match an id, anything else a part of e-mail, login or name. */
  q: string;
  state?: UserListState;
  page: number;
  pageSize: number;
}

export interface UserCounts {
  total: number;
  deleting: number;
  members: number;
  admins: number;
}

type Searchable = { username: string; email?: string | null; name?: string | null };

export const searchText = (user: Searchable) =>
  [user.email, user.username, user.name]
    .filter(Boolean)
    .map((t) => foldText(String(t)))
    .join('\n');

/** Schema step: the search index filled from the existing accounts, and indexes for the list's filters. */
export function addUserSearch(db: Db): void {
  db.exec(`
    CREATE VIRTUAL TABLE user_search USING fts5(text, tokenize = 'trigram');
    CREATE INDEX users_admins ON users(id) WHERE is_admin = 1;
    CREATE INDEX users_deleting ON users(id) WHERE delete_at IS NOT NULL;
  `);
  const insert = db.prepare('INSERT INTO user_search (rowid, text) VALUES (?, ?)');
  for (const r of db.prepare('SELECT id, username, email, name FROM users').all() as (Searchable & { id: number })[])
    insert.run(r.id, searchText(r));
}

export function indexUser(db: Db, id: number, user: Searchable): void {
  db.prepare('DELETE FROM user_search WHERE rowid = ?').run(id);
  db.prepare('INSERT INTO user_search (rowid, text) VALUES (?, ?)').run(id, searchText(user));
}

export function unindexUser(db: Db, id: number): void {
  db.prepare('DELETE FROM user_search WHERE rowid = ?').run(id);
}

// Deleting in effect: the account's own deletion, or for a member its owner's.
export const DELETING = `(u.delete_at IS NOT NULL OR (u.owner_id IS NOT NULL AND EXISTS
  (SELECT 1 FROM users o WHERE o.id = u.owner_id AND o.delete_at IS NOT NULL)))`;

const STATE_SQL: Record<UserListState, string> = {
  deleting: DELETING,
  members: 'u.owner_id IS NOT NULL',
  admins: 'u.is_admin = 1',
};

const likePattern = (text: string) => `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

function conditions({ q, state }: Pick<UserListQuery, 'q' | 'state'>): { where: string; values: unknown[] } {
  const parts: string[] = [];
  const values: unknown[] = [];
  if (state) parts.push(STATE_SQL[state]);
  const id = /^#?(\d{1,15})$/.exec(q);
  const needle = foldText(q);
  if (id) {
    parts.push('u.id = ?');
    values.push(Number(id[1]));
  } else if (needle.length >= 3) {
    parts.push('u.id IN (SELECT rowid FROM user_search WHERE user_search MATCH ?)');
    values.push(`"${needle.replace(/"/g, '""')}"`);
  } else if (needle) {
    parts.push("u.id IN (SELECT rowid FROM user_search WHERE text LIKE ? ESCAPE '\\')");
    values.push(likePattern(needle));
  }
  return { where: parts.length ? `WHERE ${parts.join(' AND ')}` : '', values };
}

/** One page of matching account ids, newest first, and the number of all matching accounts. */
export function userPage(db: Db, query: UserListQuery): { ids: number[]; total: number } {
  const { where, values } = conditions(query);
  const total = db
    .prepare(`SELECT COUNT(*) FROM users u ${where}`)
    .pluck()
    .get(...values) as number;
  const ids = db
    .prepare(`SELECT u.id FROM users u ${where} ORDER BY u.id DESC LIMIT ? OFFSET ?`)
    .pluck()
    .all(...values, query.pageSize, query.page * query.pageSize) as number[];
  return { ids, total };
}

export function userCounts(db: Db): UserCounts {
  return db
    .prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(${DELETING}), 0) AS deleting,
         COALESCE(SUM(u.owner_id IS NOT NULL), 0) AS members, COALESCE(SUM(u.is_admin = 1), 0) AS admins FROM users u`,
    )
    .get() as UserCounts;
}
