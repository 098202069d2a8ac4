/*
 * Checks that the records kept in memory follow committed writes, whichever route the write took.
 * Most tests load the snapshot, write, load it again and compare the two. Object identity counts
 * as much as values here: a `toBe` on a record or array asserts that what the write left alone was
 * not replaced. The hook tests watch the same cache through rendered hooks, and the last group
 * spies on the table's reads to see which keys were fetched. The tests share the open database, so
 * its setup has to run before each of them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import Dexie from 'dexie';
import { act, renderHook, waitFor } from '@testing-library/react';
import type { Transaction } from '../../core/records';
import { changesBetween } from '../../core/recordChanges';
import { account, transaction as tx } from '../../core/testing/records';
import {
  db,
  deleteAllLocalData,
  loadPlanSnapshot,
  openPlanDatabase,
  PlanDatabase,
  useTable,
  usePlanSnapshot,
  wipeLocalData,
  writeBatch,
} from './index';

const ids = (records: { id: string }[]) => records.map((r) => r.id);

// Every test starts with account a and transactions t1 and t2 in database p1. The old data goes
// first and the database is opened before the batch, because the batch writes to whichever
// database is open.
beforeEach(async () => {
  await deleteAllLocalData();
  await openPlanDatabase('p1');
  await writeBatch(
    [
      ['accounts', account('a')],
      ['transactions', tx('t1')],
      ['transactions', tx('t2')],
    ],
    'account.create',
  );
});

describe('the plan snapshot after a write', () => {
  it.each([
    ['a batch of the app', () => writeBatch([['transactions', tx('t1', { amount: -250 })]], 'transaction.update')],
    [
      'a pulled row written straight into the table',
      () =>
        db().transaction('rw', ['transactions', 'meta'], async () => {
          // This bypasses `writeBatch`, so the cache can learn of it only from Dexie's
          // announcement of the commit. The `meta` row in the same transaction is announced too,
          // but the cache skips that part.
          await db().transactions.put({ ...tx('t1', { amount: -250 }), version: 8 });
          await db().meta.put({ key: 'lastVersion', value: 8 });
        }),
    ],
    [
      'another connection to the same database, as another window has',
      async () => {
        // A second connection object under the same name. Announcements identify a database by its
        // name, so the open cache accepts this commit although its own connection did not make it.
        const other = new PlanDatabase(db().name);
        await other.transactions.put(tx('t1', { amount: -250 }));
        other.close();
      },
    ],
    [
      'a bulk write of many records, announced for the whole table',
      () =>
        writeBatch(
          [['transactions', tx('t1', { amount: -250 })], ...Array.from({ length: 60 }, (_, i) => ['transactions', tx(`n${i}`)] as const)],
          'transaction.create',
        ),
    ],
    [
      'a bulk write of a connection that announces the whole table, as another window may',
      async () => {
        // A plain Dexie connection instead of a `PlanDatabase`, so the cache has no noted keys to
        // fall back on and must read the whole table. Even then t2, which comes back from the
        // database as a new object, has to keep its cached one.
        const other = new Dexie(db().name);
        other.version(2).stores({ transactions: 'id, accountId, date' });
        await other.table('transactions').bulkPut([tx('t1', { amount: -250 }), ...Array.from({ length: 60 }, (_, i) => tx(`n${i}`))]);
        other.close();
      },
    ],
  ])('holds the change made by %s and keeps what it did not touch', async (_case, write) => {
    // Loading before the write matters: without it the first read would already contain the change
    // and nothing would be patched.
    const before = await loadPlanSnapshot();
    await write();
    const after = await loadPlanSnapshot();

    expect(after.transactions.find((t) => t.id === 't1')?.amount).toBe(-250);
    expect(after.transactions.find((t) => t.id === 't2')).toBe(before.transactions.find((t) => t.id === 't2'));
    expect(after.accounts).toBe(before.accounts);
    expect(after.assignments).toBe(before.assignments);
  });

  it('drops a record marked deleted and one removed from the table, and keeps the id order', async () => {
    await loadPlanSnapshot();
    await writeBatch(
      [
        ['transactions', tx('t3')],
        ['transactions', tx('t0')],
        ['transactions', tx('t2', { deleted: true })],
      ],
      'transaction.create',
    );
    // Here the row itself goes, while t2 stays stored with its deleted mark. Both must vanish from
    // the snapshot, and t3 and t0, written in that order, must come out sorted.
    await db().transactions.delete('t1');
    const snapshot = await loadPlanSnapshot();
    expect(ids(snapshot.transactions)).toEqual(['t0', 't3']);
  });

  it.each([
    ['a new transaction', () => writeBatch([['transactions', tx('t15')]], 'transaction.create')],
    ['an amount edited', () => writeBatch([['transactions', tx('t2', { amount: -999 })]], 'transaction.update')],
    ['an account changed', () => writeBatch([['transactions', tx('t2', { accountId: 'b' })]], 'transaction.update')],
    ['a date changed', () => writeBatch([['transactions', tx('t1', { date: '2020-01-01' })]], 'transaction.update')],
    ['one deleted', () => writeBatch([['transactions', tx('t1', { deleted: true })]], 'transaction.delete')],
    [
      'a deleted one restored',
      async () => {
        // The cache has to hold t0 as a deleted record before the restore, otherwise this case
        // would be the same as adding a new one.
        await db().transactions.put(tx('t0', { deleted: true }));
        await loadPlanSnapshot();
        await writeBatch([['transactions', tx('t0')]], 'transactions.restore');
      },
    ],
    [
      'one removed from the table and one added',
      async () => {
        // One transaction, so both changes arrive together. The number of visible transactions
        // stays at three, which means a comparison of lengths alone would miss the change.
        await db().transaction('rw', ['transactions'], async () => {
          await db().transactions.delete('t2');
          await db().transactions.put(tx('t3'));
        });
      },
    ],
  ])('after %s, holds what a fresh read holds, with the changes noted for the walk', async (_case, write) => {
    // The deleted t12 makes positions in the stored table differ from those in the visible list.
    // Ids sort as strings, so the visible list is t1, t14, t2; a new t15 goes to index 2 there,
    // but to index 3 in the table, where t12 counts.
    await db().transactions.bulkPut([tx('t12', { deleted: true }), tx('t14')]);
    const before = await loadPlanSnapshot();
    await write();
    const after = await loadPlanSnapshot();

    // `toArray` returns rows in primary key order, so the comparison below checks the order of the
    // snapshot as well as its contents.
    const fresh = (await db().transactions.toArray()).filter((t) => !t.deleted);
    expect(after.transactions).toEqual(fresh);
    // The expected result comes from a new array in which every record not in the earlier snapshot
    // is a copy. Nothing noted against the cache's own array or its new records can be found
    // through it, so it gives an independent answer for the comparison below.
    const walked = changesBetween(
      before.transactions,
      after.transactions.map((t) => (before.transactions.includes(t) ? t : { ...t })),
      100,
    );
    expect(changesBetween(before.transactions, after.transactions, 100)).toEqual(walked);
  });

  it('is empty after the local data was wiped', async () => {
    await loadPlanSnapshot();
    await wipeLocalData();
    const snapshot = await loadPlanSnapshot();
    expect([snapshot.accounts, snapshot.transactions]).toEqual([[], []]);
  });

  it('belongs to the database opened last', async () => {
    await loadPlanSnapshot();
    // The cache is tied to the database object, so this makes the next load start a new one.
    // Account a of p1 must not show through.
    await openPlanDatabase('p2');
    await writeBatch([['accounts', account('b')]], 'account.create');
    expect(ids((await loadPlanSnapshot()).accounts)).toEqual(['b']);
  });

  it.each([
    [
      'stored a record equal to the cached one',
      async () => {
        await db().transactions.put((await db().transactions.get('t1'))!);
      },
    ],
    [
      'changed a record that stays deleted, as the version a pull brings back',
      async () => {
        // The snapshot leaves deleted records out, so the new version is invisible there and must
        // not cost a new snapshot object.
        await db().transactions.put({ ...tx('gone', { deleted: true }), version: 9 });
      },
    ],
  ])('is the same object when a write %s', async (_case, write) => {
    await writeBatch([['transactions', tx('gone', { deleted: true })]], 'transaction.delete');
    const before = await loadPlanSnapshot();
    await write();
    expect(await loadPlanSnapshot()).toBe(before);
  });
});

describe('the hooks', () => {
  it('follow writes and hand out a new array only for the table that changed', async () => {
    const { result } = renderHook(() => ({ snapshot: usePlanSnapshot(), accounts: useTable('accounts') }));
    await waitFor(() => expect(result.current.snapshot?.transactions).toHaveLength(2));
    const before = result.current.snapshot;

    // The account is written as deleted, which separates the two hooks: `useTable` lists it, the
    // snapshot does not.
    await act(() =>
      writeBatch(
        [
          ['transactions', tx('t3')],
          ['accounts', account('gone', { deleted: true })],
        ],
        'transaction.create',
      ),
    );
    // The write resolves at commit, but the cache reads the records afterwards, so the hooks have
    // to be waited for.
    await waitFor(() => expect(result.current.snapshot?.transactions).toHaveLength(3));
    expect(ids(result.current.accounts!)).toEqual(['a', 'gone']);
    expect(result.current.snapshot!.accounts).toEqual(before!.accounts);

    await act(() => writeBatch([['transactions', tx('t4')]], 'transaction.create'));
    await waitFor(() => expect(result.current.snapshot?.transactions).toHaveLength(4));
    // Taken after the t4 write has settled, so only the t5 write, which touches no account, lies
    // between the two references compared.
    const latest = result.current.accounts;
    await act(() => writeBatch([['transactions', tx('t5')]], 'transaction.create'));
    await waitFor(() => expect(result.current.snapshot?.transactions).toHaveLength(5));
    expect(result.current.accounts).toBe(latest);
  });

  it('never start with records older than a write that committed before they mounted', async () => {
    await loadPlanSnapshot();
    await writeBatch([['transactions', tx('t3')]], 'transaction.create');
    // Collects the value of every render, the first included. Undefined is allowed while nothing
    // is loaded; a 2 would be the state before t3 was written.
    const seen: (number | undefined)[] = [];
    const { result } = renderHook(() => {
      const snapshot = usePlanSnapshot();
      seen.push(snapshot?.transactions.length);
      return snapshot;
    });
    await waitFor(() => expect(result.current?.transactions).toHaveLength(3));
    expect(seen.filter((n) => n !== undefined && n !== 3)).toEqual([]);
  });
});

describe('reading back a bulk write of this window', () => {
  // Padding to two digits makes string order match number order, so n00 to n59 is one key range
  // and n60 sorts last.
  const many = (count: number, extra: Partial<Transaction> = {}) =>
    Array.from({ length: count }, (_, i) => tx(`n${String(i).padStart(2, '0')}`, extra));

  beforeEach(async () => {
    // Runs after the outer setup, giving 63 transactions. Each case below writes 60 of them and
    // leaves n60, t1 and t2 alone.
    await db().transactions.bulkPut(many(61));
  });

  it.each([
    ['a put of 60 records', () => db().transactions.bulkPut(many(60, { amount: -7 })), 61],
    ['a modify of 60 records', () => db().transactions.where('id').between('n00', 'n59', true, true).modify({ amount: -7 }), 61],
    ['a delete of 60 records', () => db().transactions.bulkDelete(many(60).map((t) => t.id)), 1],
  ])('reads only the records written by %s', async (_case, write, left) => {
    const before = await loadPlanSnapshot();
    // Set after the first load, so that the reads of that load are not counted.
    const wholeTable = vi.spyOn(db().table('transactions'), 'toArray');
    await write();
    const after = await loadPlanSnapshot();

    expect(wholeTable).not.toHaveBeenCalled();
    const written = after.transactions.filter((t) => t.id.startsWith('n'));
    expect(written).toHaveLength(left);
    // The slice drops n60, which was never written. After the delete only n60 is left, so this
    // check passes on an empty list and the length above carries that case.
    expect(written.slice(0, -1).every((t) => t.amount === -7)).toBe(true);
    const untouched = (s: typeof before) => [s.transactions.find((t) => t.id === 'n60'), s.transactions.find((t) => t.id === 't2')];
    untouched(after).forEach((t, i) => expect(t).toBe(untouched(before)[i]));
    // Without this, two missing records would compare as the same undefined and the identity check
    // would prove nothing.
    expect(untouched(after).every(Boolean)).toBe(true);
  });

  it('reads nothing for a transaction that was rolled back', async () => {
    const before = await loadPlanSnapshot();
    const reads = [vi.spyOn(db().table('transactions'), 'toArray'), vi.spyOn(db().table('transactions'), 'bulkGet')];
    await expect(
      db().transaction('rw', 'transactions', async () => {
        await db().transactions.bulkPut(many(60, { amount: -7 }));
        throw new Error('rolled back');
      }),
    ).rejects.toThrow('rolled back');
    // A committed write that changes no value gives the cache something to read. If keys of the
    // rolled back transaction were still noted, they would turn up in this read beside t1.
    await db().transactions.put((await db().transactions.get('t1'))!);
    const after = await loadPlanSnapshot();

    expect(after).toBe(before);
    expect(reads[0]).not.toHaveBeenCalled();
    expect(reads[1].mock.calls.map(([keys]) => keys)).toEqual([['t1']]);
  });
});
