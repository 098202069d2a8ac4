/*
 * Drives a refused change through its whole life: set aside from the outbox, then discarded or
 * sent again. A shared setup leaves t1 and t2 refused, and the main tests run on it twice, once
 * for a server that names the refused ops in its answer and once for one that fails the whole
 * request, where the engine falls back to sending op by op. The last two tests check that a later
 * pull does not overwrite a refused record and that a long outbox is read once.
 */
import { describe, expect, it, vi } from 'vitest';
import { account, transaction as tx } from '../../../core/testing/records';
import { planTables } from '../../../core/records';
import { db, discardRefused, readRecord, readRefused, retryRefused, setMeta, writeBatch } from '../../store';
import { engineFor, fakeServer, resetBetweenTests, run } from '../../testing/syncEngine';

resetBetweenTests();

// The fake server refuses a transaction whose payee is "zły" (a rule the device does not know).
const badPayee = (row: Record<string, unknown>) => (row.payee === 'zły' ? 'payee' : null);

/**
 * The first run gives the device t1 as the server has it, while t2 is never stored on the server;
 * the discard test depends on that difference. The refusal rule stays on in the returned server,
 * so a test that wants the changes accepted must clear it.
 */
async function refusedOnce(options: { refusesWhole?: boolean } = {}) {
  const server = fakeServer();
  server.refuse = badPayee;
  server.refusesWhole = options.refusesWhole ?? false;
  server.write('transactions', { ...tx('t1', { payee: 'Serwer' }), updatedBy: 'phone' });
  const { engine, log } = engineFor(server);
  await run(engine);
  // one op of two records, one of them refused: the op is refused whole
  await writeBatch(
    [
      ['transactions', tx('t1', { payee: 'zły' })],
      ['transactions', tx('t2', { payee: 'dobry' })],
    ],
    'transaction.create',
  );
  // These two writes are ops of their own, so the refusal of the first op must not hold them back.
  await writeBatch([['accounts', account('a1')]], 'account.create');
  await writeBatch([['transactions', tx('t3')]], 'transaction.create');
  await run(engine);
  return { server, engine, log };
}

describe.each([
  ['a server that sets refused ops aside', false],
  ['an older server that refuses the whole push', true],
])('refused changes from %s', (_label, refusesWhole) => {
  it('are moved out of the outbox and logged, the other changes get through and syncing goes on', async () => {
    const { server, engine, log } = await refusedOnce({ refusesWhole });
    expect(await db().outbox.count()).toBe(0);
    const refused = await readRefused();
    // A server that sets ops aside names the field of t1, and t2 gets null because it was refused
    // only for sharing the op. After a whole refusal the device checks the rows itself, finds
    // nothing wrong with either, and puts 'record' for both.
    expect(refused.map((r) => [r.key, r.field])).toEqual(
      refusesWhole
        ? [
            ['transactions/t1', 'record'],
            ['transactions/t2', 'record'],
          ]
        : [
            ['transactions/t1', 'payee'],
            ['transactions/t2', null],
          ],
    );
    // The refused edit stays in the local table; setting it aside touches the outbox and the
    // refused list, not the record.
    expect((await readRecord('transactions', 't1'))?.payee).toBe('zły');
    const stored = server.requests.at(-1)!;
    expect(stored.since).toBeGreaterThan(0);
    expect(
      log
        .list()
        .filter((e) => e.msg === 'serwer odrzucił zmianę')
        .map((e) => e.data?.id)
        .sort(),
    ).toEqual(['t1', 't2']);
    expect(engine.getState().status).toBe('idle');

    // the accepted changes reached the server, and later ones still do
    await writeBatch([['transactions', tx('t4')]], 'transaction.create');
    await run(engine);
    expect(await db().outbox.count()).toBe(0);
    expect(server.requests.flatMap((r) => r.changes.map((c) => c.row.id))).toEqual(expect.arrayContaining(['a1', 't3', 't4']));
  });

  it('"Discard" returns the record to the server\'s value, or removes one the server never had', async () => {
    const { engine } = await refusedOnce({ refusesWhole });
    await discardRefused('transactions/t1');
    await discardRefused('transactions/t2');
    await run(engine);
    expect(await readRefused()).toEqual([]);
    // The value comes from the server's copy of t1: the answer that refused the change carried it
    // or, with the older server, a new download brings it.
    expect((await readRecord('transactions', 't1'))?.payee).toBe('Serwer');
    // an older server does not say what it holds: the plan is downloaded again, which keeps a record it never had
    expect(await readRecord('transactions', 't2')).toEqual(refusesWhole ? expect.objectContaining({ payee: 'dobry' }) : undefined);
  });

  it('"Try again" sends the change once more; accepted, it is no longer refused', async () => {
    const { server, engine } = await refusedOnce({ refusesWhole });
    // Without this the same rule would refuse the op again and both records would be set aside
    // once more.
    server.refuse = undefined;
    await retryRefused('transactions/t1');
    await retryRefused('transactions/t2');
    await run(engine);
    expect(await readRefused()).toEqual([]);
    expect(await db().outbox.count()).toBe(0);
    // Both retried records are back in the outbox before the run, so they leave together in one
    // request.
    expect(server.requests.at(-1)!.changes.map((c) => c.row.id)).toEqual(['t1', 't2']);
  });
});

it('keeps a newer value pulled from the server with the refused change, not over the local record', async () => {
  const { server, engine } = await refusedOnce();
  server.write('transactions', { ...tx('t1', { payee: 'Nowszy' }), updatedBy: 'phone' });
  await run(engine);
  expect((await readRecord('transactions', 't1'))?.payee).toBe('zły');
  await discardRefused('transactions/t1');
  // No run comes between the discard and this read, so the newer value must already have been kept
  // beside the refused change when it was pulled.
  expect((await readRecord('transactions', 't1'))?.payee).toBe('Nowszy');
});

it('reads the outbox once for a cycle of three chunks', async () => {
  await writeBatch(
    Array.from({ length: 2500 }, (_, i) => ['transactions', tx(`t${i}`)] as const),
    'transaction.create',
  );
  // With the full table list already known, no answer can add a table. A gained table would make
  // the cycle read the outbox a second time and spoil the count below.
  await setMeta('serverTables', [...planTables]);
  const server = fakeServer({ pageSize: 5000 });
  const { engine } = engineFor(server);
  // Reading the queue is what calls orderBy; the check for waiting records uses where, so it does
  // not add to the count.
  const reads = vi.spyOn(db().outbox, 'orderBy');
  await run(engine);
  expect(server.requests.map((r) => r.changes.length)).toEqual([1000, 1000, 500]);
  expect(reads).toHaveBeenCalledTimes(1);
});
