import { afterEach, expect, it } from 'vitest';
import { createTestDatabase, testEngine, type TestDatabase } from '../../testing/database';
import { openPg, type PgDb } from './connection';
import { pgJobLocks } from './locks';

// Two connections stand for two server processes.
const itOnPostgres = testEngine() === 'postgres' ? it : it.skip;

let database: TestDatabase | undefined;
let connections: PgDb[] = [];

async function twoProcesses(): Promise<PgDb[]> {
  database = await createTestDatabase();
  connections = [openPg(database.env.DATABASE_URL), openPg(database.env.DATABASE_URL)];
  return connections;
}
afterEach(async () => {
  await Promise.all(connections.map((c) => c.close()));
  await database?.drop();
});

itOnPostgres('skips a job while another process runs it, and runs it again once that run has ended, also after a failure', async () => {
  const [a, b] = (await twoProcesses()).map(pgJobLocks);
  const runs: string[] = [];
  let skipped: boolean | undefined;
  await a.runAlone('backups', async () => {
    runs.push('a');
    skipped = !(await b.runAlone('backups', () => {
      runs.push('b');
    }));
    await b.runAlone('schedules', () => {
      runs.push('b-other');
    });
  });
  await expect(
    a.runAlone('backups', () => {
      throw new Error('boom');
    }),
  ).rejects.toThrow('boom');
  await b.runAlone('backups', () => {
    runs.push('b-later');
  });
  expect([skipped, runs]).toEqual([true, ['a', 'b-other', 'b-later']]);
});
