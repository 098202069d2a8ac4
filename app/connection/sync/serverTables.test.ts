/*
 * Checks that a change of a table the server lacks waits in the outbox and goes out once the
 * server lists that table.
 */
import { describe, expect, it } from 'vitest';
import { schedule, transaction as tx } from '../../../core/testing/records';
import { db, writeBatch } from '../../store';
import { engineFor, fakeServer, resetBetweenTests, run } from '../../testing/syncEngine';

resetBetweenTests();

describe('server tables', () => {
  it('keeps changes of tables the server lacks, and sends them once it has them', async () => {
    await writeBatch([['schedules', schedule('s1')]], 'schedule.create');
    await writeBatch([['transactions', tx('t1')]], 'transaction.create');
    const server = fakeServer({ tables: ['accounts', 'categoryGroups', 'categories', 'transactions', 'assignments'] });
    const { engine, log } = engineFor(server);
    await run(engine);
    expect(server.requests[0].changes.map((c) => c.table)).toEqual(['transactions']);
    // The entry left is the schedule, held back while the transaction was sent and settled.
    expect(await db().outbox.count()).toBe(1);
    expect(log.list()).toContainEqual(expect.objectContaining({ level: 'warn', data: { missing: ['schedules', 'payeeRules'] } }));

    server.tables = [...server.tables, 'schedules'];
    const before = server.requests.length;
    await run(engine);
    const passes = server.requests.slice(before);
    // The first pass still works with the old table list and sends nothing. Its answer names
    // schedules, so the outbox is read again and the second pass of the same cycle carries the
    // held entry.
    expect(passes.map((r) => r.changes.map((c) => c.table))).toEqual([[], ['schedules']]);
    expect(await db().outbox.count()).toBe(0);
  });
});
