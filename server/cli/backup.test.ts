/*
 * Runs `backupCommand` inside the test process on the data folder of a running test server, then
 * checks the outcome through that server's HTTP API, so a backup written by one context must be
 * visible to the other. The tests start from one plan with one transaction. The helper opens the
 * second context on first use with a fixed clock, which makes the ids of sets predictable.
 */
import fs from 'node:fs';
import path from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { backupCommand } from './backup';
import { readConfig } from '../config';
import { createContext, type ServerContext } from '../context';
import { createPlan, firstAccount, mailServer, push, transaction } from '../testing/fixtures';
import type { TestServer } from '../testing/server';

let server: TestServer;
let token: string;
let planId: string;
let cli: ServerContext | undefined;

beforeEach(async () => {
  ({ server } = await mailServer());
  token = await firstAccount(server);
  planId = await createPlan(server, token);
  // Gives the exported file one transaction to count.
  await push(server, token, planId, 'transaction.create', [{ table: 'transactions', row: transaction('t1', -500) }]);
});
afterEach(async () => {
  // Closed before the server whose folder it uses, and reset so that the next test opens a context
  // on its own server.
  await cli?.close();
  cli = undefined;
  await server.close();
});

/** Runs a `zelto backup` command on the running server's data folder, as a second process would. */
async function zelto(...args: string[]): Promise<{ code: number; lines: string[] }> {
  const lines: string[] = [];
  // Two commands of one test share this context and the same instant; with TZ at UTC it stamps as
  // 20270104-083015.
  const open = async () =>
    (cli ??= await createContext(readConfig({ ...server.env, TZ: 'UTC' }), {
      clock: { now: () => Date.parse('2027-01-04T08:30:15.250Z') },
    }));
  const code = await backupCommand(open, args, (l) => lines.push(l));
  return { code, lines };
}

it('exports a plan into its backup folder, where the server lists it, and lists every backup', async () => {
  const out = path.join(server.dataDir, 'kopia.json');
  const exported = await zelto('export', planId, '--out', out);
  expect(exported.code).toBe(0);
  expect(JSON.parse(fs.readFileSync(out, 'utf8')).tables.transactions).toHaveLength(1);

  const listed = (await server.call('GET', `/api/plans/${planId}/backups`, { token })).body.backups;
  // A list of exactly one: the export is there and the command left no other backup.
  expect(listed).toEqual([expect.objectContaining({ kind: 'export', deletable: true })]);
  const history = (await server.call('GET', `/api/plans/${planId}/history?type=security`, { token })).body.ops;
  expect(history[0]).toMatchObject({ kind: 'backup.create', deviceId: 'cli', deviceName: 'polecenie zelto backup export' });

  const list = await zelto('list');
  expect(list.lines.join('\n')).toContain(listed[0].id);
  expect(list.lines.join('\n')).toContain(`Plan ${planId} "Dom"`);
});

it('writes a before-update set with the accounts database and every plan', async () => {
  const { code } = await zelto('before-update');
  expect(code).toBe(0);
  const sets = (await server.call('GET', '/api/admin/backups', { token })).body.sets;
  expect(sets).toEqual([expect.objectContaining({ kind: 'before-update', plans: 1 })]);
  const copies = (await server.call('GET', `/api/plans/${planId}/backups`, { token })).body.backups;
  // A plan's copy inside a set has the id `s:<set id>.<plan id>.json` and can't be deleted on its
  // own.
  expect(copies).toEqual([expect.objectContaining({ id: `s:${sets[0].id}.${planId}.json`, kind: 'before-update', deletable: false })]);
});

it('keeps a second before-update set of the same second beside the first', async () => {
  await zelto('before-update');
  await zelto('before-update');
  const sets = (await server.call('GET', '/api/admin/backups', { token })).body.sets;
  // The clock stands still, so the second run finds the base id taken and gets `-2`. Sorting keeps
  // the order of the listing out of the check.
  expect(sets.map((s: { id: string }) => s.id).sort()).toEqual(['before-update-20270104-083015', 'before-update-20270104-083015-2']);
});

it('refuses an unknown plan', async () => {
  // `backupCommand` lets the error through; turning it into a message and an exit code is the work
  // of `runCli`.
  await expect(zelto('export', 'nie-ma-takiego')).rejects.toThrow('No such plan: nie-ma-takiego');
});
