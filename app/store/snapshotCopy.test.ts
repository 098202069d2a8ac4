/*
 * Checks that the copy of the records persisted in the `meta` table is used only while it matches
 * the store. The setup saves a copy and then alters its transactions to -1 while the table keeps
 * -100, so the amounts a test sees tell which source was read. A new `PlanCache` on a new
 * connection plays the part of a reload. The second group does the same for the sums stored with
 * the copy, which give balances before any transaction is read.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { account, transaction as tx } from '../../core/testing/records';
import type { PlanTable } from '../../core/records';
import { COPY_HEAD_KEY, pieceKey, readChangeStamp, type CopyHead } from './copyFormat';
import { readPreview } from './snapshotCopy';
import { PlanCache } from './snapshotCache';
import { db, deleteAllLocalData, openPlanDatabase, PlanDatabase, wipeLocalData, writeBatch } from './index';

/** The records a cache on a new connection starts with, as after a reload. */
async function reloaded(): Promise<{ amounts: Record<string, number>; cache: PlanCache }> {
  // Built directly instead of through `openCache`, so it starts empty and its first read may take
  // the copy. It also receives no announcements, since those go only to the open cache.
  const cache = new PlanCache(new PlanDatabase(db().name));
  const { snapshot } = await cache.settled();
  return { amounts: Object.fromEntries(snapshot.transactions.map((t) => [t.id, t.amount])), cache };
}

/** The keys of a table's pieces, as the stored head names them. */
async function pieceKeys(table: PlanTable): Promise<string[]> {
  // A head must already be stored, so this can be called only after a successful `saveCopy`.
  const head = (await db().meta.get(COPY_HEAD_KEY))!.value as CopyHead;
  return head.pieces[table].map((ref) => pieceKey(table, ref.token));
}

/** Changes the transactions pieces of the copy behind its back, keeping their tokens: a copy that is read shows -1. */
async function markCopy(): Promise<void> {
  // The sums in the head are left as they were, so after this they still add up to -200 while the
  // altered records would give -2.
  for (const key of await pieceKeys('transactions')) {
    const piece = (await db().meta.get(key))!.value as { token: string; json: string };
    const records = (JSON.parse(piece.json) as { amount: number }[]).map((record) => ({ ...record, amount: -1 }));
    await db().meta.put({ key, value: { ...piece, json: JSON.stringify(records) } });
  }
}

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
  const { cache } = await reloaded();
  // Asserted here because the tests that expect the copy to be ignored would also pass if none had
  // been written.
  expect(await cache.saveCopy()).toBe(true);
  await markCopy();
});

describe('the persisted copy of the records', () => {
  it('is what a reload starts from while the store has not changed since it was taken', async () => {
    expect((await reloaded()).amounts).toEqual({ t1: -1, t2: -1 });
  });

  it.each([
    ['a batch of the app', () => writeBatch([['transactions', tx('t3')]], 'transaction.create')],
    [
      'a pulled row written with the stored version',
      () =>
        db().transaction('rw', ['transactions', 'meta'], async () => {
          // Every case of this table ends with t3 stored, which lets one expectation serve them
          // all.
          await db().transactions.put({ ...tx('t3'), version: 8 });
          await db().meta.put({ key: 'lastVersion', value: 8 });
        }),
    ],
    [
      'another connection to the same database, as another window has',
      async () => {
        const other = new PlanDatabase(db().name);
        await other.transactions.put(tx('t3'));
        other.close();
      },
    ],
    [
      'a deletion of a record',
      () =>
        db()
          .transactions.delete('t2')
          .then(() => db().transactions.put(tx('t3'))),
    ],
    [
      'a packed page of a first download',
      () => db().packed.put({ key: '0000000000/transactions', table: 'transactions', records: [tx('t3')] }),
    ],
  ])('is never used after %s changed the store', async (_name, change) => {
    await change();
    const after = await reloaded();
    // Only part of the result is matched because the deletion case no longer has t2. The -100 of
    // t1 shows that the table was read, as the copy would give -1.
    expect(after.amounts).toEqual(expect.objectContaining({ t1: -100, t3: -100 }));
    // the copy taken now matches the store again
    expect(await after.cache.saveCopy()).toBe(true);
    expect((await reloaded()).amounts).toEqual(after.amounts);
  });

  it('is never used when its pieces come from two different writers', async () => {
    const [key] = await pieceKeys('accounts');
    const row = await db().meta.get(key);
    // The head still names the old token, so this piece no longer belongs to it. Only an accounts
    // piece is changed, yet the transactions must also come from their table: the copy is taken
    // whole or not at all.
    await db().meta.put({ key, value: { ...(row!.value as object), token: 'another-window' } });
    expect((await reloaded()).amounts).toEqual({ t1: -100, t2: -100 });
  });

  it('is gone with the rest of the plan data', async () => {
    await wipeLocalData();
    // A copy that survived the wipe would bring t1 and t2 back here.
    expect((await reloaded()).amounts).toEqual({});
  });

  it('is not written while the store holds changes the cache has not read', async () => {
    // a cache that is not the open one hears of no write, like one whose announcement is still on its way
    const cache = new PlanCache(new PlanDatabase(db().name));
    await cache.settled();
    await writeBatch([['transactions', tx('t3')]], 'transaction.create');
    // The cache believes it is up to date, so being idle cannot be what stops the write below; the
    // state of the store has to be compared as well.
    expect(cache.idle).toBe(true);
    expect(await cache.saveCopy()).toBe(false);
  });
});

/** What a reload can show before the transactions are read, as the cache reads it. */
function preview() {
  // One transaction covers both reads, so the stamp and the copy it is compared with belong to the
  // same state of the store.
  return db().transaction('r', ['meta'], async () => readPreview(db(), await readChangeStamp(db())));
}

describe('the stored sums of the transactions', () => {
  it('give the balances while the transactions are not read yet', async () => {
    const early = await preview();
    expect(early?.snapshot.transactions).toEqual([]);
    expect(early?.snapshot.accounts.map((a) => a.id)).toEqual(['a']);
    // Two transactions of -100 each. The balance comes from the stored sums, since the transaction
    // list of the preview is empty.
    expect(early?.sums.transactions.accountBalances.a.working).toBe(-200);
  });

  it.each([
    ['a batch of the app', () => writeBatch([['transactions', tx('t3')]], 'transaction.create')],
    [
      'another connection to the same database',
      async () => {
        const other = new PlanDatabase(db().name);
        await other.transactions.put(tx('t3'));
        other.close();
      },
    ],
    [
      'a packed page of a first download',
      () => db().packed.put({ key: '0000000000/transactions', table: 'transactions', records: [tx('t3')] }),
    ],
  ])('are never used after %s changed the store, and are taken again with the copy', async (_name, change) => {
    await change();
    // The preview has no table to fall back on, so sums that no longer match give nothing at all
    // instead of an outdated balance.
    expect(await preview()).toBeUndefined();
    const { cache } = await reloaded();
    expect(await cache.saveCopy()).toBe(true);
    // Three transactions of -100 now, t3 included.
    expect((await preview())?.sums.transactions.accountBalances.a.working).toBe(-300);
  });

  it('are not used when another version stored them in another shape, and are stored again with the next copy', async () => {
    const head = (await db().meta.get(COPY_HEAD_KEY))!.value as CopyHead;
    // Only the sums are replaced. The rest of the head still fits the store, so the reload below
    // can take its records from the copy even though the preview is refused.
    await db().meta.put({ key: COPY_HEAD_KEY, value: { ...head, sums: { layoutKey: 'x', months: [] } } });
    expect(await preview()).toBeUndefined();
    const { cache } = await reloaded();
    expect(await cache.saveCopy()).toBe(true);
    // summed from the records the reload took from the copy, which shows -1 for each
    expect((await preview())?.sums.transactions.accountBalances.a.working).toBe(-2);
  });

  it('are offered by a starting cache until its records are read', async () => {
    const cache = new PlanCache(new PlanDatabase(db().name));
    const seen: (number | undefined)[] = [];
    // The constructor has already started reading, but its first notice comes asynchronously, so a
    // listener added straight after it misses nothing.
    cache.subscribe(() => seen.push(cache.preview?.sums.transactions.accountBalances.a.working));
    await cache.settled();
    // The first notice comes from the preview, which is read alone before the records. Once they
    // are in, the cache drops it, as the next line checks.
    expect(seen[0]).toBe(-200);
    expect(cache.preview).toBeUndefined();
  });
});
