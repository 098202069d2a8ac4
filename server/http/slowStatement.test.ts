import pg from 'pg';
import { expect, it, onTestFinished } from 'vitest';
import { account } from '../../core/testing/records';
import { testEngine } from '../testing/database';
import { push } from '../testing/fixtures';
import { createTestPlan, setupOwner, startTestServer } from '../testing/server';

const itOnPostgres = testEngine() === 'postgres' ? it : it.skip;

async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 200 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 25));
}

// A push that waits on a lock held elsewhere stands for any slow statement: it waits on its own
// pooled connection while the process answers everything else.
itOnPostgres('answers its status and another plan\'s push while one request waits in a long statement', async () => {
  const server = await startTestServer();
  onTestFinished(() => server.close());
  const owner = await setupOwner(server);
  const [held, free] = [(await createTestPlan(server, owner.token)).id, (await createTestPlan(server, owner.token)).id];
  for (const planId of [held, free]) await push(server, owner.token, planId, 'account.create', [{ table: 'accounts', row: account(`first-${planId}`) }]);

  const locker = new pg.Client({ connectionString: server.env.DATABASE_URL });
  await locker.connect();
  onTestFinished(() => locker.end());
  await locker.query('BEGIN');
  await locker.query('SELECT version FROM plan_meta WHERE plan_id = $1 FOR UPDATE', [held]);

  const answered: string[] = [];
  const track = <T>(name: string, request: Promise<T>) => request.then((answer) => (answered.push(name), answer));
  const pushTo = (planId: string, id: string) => server.call('POST', `/api/plans/${planId}/sync`, {
    token: owner.token,
    body: { since: 0, changes: [{ table: 'accounts', row: account(id), opId: `op-${id}` }], ops: [{ id: `op-${id}`, kind: 'account.create', at: 1 }] },
  });
  const slow = track('slow push', pushTo(held, 'waiting'));
  const waiting = async () => (await locker.query('SELECT COUNT(*)::int AS n FROM pg_locks WHERE NOT granted')).rows[0].n > 0;
  await until(waiting);
  expect(await waiting()).toBe(true);

  const [status, other] = await Promise.all([track('status', server.call('GET', '/api/status')), track('other push', pushTo(free, 'meanwhile'))]);
  expect([status.status, other.status]).toEqual([200, 200]);
  expect(answered).toEqual(expect.arrayContaining(['status', 'other push']));
  expect(answered).not.toContain('slow push');

  await locker.query('COMMIT');
  expect((await slow).status).toBe(200);
  expect(answered.at(-1)).toBe('slow push');
});
