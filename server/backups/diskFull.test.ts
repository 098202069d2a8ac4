/*
 * Checks that backups written to disk fail cleanly and that remains of interrupted writes are
 * removed. Every test drives a real server: the first two through its API with a clock set by the
 * test, the last by starting a separate process on a prepared folder. They look at the backup
 * folder itself, because a stray file there is what must not happen. The tests are skipped when
 * the engine is PostgreSQL.
 */
import { mkdirSync, mkdtempSync, readdirSync, rmSync, symlinkSync, utimesSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { account } from '../../core/testing/records';
import { messages } from '../errors';
import { testEngine } from '../testing/database';
import { manualClock, startPlanServer, type TestServer } from '../testing/server';
import { startServerProcess } from '../testing/serverProcess';
import { planBackupDir, removeLeftovers } from './files';

// A full disk, made real: the file a backup is first written to is a link to /dev/full, so
// every write of it fails with ENOSPC as on a file system without free space.

let server: TestServer;
let token: string;
let planId: string;
let dir: string;

// Backup files on a full or interrupted disk: on PostgreSQL the backups are rows of the database.
const itOnFiles = testEngine() === 'sqlite' ? it : it.skip;

// The set clock makes the file names predictable ('20250307-100000-...'), which the tests need to
// place a link under the right name. The folder is made up front so that the link can go in before
// the first backup. One account named 'Przed' is synced as the state to compare with.
beforeEach(async () => {
  let owner: any;
  ({ server, owner, planId } = await startPlanServer({
    clock: manualClock(Date.parse('2025-03-07T10:00:00Z')),
    env: { BACKUP_KEEP: '2' },
  }));
  token = owner.token;
  dir = planBackupDir(server.ctx.config.dataDir!, planId);
  mkdirSync(dir, { recursive: true });
  await server.call('POST', `/api/plans/${planId}/sync`, {
    token,
    body: { since: 0, changes: [{ table: 'accounts', row: account('a1', { name: 'Przed', updatedAt: 1 }) }] },
  });
});
afterEach(async () => {
  await server.close();
});

/**
 * A backup is written under its name plus '.tmp' first, so the link must stand exactly there to
 * catch the write.
 */
const diskFullAt = (name: string) => symlinkSync('/dev/full', join(dir, `${name}.tmp`));
const files = () => readdirSync(dir).sort();
/**
 * Downloads the plan's current backup, renames its account to 'Po' and restores that, so a restore
 * that went through shows in the account's name.
 */
const restore = async () => {
  const file = (await server.call('GET', `/api/plans/${planId}/backup`, { token })).body;
  file.tables.accounts[0].name = 'Po';
  return server.call('POST', `/api/plans/${planId}/backup/restore`, { token, body: file });
};
const accountName = async () => (await server.ctx.plans.get(planId).get('accounts', 'a1'))?.name;

// The second name ends in '.pending' because a safety copy has that ending until the restore is
// done.
itOnFiles.each([
  ['a backup made by hand', '20250307-100000-manual.json', () => server.call('POST', `/api/plans/${planId}/backups`, { token, body: {} })],
  ['the safety copy of a restore', '20250307-100000-before-restore.json.pending', restore],
])('%s on a full disk answers the usual server error and leaves no file behind', async (_label, name, write) => {
  diskFullAt(name);
  const answer = await write();
  expect(answer).toMatchObject({ status: 500, body: { error: messages.serverError, code: 'server-error' } });
  // The cause stays out of the answer; a client sees just the general server error.
  expect(JSON.stringify(answer.body)).not.toMatch(/ENOSPC|no space/i);
  // An empty folder means that the '.tmp' link was removed as well.
  expect(files()).toEqual([]);
  // The safety copy comes before any change to the plan, so when it cannot be written the old name
  // must still be there.
  expect(await accountName()).toBe('Przed');
});

itOnFiles('does not count the safety copy of a restore killed half-way among the copies kept, and removes it once old', async () => {
  // Two finished restores fill the limit of 2 set by `BACKUP_KEEP`. If the pending file counted as
  // a kept copy, one of these would have no room.
  const good = [(await restore()).body.safetyCopy, (await restore()).body.safetyCopy];
  // what a process killed during a restore leaves: its pending safety copy and a half-written file
  writeFileSync(join(dir, '20250307-100000-9-before-restore.json.pending'), '{}');
  writeFileSync(join(dir, '20250307-100000-10-before-restore.json.tmp'), '{');
  const listed = async () => (await server.call('GET', `/api/plans/${planId}/backups`, { token })).body.backups.map((b: any) => b.id);
  expect(await listed()).toEqual([...good].reverse());

  // Files written a moment ago may belong to a running restore, so the first call leaves them.
  // With the time moved two hours ahead, both the '.pending' and the '.tmp' file go.
  expect(removeLeftovers(server.ctx.config.dataDir!)).toEqual([]);
  expect(removeLeftovers(server.ctx.config.dataDir!, Date.now() + 2 * 60 * 60 * 1000)).toHaveLength(2);
  // The listed ids start with 'p:', which the file names do not have.
  expect(files()).toEqual(good.map((id: string) => id.slice(2)).sort());
});

itOnFiles('a server process removes the left-overs of interrupted backup writes when it starts', { timeout: 30_000 }, async () => {
  const dataDir = mkdtempSync(join(tmpdir(), 'zelto-leftovers-'));
  const plan = planBackupDir(dataDir, 'p1');
  mkdirSync(plan, { recursive: true });
  mkdirSync(join(dataDir, 'backups', 'sets', '.central-20250307.tmp'), { recursive: true });
  // The started process uses the real clock, so the files are given times two hours back to be old
  // enough. The finished daily backup is just as old and must survive, which shows that age alone
  // removes nothing.
  const longAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
  for (const name of ['20250307-100000-daily.json', '20250307-100000-manual.json.tmp', '20250307-100001-before-restore.json.pending']) {
    writeFileSync(join(plan, name), '{}');
    utimesSync(join(plan, name), longAgo, longAgo);
  }
  utimesSync(join(dataDir, 'backups', 'sets', '.central-20250307.tmp'), longAgo, longAgo);
  const started = await startServerProcess({ DATA_DIR: dataDir });
  try {
    expect(readdirSync(plan)).toEqual(['20250307-100000-daily.json']);
    expect(readdirSync(join(dataDir, 'backups', 'sets'))).not.toContain('.central-20250307.tmp');
  } finally {
    // The process is stopped before its data folder is deleted, so it does not write into a folder
    // that is going away.
    await started.stop();
    rmSync(dataDir, { recursive: true, force: true });
  }
});
