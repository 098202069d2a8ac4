/*
 * Starts two server processes with separate data folders and one common database and key, then
 * alternates requests between them. A backup made through A is listed, downloaded and restored
 * through B, and the result is read back through A. The steps build on each other: the record is
 * changed between backup and restore, so the restored name proves which state won. It runs only
 * when the test engine is PostgreSQL.
 */
import { randomBytes } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { expect, it, onTestFinished } from 'vitest';
import { account } from '../../core/testing/records';
import { createTestDatabase, testEngine } from '../testing/database';
import { testSettings } from '../testing/server';
import { startServerProcess } from '../testing/serverProcess';

// Processes on different machines: each its own data folder, nothing shared but the database
// and the key of the service.

async function call(url: string, method: string, pathname: string, token?: string, body?: unknown) {
  const res = await fetch(url + pathname, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The body is read once as text and parsed from it, because a response body can't be consumed
  // twice; an empty one gives `undefined`, where `JSON.parse` would throw.
  const text = await res.text();
  return { status: res.status, body: text ? JSON.parse(text) : undefined, text };
}

(testEngine() === 'postgres' ? it : it.skip)(
  'two processes with separate data folders list, download and restore backups made by each other',
  { timeout: 60_000 },
  async () => {
    const database = await createTestDatabase();
    onTestFinished(() => database.drop());
    // Generated once outside the loop, so both processes get the same key.
    const key = randomBytes(32).toString('hex');
    const [a, b] = await Promise.all(
      [0, 1].map(async () => {
        const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zelto-machine-'));
        // Registered before the server starts, so the folder is removed even when the start fails.
        onTestFinished(() => fs.rmSync(dataDir, { recursive: true, force: true }));
        const server = await startServerProcess({ DATA_DIR: dataDir, SECRET_KEY: key, ...database.env });
        onTestFinished(() => server.stop());
        return { url: server.url, dataDir };
      }),
    );

    const owner = (await call(a.url, 'POST', '/api/setup', undefined, { username: 'ewa', password: 'haslo-ewy-1', deviceName: 'A' })).body;
    // This token, issued by A, is also sent to B in the calls below.
    const token = owner.token as string;
    const planId = (await call(a.url, 'POST', '/api/plans', token, { name: 'Dom', settings: testSettings, lang: 'pl' })).body.id as string;
    // The change points to its op by id, and the id comes from the name: `Przed` gives `op-Przed`
    // and `Po` gives `op-Po`, so the second call is a new op and not a repeat of the first.
    const sync = (url: string, name: string) =>
      call(url, 'POST', `/api/plans/${planId}/sync`, token, {
        since: 0,
        changes: [{ table: 'accounts', row: account('a1', { name }), opId: `op-${name}` }],
        ops: [{ id: `op-${name}`, kind: 'account.update', at: 1 }],
      });
    const backupsAt = async (url: string) =>
      (await call(url, 'GET', `/api/plans/${planId}/backups`, token)).body.backups as Array<{ id: string; kind: string }>;

    expect((await sync(a.url, 'Przed')).status).toBe(200);
    const made = (await call(a.url, 'POST', `/api/plans/${planId}/backups`, token)).body;
    expect((await backupsAt(b.url)).map((x) => x.id)).toEqual([made.id]);
    const fromA = await call(a.url, 'GET', `/api/plans/${planId}/backups/${made.id}/download`, token);
    const fromB = await call(b.url, 'GET', `/api/plans/${planId}/backups/${made.id}/download`, token);
    // Comparing the raw text catches differences in key order or spacing that parsed objects would
    // hide.
    expect([fromB.status, fromB.text]).toEqual([200, fromA.text]);

    // Renames the same record `a1` through B after the backup; without this the restore would have
    // nothing visible to undo.
    expect((await sync(b.url, 'Po')).status).toBe(200);
    const restored = await call(b.url, 'POST', `/api/plans/${planId}/backups/${made.id}/restore`, token, {});
    expect(restored.status).toBe(200);
    // Pulling from A with `since: 0` and no changes of its own shows what B's restore wrote.
    const pulled = (await call(a.url, 'POST', `/api/plans/${planId}/sync`, token, { since: 0, changes: [] })).body.changes;
    expect(pulled.find((c: { table: string }) => c.table === 'accounts').row.name).toBe('Przed');
    // the safety copy the restore on B made is one of the plan's backups on A, and deletable there
    expect((await backupsAt(a.url)).map((x) => x.kind)).toEqual(['before-restore', 'manual']);
    expect((await call(a.url, 'DELETE', `/api/plans/${planId}/backups/${restored.body.safetyCopy}`, token)).status).toBe(200);
    // Deleting through A must also take the safety copy off B's list, leaving just the manual
    // backup.
    expect((await backupsAt(b.url)).map((x) => x.id)).toEqual([made.id]);
    // nothing of it went to either data folder
    expect([a.dataDir, b.dataDir].map((dir) => fs.existsSync(path.join(dir, 'backups')))).toEqual([false, false]);
  },
);
