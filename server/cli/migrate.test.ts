/*
 * Runs a move from SQLite to PostgreSQL end to end. One app instance fills a SQLite folder through
 * its HTTP routes, the move copies that folder, and a second instance on the new database must
 * give the same answers. The expected answers are collected before the first instance closes and
 * the file hashes after it, so that order matters. Unless the test engine is PostgreSQL, the test
 * is skipped.
 */
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { readConfig } from '../config';
import { buildApp } from '../http/app';
import { createTestDatabase, testEngine, type TestDatabase } from '../testing/database';
import { testSettings } from '../testing/server';
import { fileBackupSource } from '../backups/move';
import { moveSqliteToPostgres, MoveRefused } from '../store/pg/fromSqlite';

const itOnPostgres = testEngine() === 'postgres' ? it : it.skip;

const dirs: string[] = [];
let database: TestDatabase | undefined;
afterEach(async () => {
  // splice(0) hands over the folders and empties the list in one step, so a later run of this hook
  // does not see them again.
  dirs.splice(0).forEach((dir) => fs.rmSync(dir, { recursive: true, force: true }));
  // The database is still undefined when the test fails before creating it, hence the optional
  // call.
  await database?.drop();
});

const tempDir = () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-move-'));
  dirs.push(dir);
  return dir;
};

type App = Awaited<ReturnType<typeof buildApp>>;

/**
 * Any status but 200 throws with the URL and body, so a broken preparation step stops the test
 * there instead of showing up later as a puzzling mismatch.
 */
async function call(app: App, url: string, body: unknown, token?: string): Promise<any> {
  const res = await app.inject({
    method: 'POST',
    url,
    payload: body as object,
    headers: token ? { authorization: `Bearer ${token}` } : {},
  });
  if (res.statusCode !== 200) throw new Error(`${url}: ${res.statusCode} ${res.body}`);
  return res.json();
}

/** A plan's backups as listed, each with the text its download gives. */
async function backupsOf(app: App, planId: string, token: string) {
  const headers = { authorization: `Bearer ${token}` };
  const list = (await app.inject({ method: 'GET', url: `/api/plans/${planId}/backups`, headers })).json().backups as Array<{
    id: string;
    kind: string;
  }>;
  // Promise.all keeps the order of the list whatever order the downloads finish in, so two results
  // can be compared directly.
  return Promise.all(
    list.map(async (b) => ({
      ...b,
      text: (await app.inject({ method: 'GET', url: `/api/plans/${planId}/backups/${b.id}/download`, headers })).body,
    })),
  );
}

const pullAll = (app: App, planId: string, token: string) =>
  call(app, `/api/plans/${planId}/sync`, { since: 0, changes: [], tables: ['accounts', 'transactions'] }, token);

/**
 * The keys are full paths, so an added, removed or renamed file changes the result just as changed
 * bytes do. Results are comparable only for the same folder.
 */
const fileHashes = (dir: string) =>
  Object.fromEntries(
    fs
      .readdirSync(dir, { recursive: true, withFileTypes: true })
      .filter((e) => e.isFile())
      .map((e) => [
        path.join(e.parentPath, e.name),
        createHash('sha256')
          .update(fs.readFileSync(path.join(e.parentPath, e.name)))
          .digest('hex'),
      ]),
  );

itOnPostgres(
  'moves a SQLite data folder into an empty database: same accounts, plans and versions, SQLite files untouched, a second move refused',
  async () => {
    const sqliteDir = tempDir();
    const sqlite = await buildApp(readConfig({ DATA_DIR: sqliteDir, TZ: 'UTC', MAIL_TRANSPORT: 'memory' }));
    const owner = await call(sqlite, '/api/setup', { username: 'ewa', password: 'haslo-ewy-1', deviceName: 'Laptop' });
    const plan = await call(sqlite, '/api/plans', { name: 'Dom', settings: testSettings, lang: 'pl', seed: false }, owner.token);
    const tx = (id: string) => ({
      table: 'transactions',
      opId: 'op-1',
      row: {
        id,
        updatedAt: 1,
        updatedBy: 'x',
        deleted: false,
        accountId: 'a1',
        date: '2025-03-01',
        amount: -100,
        payee: 'Sklep',
        categoryId: null,
        memo: '',
        cleared: false,
        transferAccountId: null,
        transferId: null,
        scheduleId: null,
      },
    });
    await call(
      sqlite,
      `/api/plans/${plan.id}/sync`,
      { since: 0, changes: [tx('t1'), tx('t2'), tx('t3')], ops: [{ id: 'op-1', kind: 'transaction.create', at: 1 }] },
      owner.token,
    );
    // A second device, so the move has two to copy: Laptop from the setup and Telefon from here.
    // Its token is used later against the moved server, which works only if device sessions came
    // across.
    const phone = await call(sqlite, '/api/login', { username: 'ewa', password: 'haslo-ewy-1', deviceName: 'Telefon' });
    const before = await pullAll(sqlite, plan.id, owner.token);
    await call(sqlite, `/api/plans/${plan.id}/backups`, {}, owner.token);
    await call(sqlite, '/api/admin/backups', {}, owner.token);
    const backups = await backupsOf(sqlite, plan.id, owner.token);
    const sets = (
      await sqlite.inject({ method: 'GET', url: '/api/admin/backups', headers: { authorization: `Bearer ${owner.token}` } })
    ).json();
    // Makes sure the source really holds one backup of each kind; otherwise the later comparisons
    // could pass on empty lists.
    expect([backups.map((b) => b.kind), sets.sets.map((s: { kind: string }) => s.kind)]).toEqual([['manual'], ['central']]);
    await sqlite.close();
    // Hashed only after the close, because an open SQLite database may still write to its files.
    const hashes = fileHashes(sqliteDir);

    database = await createTestDatabase();
    const counts = await moveSqliteToPostgres(sqliteDir, database.env.DATABASE_URL, () => {}, fileBackupSource(sqliteDir));
    expect(counts).toMatchObject({
      users: 1,
      devices: 2,
      plans: 1,
      plan_records: 3,
      plan_ops: 2,
      plan_changes: 3,
      plan_backups: 1,
      backup_sets: 1,
    });
    expect(fileHashes(sqliteDir)).toEqual(hashes);

    const moved = await buildApp(readConfig({ DATA_DIR: tempDir(), ...database.env, TZ: 'UTC', MAIL_TRANSPORT: 'memory' }));
    try {
      const after = await pullAll(moved, plan.id, phone.token);
      expect([after.version, after.changes]).toEqual([before.version, before.changes]);
      // the backups moved with their ids, times and texts; the new data folder holds none of them
      expect(await backupsOf(moved, plan.id, phone.token)).toEqual(backups);
      // the set's size on disk counts its set.json too
      const withoutSize = ({ sets: list }: { sets: Array<{ size: number }> }) => list.map(({ size: _size, ...set }) => set);
      expect(
        withoutSize(
          (await moved.inject({ method: 'GET', url: '/api/admin/backups', headers: { authorization: `Bearer ${owner.token}` } })).json(),
        ),
      ).toEqual(withoutSize(sets));
      // The old password must still be accepted. Signing in also stores a new device and event
      // next to the copied ones.
      await call(moved, '/api/login', { username: 'ewa', password: 'haslo-ewy-1', deviceName: 'Tablet' });
      const next = await moved.zelto.central.nextSeq();
      const opIds = (await moved.zelto.plans.get(plan.id).history.findOps({ before: Number.MAX_SAFE_INTEGER, words: [] }, 10)).map(
        (o) => o.id,
      );
      // New numbers must continue after the copied ids. If the highest copied id were 7, a counter
      // starting again at 1 would fail here, and 8 would pass.
      expect(next).toBeGreaterThan(Math.max(...opIds, ...(await moved.zelto.central.accountEvents(owner.userId)).map((e) => e.id)));
    } finally {
      // Closes the app even when an expectation fails, before the hook drops the database it is
      // connected to.
      await moved.close();
    }
    await expect(moveSqliteToPostgres(sqliteDir, database!.env.DATABASE_URL)).rejects.toThrow(MoveRefused);
  },
);
