/*
 * Checks how the server behaves when its PostgreSQL database disappears and returns. The server
 * reaches the database through a proxy that the test cuts and restores, while the same server
 * process keeps running. Accounts pushed before, during and after the outage show which writes
 * were kept.
 */
import { expect, it, onTestFinished } from 'vitest';
import { createPgSchema, testEngine } from '../testing/database';
import { startDatabaseProxy } from '../testing/databaseProxy';
import { account } from '../../core/testing/records';
import { push } from '../testing/fixtures';
import { createTestPlan, setupOwner, startTestServer } from '../testing/server';

const itOnPostgres = testEngine() === 'postgres' ? it : it.skip;
const unavailable = { status: 503, body: { error: 'Baza danych jest chwilowo niedostępna', code: 'database-unavailable' } };

/**
 * Retries every 100 ms until a 200 or the deadline. Until then each answer must be the exact 503,
 * so a 500 during recovery fails at once; after the deadline the last answer is returned for the
 * caller to judge.
 */
async function untilAnswered<T>(attempt: () => Promise<{ status: number; body: T }>, withinMs: number) {
  const deadline = Date.now() + withinMs;
  for (;;) {
    const answer = await attempt();
    if (answer.status === 200 || Date.now() > deadline) return answer;
    expect(answer).toEqual(unavailable);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

itOnPostgres('answers 503 while the database is down and works again without a restart once it is back', async () => {
  const proxy = await startDatabaseProxy(process.env.DATABASE_URL!);
  onTestFinished(() => proxy.close());
  // The schema is created over the direct address, so dropping it doesn't depend on the proxy.
  // Vitest runs these cleanups in reverse order: server, schema, proxy.
  const schema = await createPgSchema(process.env.DATABASE_URL!);
  onTestFinished(() => schema.drop());
  const server = await startTestServer({ env: { DATABASE_URL: proxy.through(schema.env.DATABASE_URL) } });
  onTestFinished(() => server.close());
  const owner = await setupOwner(server);
  const planId = (await createTestPlan(server, owner.token)).id;
  // The change and its op share an id, such as `op-during`, which ties the account row to its
  // history entry.
  const pushAccount = (id: string) =>
    server.call('POST', `/api/plans/${planId}/sync`, {
      token: owner.token,
      body: {
        since: 0,
        changes: [{ table: 'accounts', row: account(id, { name: id }), opId: `op-${id}` }],
        ops: [{ id: `op-${id}`, kind: 'account.create', at: 1 }],
      },
    });
  await push(server, owner.token, planId, 'account.create', [{ table: 'accounts', row: account('before') }]);

  await proxy.cut();
  expect(await pushAccount('during')).toEqual(unavailable);
  expect(await server.call('GET', '/api/status')).toEqual(unavailable);
  expect(await server.call('GET', '/api/plans', { token: owner.token })).toEqual(unavailable);

  await proxy.restore();
  expect((await untilAnswered(() => server.call('GET', '/api/status'), 5000)).status).toBe(200);
  expect((await pushAccount('after')).status).toBe(200);
  // With `since: 0` and no changes, this push only reads the plan back from the start.
  const pulled = await server.call('POST', `/api/plans/${planId}/sync`, { token: owner.token, body: { since: 0, changes: [] } });
  const ids = pulled.body.changes.filter((c: { table: string }) => c.table === 'accounts').map((c: { row: { id: string } }) => c.row.id);
  // the push refused during the outage stored nothing; the ones before and after are kept
  expect(ids.sort()).toEqual(['after', 'before']);
});
