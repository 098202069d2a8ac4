/*
 * Runs the sync engine against a fake server with an outbox filled beforehand, then checks what
 * the requests carried and what the store holds afterwards. The tests cover the merging of
 * repeated writes to one record and the splitting of a long outbox into chunks.
 */
import { describe, expect, it } from 'vitest';
import { transaction as tx } from '../../../core/testing/records';
import { db, writeBatch } from '../../store';
import { engineFor, fakeServer, resetBetweenTests, run } from '../../testing/syncEngine';

resetBetweenTests();

describe('outbox push', () => {
  it('sends a record written twice once, with the later op, and empties the outbox', async () => {
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    await writeBatch([['transactions', tx('t1', { amount: -200 })]], 'transaction.update');
    const server = fakeServer();
    const { engine } = engineFor(server);
    await run(engine);
    const [request] = server.requests;
    expect(request.changes).toHaveLength(1);
    expect(request.changes[0].row).toMatchObject({ id: 't1', amount: -200 });
    // The row is read from the table when the chunk is taken, so it has -200, and the op is that
    // of the record's last entry by seq; the create op has no change left to carry and is not
    // sent.
    expect(request.ops!.map((op) => op.kind)).toEqual(['transaction.update']);
    expect(request.changes[0].opId).toBe(request.ops![0].id);
    expect(request.tables).toHaveLength(7);
    expect(await db().outbox.count()).toBe(0);
    expect(await db().meta.get('lastVersion')).toEqual({ key: 'lastVersion', value: 1 });
    expect(engine.getState()).toMatchObject({ status: 'idle', version: 1 });
  });

  it('sends two and a half batches in three passes of one cycle', async () => {
    const records = Array.from({ length: 2500 }, (_, i) => ['transactions', tx(`t${i}`)] as const);
    await writeBatch(records, 'transaction.create');
    const server = fakeServer({ pageSize: 5000 });
    const { engine } = engineFor(server);
    await run(engine);
    expect(server.requests.map((r) => r.changes.length)).toEqual([1000, 1000, 500]);
    // Each stored record raises the server's version by one here, so a pass starts from the
    // version the previous answer ended at.
    expect(server.requests.map((r) => r.since)).toEqual([0, 1000, 2000]);
    expect(await db().outbox.count()).toBe(0);
  });
});
