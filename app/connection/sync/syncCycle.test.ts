/*
 * Runs whole sync cycles against a fake server and checks the order of requests, what the
 * interface's cache shows meanwhile, and the stop when the server is not the one signed in to.
 */
import { describe, expect, it, vi } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { transaction as tx } from '../../../core/testing/records';
import { db, readTable, writeBatch } from '../../store';
import { openCache, subscribeToCache } from '../../store/snapshotCache';
import { engineFor, fakeServer, resetBetweenTests, run } from '../../testing/syncEngine';

resetBetweenTests();

describe('sync cycle', () => {
  it('downloads a new plan page after page with the next one already asked for, the store read in once at the end', async () => {
    const server = fakeServer({ pageSize: 2 });
    for (let i = 0; i < 6; i++) server.write('transactions', { ...tx(`t${i}`), updatedBy: 'phone' });
    // The cache finishes its first read before the subscription, so that the empty store is not
    // among the counts collected.
    await openCache().settled();
    const shown: number[] = [];
    const unsubscribe = subscribeToCache(() => shown.push(openCache().current!.snapshot.transactions.length));
    // an edit made while the second page is on its way: the third page must not overwrite it
    server.duringRequest = async () => {
      if (server.requests.length === 2) await writeBatch([['transactions', tx('t5', { amount: -999 })]], 'transaction.update');
    };
    const { engine } = engineFor(server);
    await run(engine);
    await openCache().settled();
    unsubscribe();
    // the first answer names a table more than the device knew, so a last pass reads the outbox
    expect(server.requests.map((r) => [r.since, r.changes.length])).toEqual([
      [0, 0],
      [2, 0],
      [4, 0],
      [6, 1],
    ]);
    // t5 comes in the third page with -100, but its local edit is still waiting by then, so the
    // pulled row is skipped and -999 stays until the last pass sends it.
    expect((await readTable('transactions')).map((t) => [t.id, t.amount])).toEqual([
      ['t0', -100],
      ['t1', -100],
      ['t2', -100],
      ['t3', -100],
      ['t4', -100],
      ['t5', -999],
    ]);
    // A first download holds the cache's reads until it ends; a count such as 2 or 4 would mean
    // that a half-downloaded plan was shown.
    expect(shown.filter((count) => count !== 6)).toEqual([]);
    expect(await db().outbox.count()).toBe(0);
  });

  it('refuses the answer of another server and signs out without writing it', async () => {
    setInterfaceLanguage('en');
    const server = fakeServer();
    server.serverId = 'other';
    server.write('transactions', { id: 'x', updatedBy: 'phone' });
    const onUnauthorized = vi.fn();
    const { engine } = engineFor(server, { onUnauthorized });
    await run(engine);
    expect(onUnauthorized).toHaveBeenCalledWith('This is a different server than the one you signed in to. Please sign in again.');
    expect(engine.getState().status).toBe('unauthorized');
    // The server id is compared before the answer is stored, so the mismatch ends the cycle with a
    // 401 and x is never written.
    expect(await db().transactions.count()).toBe(0);
  });
});
