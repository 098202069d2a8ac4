/*
 * Checks how answers from the server end up in the local store: packed or as plain rows in a first
 * download, without overwriting local edits that still wait, and with other devices' changes
 * counted for the notice. The fake server is filled through write, which stands for changes by
 * other devices, and its duringRequest hook makes something happen while a request is on its way.
 * Tests that need a change to happen once clear the hook from inside it.
 */
import { describe, expect, it, vi } from 'vitest';
import { transaction as tx } from '../../../core/testing/records';
import { db, readTable, setMeta, writeBatch } from '../../store';
import type { Device } from '../../../core/api';
import { NetworkError } from '../errors';
import { engineFor, fakeServer, resetBetweenTests, run } from '../../testing/syncEngine';

resetBetweenTests();

describe('storing answers', () => {
  it.each<[string, () => Promise<unknown>, boolean]>([
    ['into an empty database', async () => {}, true],
    [
      'over records whose version an upgrade reset',
      () =>
        db().transaction('rw', ['accounts', 'meta'], async () => {
          // One record already in the store is enough to rule out packing, although version 0
          // still makes this a first sync.
          await db().accounts.put({ id: 'old', name: 'Old', updatedAt: 0, updatedBy: 'me' } as never);
          await db().meta.put({ key: 'lastVersion', value: 0 });
        }),
      false,
    ],
  ])('a first download %s is stored packed: %s', async (_case, before, packed) => {
    await before();
    const server = fakeServer({ pageSize: 2 });
    for (let i = 0; i < 5; i++) server.write('transactions', { ...tx(`t${i}`), updatedBy: 'phone' });
    const { engine } = engineFor(server);
    await run(engine);
    expect((await readTable('transactions')).map((t) => t.id)).toEqual(['t0', 't1', 't2', 't3', 't4']);
    expect(await db().transactions.count()).toBe(packed ? 0 : 5);
    // Five records at two a page come as pages of 2, 2 and 1, and each page adds one packed row
    // for its table, hence 3. Stored plain, the same records are five rows in transactions.
    expect(await db().packed.count()).toBe(packed ? 3 : 0);
    // The mark of an unfinished packed download must be gone after the last page, or the next run
    // would take itself for a first download.
    expect(await db().meta.get('packing')).toBeUndefined();
  });

  it('goes on packed after an interrupted download; an edit made meanwhile and changed again later ends newest', async () => {
    const server = fakeServer({ pageSize: 2 });
    for (let i = 0; i < 6; i++) server.write('transactions', { ...tx(`t${i}`), updatedBy: 'phone' });
    server.duringRequest = async () => {
      // The first page is stored while the second request fails, which leaves the download half
      // done with its mark still in meta.
      if (server.requests.length === 2) server.failWith = new NetworkError();
    };
    const first = engineFor(server).engine;
    await run(first);
    first.stop();
    expect(first.getState().status).toBe('offline');
    expect(await db().meta.get('packing')).toEqual({ key: 'packing', value: 2 });

    // t0 came in the first page and lies packed; the edit puts a plain row of it in the
    // transactions table and an entry in the outbox.
    await writeBatch([['transactions', tx('t0', { amount: -999 })]], 'transaction.update');
    server.failWith = undefined;
    // another device changes t0 once this device's edit reached the server
    server.duringRequest = async () => {
      server.duringRequest = undefined;
      server.write('transactions', { ...tx('t0', { amount: -555 }), updatedBy: 'phone' });
    };
    const onRemoteChanges = vi.fn();
    const { engine } = engineFor(server, { onRemoteChanges });
    await run(engine);

    expect((await readTable('transactions')).map((t) => [t.id, t.amount])).toEqual([
      ['t0', -555],
      ['t1', -100],
      ['t2', -100],
      ['t3', -100],
      ['t4', -100],
      ['t5', -100],
    ]);
    // Only the record that was edited has a plain row, and that row must win over the packed copy
    // of t0 when the table is read.
    expect((await db().transactions.toArray()).map((t) => t.id)).toEqual(['t0']);
    expect(await db().packed.count()).toBe(3);
    expect(await db().meta.get('packing')).toBeUndefined();
    // The second run starts above version 0, yet it counts as a first sync because packing is
    // still on, so the other device's records raise no notice.
    expect(onRemoteChanges).not.toHaveBeenCalled();
  });

  it('keeps a local edit made during the request and sends it in the next pass', async () => {
    await setMeta('lastVersion', 0);
    const server = fakeServer();
    server.write('transactions', { id: 't1', amount: -100, updatedBy: 'phone' });
    const { engine } = engineFor(server);
    await run(engine);
    server.write('transactions', { id: 't1', amount: -300, updatedBy: 'phone' });
    server.duringRequest = async () => {
      server.duringRequest = undefined;
      // The outbox was read before this write, so the entry is found by its seq, which is above
      // the last one read. That makes t1 a waiting record, and the pulled -300 is skipped.
      await writeBatch([['transactions', tx('t1', { amount: -999 })]], 'transaction.update');
    };
    await run(engine);
    expect(await db().transactions.get('t1')).toMatchObject({ amount: -999 });
    // the edit was still waiting when the answer came, so the next run carries it
    await run(engine);
    expect(server.requests.at(-1)!.changes[0].row).toMatchObject({ id: 't1', amount: -999 });
    expect(await db().outbox.count()).toBe(0);
  });

  it('shows no notice and marks nothing on a first sync, then counts changes per device', async () => {
    const server = fakeServer();
    server.write('transactions', { id: 'a1', updatedBy: 'phone-id' });
    const onRemoteChanges = vi.fn();
    const devices: Device[] = [
      { id: 'phone-id', name: 'Telefon', mine: true, current: false, lastSeenAt: 0 },
      { id: 'win-id', name: 'Laptop (Windows)', mine: false, current: false, lastSeenAt: 0, username: 'adam' },
    ];
    const { engine } = engineFor(server, { onRemoteChanges }, devices);
    await run(engine);
    expect(onRemoteChanges).not.toHaveBeenCalled();
    expect(engine.isRecentRemote('a1')).toBe(false);

    server.write('transactions', { id: 'b1', updatedBy: 'phone-id' });
    server.write('transactions', { id: 'b2', updatedBy: 'phone-id' });
    server.write('transactions', { id: 'b3', updatedBy: 'win-id' });
    // This is the engine's own device id: its records come back from the server too and must be
    // neither counted nor marked recent.
    server.write('transactions', { id: 'b4', updatedBy: 'me' });
    await run(engine);
    expect(onRemoteChanges).toHaveBeenCalledTimes(1);
    // Counts are kept by device id during the cycle and turned into display names at the end: b1
    // and b2 give 2, b3 gives 1.
    expect([...onRemoteChanges.mock.calls[0][0]]).toEqual([
      ['Telefon', 2],
      ['Laptop (Windows) (adam)', 1],
    ]);
    expect(engine.isRecentRemote('b1')).toBe(true);
    expect(engine.isRecentRemote('b4')).toBe(false);
  });
});
