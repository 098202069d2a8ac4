/*
 * Checks the administrator's account list and its search index through the store interface, on
 * whichever engine the run selects. Before each test a new store gets the same four accounts, and
 * the expected results depend on their order, their ids and their deletion times. Two tests at the
 * end look at one engine's own index and are skipped on the other.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { createTestDatabase, testEngine, type TestDatabase } from '../../testing/database';
import { migrate, openDb } from '../db';
import { openPg, type PgDb } from '../pg/connection';
import { openPgCentralStore } from '../pg/central';
import { openCentralStore, type CentralStore } from './index';
import { SqliteTurns } from '../turns';
import { centralMigrations } from './schema';
import { addUserSearch, type UserListState } from './userSearch';

let store: CentralStore;
const ids: Record<string, number> = {};
// the same table on the engine of the run: SQLite's trigram index, or PostgreSQL's pg_trgm
let database: TestDatabase | undefined;
let pg: PgDb | undefined;

// Creation order matters: the accounts get ids 1 to 4, which the searches for `#2` and `3` rely
// on, and `kid` needs the id of `lucja` as its owner. The last update gives `lucja` a deletion
// time, which puts `kid` under deletion too.
beforeEach(async () => {
  if (testEngine() === 'postgres') {
    database = await createTestDatabase();
    pg = openPg(database.env.DATABASE_URL);
    store = await openPgCentralStore(pg);
  } else {
    store = openCentralStore(null, new SqliteTurns()).central;
  }
  const add = async (key: string, user: Parameters<CentralStore['createUser']>[0]) => (ids[key] = (await store.createUser(user)).id);
  await add('lucja', { username: 'lucja', email: 'łucja@example.org', name: 'Łucja Żak', createdAt: 1 });
  await add('adam', { username: 'adam', email: 'adam@example.org', createdAt: 2, isAdmin: true });
  await add('kid', { username: 'kid_1', ownerId: ids.lucja, role: 'limited', createdAt: 3 });
  await add('percent', { username: '100%owner', createdAt: 4, deleteAt: 99 });
  await store.updateUser(ids.lucja, { deleteAt: 50 });
});

// The connection closes before the drop because PostgreSQL refuses to drop a database still in
// use. On SQLite both variables are undefined and nothing happens here.
afterEach(async () => {
  await pg?.close();
  await database?.drop();
  pg = database = undefined;
});

const list = async (q: string, state?: 'deleting' | 'members' | 'admins', page = 0, pageSize = 50) =>
  (await store.userListPage({ q, state, page, pageSize })).users.map((u) => u.username);

// Short terms such as `d_` take the LIKE path on SQLite; with `_` unescaped it would also find
// `adam`, through "da". `zak` finds "Żak" because both sides are folded, and `x"y` checks that a
// quote doesn't break the MATCH phrase.
it.each<[string, UserListState | undefined, string[]]>([
  ['', undefined, ['100%owner', 'kid_1', 'adam', 'lucja']],
  ['ŁUCJA', undefined, ['lucja']],
  ['zak', undefined, ['lucja']],
  ['ucja@exa', undefined, ['lucja']],
  ['example', undefined, ['adam', 'lucja']],
  ['ad', undefined, ['adam']],
  ['d_', undefined, ['kid_1']],
  ['0%', undefined, ['100%owner']],
  ['_', undefined, ['kid_1']],
  ['x"y', undefined, []],
  ['#2', undefined, ['adam']],
  ['3', undefined, ['kid_1']],
  ['', 'admins', ['adam']],
  ['', 'members', ['kid_1']],
  // the member follows its owner's deletion
  ['', 'deleting', ['100%owner', 'kid_1', 'lucja']],
  ['example', 'deleting', ['lucja']],
])('search %j with filter %s', async (q, state, usernames) => {
  expect(await list(q, state)).toEqual(usernames);
});

// Page 1 of size 3 skips the three newest accounts and leaves `lucja`. Page 5 starts at offset 15,
// past both matches, yet the total still says 2.
it('pages newest first and counts every match', async () => {
  expect(await store.userListPage({ q: '', page: 1, pageSize: 3 })).toMatchObject({ total: 4, users: [{ username: 'lucja' }] });
  expect(await store.userListPage({ q: 'example', page: 5, pageSize: 3 })).toEqual({ total: 2, users: [] });
});

it('follows changes of e-mail, login and name, and forgets deleted accounts', async () => {
  await store.updateUser(ids.adam, { email: 'nowy@firma.pl', name: 'Adam Nowak' });
  expect(await list('adam@')).toEqual([]);
  expect(await list('nowak')).toEqual(['adam']);
  await store.deleteUser(ids.kid);
  expect(await list('kid')).toEqual([]);
});

// The three deletions are `percent` and `lucja` by their own time and `kid` through its owner.
it('counts accounts, deletions in effect, members and administrators', async () => {
  expect(await store.userCounts()).toEqual({ total: 4, deleting: 3, members: 1, admins: 1 });
});

const itOnSqlite = testEngine() === 'sqlite' ? it : it.skip;
const itOnPostgres = testEngine() === 'postgres' ? it : it.skip;

itOnPostgres('searches through a trigram index', async () => {
  expect((await pg!.get("SELECT indexdef FROM pg_indexes WHERE indexname = 'users_search'"))?.indexdef).toMatch(
    /gin \(search \w+\.gin_trgm_ops\)/,
  );
});

itOnSqlite('indexes the accounts that existed before the search index', async () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-search-'));
  try {
    const db = openDb(path.join(dir, 'zelto.db'));
    // Stops just before the search step, found by function identity, so steps appended later don't
    // disturb the test. The account is then inserted with plain SQL, as `createUser` would write
    // to an index table that doesn't exist yet.
    migrate(db, centralMigrations.slice(0, centralMigrations.indexOf(addUserSearch)));
    db.prepare("INSERT INTO users (username, username_lc, email, role, created_at) VALUES ('ola', 'ola', 'ola@dom.pl', 'owner', 1)").run();
    db.close();
    // Opens the same file name in `dir`, so the remaining steps run here and fill the index from
    // the existing row.
    const reopened = openCentralStore(dir, new SqliteTurns()).central;
    expect((await reopened.userListPage({ q: 'dom.pl', page: 0, pageSize: 50 })).users.map((u) => u.username)).toEqual(['ola']);
    reopened.close();
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
