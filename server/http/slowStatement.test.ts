/*
 * Shows on a real PostgreSQL that one waiting statement holds up neither the rest of the server
 * nor, once it is cut off, its own plan. The test's own connection locks the row of one plan, so a
 * push to that plan hangs while a second plan stays free. The first test then releases the lock
 * and lets the push finish; the second keeps it until the server gives up.
 */
import pg from 'pg';
import { expect, it, onTestFinished } from 'vitest';
import { account } from '../../core/testing/records';
import { testEngine } from '../testing/database';
import { push } from '../testing/fixtures';
import { createTestPlan, setupOwner, startTestServer } from '../testing/server';

const itOnPostgres = testEngine() === 'postgres' ? it : it.skip;

/**
 * Polls up to 400 times, 25 ms apart, so about ten seconds at most. It gives up silently, which is
 * why the caller asserts the condition again afterwards.
 */
async function until(check: () => Promise<boolean>): Promise<void> {
  for (let i = 0; i < 400 && !(await check()); i++) await new Promise((resolve) => setTimeout(resolve, 25));
}

/** A server with two plans, and a connection of the test holding the row lock of the first plan. */
async function oneRowHeld(env: Record<string, string> = {}) {
  const server = await startTestServer({ env });
  onTestFinished(() => server.close());
  const owner = await setupOwner(server);
  const [held, free] = [(await createTestPlan(server, owner.token)).id, (await createTestPlan(server, owner.token)).id];
  // Done before the lock is taken, since a push to the held plan would wait from then on.
  for (const planId of [held, free])
    await push(server, owner.token, planId, 'account.create', [{ table: 'accounts', row: account(`first-${planId}`) }]);
  const locker = new pg.Client({ connectionString: server.env.DATABASE_URL });
  await locker.connect();
  onTestFinished(() => locker.end());
  // A FOR UPDATE lock lasts until its transaction ends; without BEGIN it would be gone as soon as
  // the SELECT finished.
  await locker.query('BEGIN');
  await locker.query('SELECT version FROM plan_meta WHERE plan_id = $1 FOR UPDATE', [held]);
  const pushTo = (planId: string, id: string) =>
    server.call('POST', `/api/plans/${planId}/sync`, {
      token: owner.token,
      body: {
        since: 0,
        changes: [{ table: 'accounts', row: account(id), opId: `op-${id}` }],
        ops: [{ id: `op-${id}`, kind: 'account.create', at: 1 }],
      },
    });
  return { server, token: owner.token as string, locker, held, free, pushTo };
}

// A push that waits on a lock held elsewhere stands for any slow statement: it waits on its own
// pooled connection while the process answers everything else.
itOnPostgres("answers its status and another plan's push while one request waits in a long statement", async () => {
  const { server, locker, held, free, pushTo } = await oneRowHeld();
  const answered: string[] = [];
  const track = <T>(name: string, request: Promise<T>) => request.then((answer) => (answered.push(name), answer));
  // Not awaited here: it cannot settle before the COMMIT below, so awaiting it now would hang the
  // test.
  const slow = track('slow push', pushTo(held, 'waiting'));
  // Counts the sessions blocked by the connection that runs this query, so it has to go through
  // `locker`. The cast to int matters because the driver returns a bigint count as a string.
  const waiting = async () =>
    (await locker.query('SELECT COUNT(*)::int AS n FROM pg_stat_activity WHERE pg_backend_pid() = ANY(pg_blocking_pids(pid))')).rows[0].n >
    0;
  await until(waiting);
  expect(await waiting()).toBe(true);

  const [status, other] = await Promise.all([
    track('status', server.call('GET', '/api/status')),
    track('other push', pushTo(free, 'meanwhile')),
  ]);
  expect([status.status, other.status]).toEqual([200, 200]);
  expect(answered).toEqual(expect.arrayContaining(['status', 'other push']));
  expect(answered).not.toContain('slow push');

  await locker.query('COMMIT');
  expect((await slow).status).toBe(200);
  expect(answered.at(-1)).toBe('slow push');
});

itOnPostgres('cancels a statement that runs past the statement time-out, and the plan takes pushes again', async () => {
  const { server, token, locker, held, pushTo } = await oneRowHeld({ DATABASE_STATEMENT_TIMEOUT: '300' });
  // The lock is still held, so this answer can only come from the statement being cancelled.
  const cut = await pushTo(held, 'too-late');
  expect(cut.status).toBe(500);
  expect(JSON.stringify(cut.body)).not.toMatch(/statement timeout|canceling/i);
  await locker.query('ROLLBACK');
  expect((await pushTo(held, 'in-time')).status).toBe(200);
  // A pull from version 0 lists every account of the plan; `too-late` is absent, so the cancelled
  // push left nothing behind.
  const pulled = await server.call('POST', `/api/plans/${held}/sync`, { token, body: { since: 0, changes: [] } });
  expect(pulled.body.changes.map((c: { row: { id: string } }) => c.row.id).sort()).toEqual([`first-${held}`, 'in-time']);
});
