/*
 * Stores the same three pulled pages once record by record and once as packed rows, and expects
 * every read to agree. Both runs go through `storeAndRead`, which empties the device, opens the
 * plan and its cache, stores the pages, applies the same later writes and collects all reads.
 * Further tests cover the change stamp, carrying over the earlier layout, wiping, and the
 * conditions under which `packedDownload` starts or continues.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { planTables, type PlanRecord, type PlanTable } from '../../core/records';
import { account, assignment, category, transaction as tx } from '../../core/testing/records';
import { CHANGE_STAMP_KEY } from './changeStamp';
import {
  carryOverLegacyData,
  db,
  deleteAllLocalData,
  loadPlanSnapshot,
  openPlanDatabase,
  readAccountTransactions,
  readRecord,
  readRecords,
  readTable,
  wipeLocalData,
  writeBatch,
} from './index';
import { PlanDatabase } from './db';
import { PACKING_KEY, packedDownload, storePackedPage } from './packed';
import { openCache } from './snapshotCache';

type Page = [PlanTable, PlanRecord[]][];

// Three pulled pages: t2 comes again in a later page, t3 is deleted by a later page.
const pages: Page[] = [
  [
    ['accounts', [account('a'), account('b')]],
    ['transactions', [tx('t1'), tx('t2'), tx('t3', { accountId: 'b' })]],
  ],
  [
    ['transactions', [tx('t2', { amount: -222 }), tx('t4')]],
    ['categories', [category('c1')]],
  ],
  [
    ['transactions', [tx('t3', { accountId: 'b', deleted: true })]],
    ['assignments', [assignment('2025-03', 'c1', 500)]],
  ],
];

/** What every later write does: a newer pulled row straight into its table, and a local edit. */
async function laterWrites(): Promise<void> {
  // Put straight into the table, past `writeBatch`, as a pulled row would be. In the packed run t4
  // then exists in both layers and the row has to win.
  await db().transactions.put(tx('t4', { amount: -444, version: 9 } as Partial<PlanRecord>));
  // moved to another account: the packed copy of t1 in account a must not show through
  await writeBatch([['transactions', tx('t1', { accountId: 'b', amount: -111 })]], 'transaction.update');
}

async function storePerRecord(): Promise<void> {
  // Pages go in order, so the later t2 and t3 overwrite the earlier ones, matching the rule among
  // packed copies.
  for (const page of pages) for (const [table, records] of page) await db().table(table).bulkPut(records);
}

async function storePacked(): Promise<void> {
  const database = db();
  // Needs an empty database, and sets the marker from which `storePackedPage` takes its page
  // number. Each page then has its own transaction, and only the third is passed as the last,
  // which removes the marker.
  expect(await packedDownload(database, true)).toBe(true);
  for (const [i, page] of pages.entries()) {
    await database.transaction('rw', [...planTables, 'packed', 'meta'], () =>
      storePackedPage(database, new Map(page), i === pages.length - 1),
    );
  }
}

async function everyRead() {
  // The last id exists nowhere, so the reads of an absent record are compared too.
  const ids = ['t1', 't2', 't3', 't4', 'missing'];
  return {
    tables: await Promise.all(planTables.map((table) => readTable(table))),
    records: await Promise.all(ids.map((id) => readRecord('transactions', id))),
    many: await readRecords('transactions', ids),
    accountA: await readAccountTransactions('a'),
    accountB: await readAccountTransactions('b'),
    snapshot: await loadPlanSnapshot(),
  };
}

async function storeAndRead(store: () => Promise<void>) {
  await deleteAllLocalData();
  await openPlanDatabase('p1');
  // the cache is already open, so it must follow the writes through their announcements
  await loadPlanSnapshot();
  // The order matters: `packedDownload` refuses a database that already has rows, so the later
  // writes must follow the pages.
  await store();
  await laterWrites();
  return everyRead();
}

beforeEach(() => {
  // Both runs see the same clock, so a time taken during a write cannot make their results differ.
  vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
});

describe('records stored packed', () => {
  it('read the same as records stored one by one, for every read', async () => {
    const perRecord = await storeAndRead(storePerRecord);
    const packed = await storeAndRead(storePacked);
    // Shows that the packed path was really taken; otherwise the two runs would agree trivially.
    expect(await db().packed.count()).toBeGreaterThan(0);
    expect(await db().meta.get(PACKING_KEY)).toBeUndefined();

    expect(packed).toEqual(perRecord);
    // Each record takes its value from another place: t1 and t4 from table rows, t2 from the
    // second page over the first, t3 from the third page with its deletion.
    expect(packed.records.map((r) => r && [r.id, r.accountId, r.amount, r.deleted])).toEqual([
      ['t1', 'b', -111, false],
      ['t2', 'a', -222, false],
      ['t3', 'b', -100, true],
      ['t4', 'a', -444, false],
      undefined,
    ]);
    // The packed copy of t1 still says account a, but its table row says b, so t1 must be missing
    // here.
    expect(packed.accountA.map((t) => t.id)).toEqual(['t2', 't4']);
    expect(packed.snapshot.transactions.map((t) => t.id)).toEqual(['t1', 't2', 't4']);
  });

  it('read the same through a fresh cache, as after a reload', async () => {
    const perRecord = await storeAndRead(storePerRecord);
    await storeAndRead(storePacked);
    // Opening p1 while it is open would keep the same database object; going through another plan
    // closes it, so p1 returns as a new one.
    await openPlanDatabase('other');
    await openPlanDatabase('p1');
    expect(await everyRead()).toEqual(perRecord);
  });

  it('change the store stamp and are read in by the open cache', async () => {
    await deleteAllLocalData();
    await openPlanDatabase('p1');
    const database = db();
    const before = (await loadPlanSnapshot()).transactions;
    const stamp = (await database.meta.get(CHANGE_STAMP_KEY))?.value;
    await packedDownload(database, true);
    await database.transaction('rw', ['packed', 'transactions', 'meta'], () =>
      storePackedPage(database, new Map([['transactions', [tx('t1')]]]), false),
    );
    expect((await database.meta.get(CHANGE_STAMP_KEY))?.value).not.toBe(stamp);
    // The array handed out earlier stays empty: new records arrive in a new array, not by changing
    // the old one.
    expect(before).toEqual([]);
    expect((await openCache().settled()).snapshot.transactions.map((t) => t.id)).toEqual(['t1']);
  });

  it("are carried over from the database of the earlier layout, replacing the target's", async () => {
    await deleteAllLocalData();
    const target = await openPlanDatabase('p1');
    // Has the same key as the legacy row, so it must be cleared before the carried rows are added;
    // adding over an existing key fails.
    await target.packed.put({ key: '0000000000/accounts', table: 'accounts', records: [account('stale')] });
    const legacy = new PlanDatabase('zelto');
    // Must equal the legacy owner passed below, or the shared database is deleted without carrying
    // anything.
    await legacy.meta.put({ key: 'owner', value: 'srv:anna' });
    await legacy.packed.put({ key: '0000000000/accounts', table: 'accounts', records: [account('a'), account('b')] });
    // Account b is both packed and in a table row, so the merge order has to survive the move as
    // well.
    await legacy.accounts.put(account('b', { name: 'Edited' }));
    legacy.close();

    await carryOverLegacyData(target, 'srv:anna', 'srv:u-1');
    expect((await readTable('accounts')).map((a) => [a.id, a.name])).toEqual([
      ['a', 'a'],
      ['b', 'Edited'],
    ]);
  });

  it('are all gone after a wipe', async () => {
    await storeAndRead(storePacked);
    await wipeLocalData();
    expect(await db().packed.count()).toBe(0);
    expect(await everyRead()).toMatchObject({ tables: planTables.map(() => []), accountA: [], accountB: [] });
  });
});

describe('a packed download', () => {
  beforeEach(async () => {
    await deleteAllLocalData();
    await openPlanDatabase('p1');
  });

  // Each case leaves one row in a different kind of table. The packed row holds no records but
  // still counts, since rows are counted and not their contents.
  it.each<[string, () => Promise<unknown>]>([
    ['a record in a table', () => db().accounts.put(account('a'))],
    [
      'a change waiting in the outbox',
      () => db().outbox.add({ table: 'accounts', id: 'a', op: { id: 'o', kind: 'account.create', at: 0 } }),
    ],
    ['packed rows of an earlier download', () => db().packed.put({ key: '0000000000/accounts', table: 'accounts', records: [] })],
  ])('is not started over %s', async (_case, write) => {
    await write();
    expect(await packedDownload(db(), true)).toBe(false);
    expect(await db().meta.get(PACKING_KEY)).toBeUndefined();
  });

  it('starts only on a first download and goes on once started', async () => {
    expect(await packedDownload(db(), false)).toBe(false);
    expect(await packedDownload(db(), true)).toBe(true);
    // This row would stop a new packed download, but the marker is looked at first, so the running
    // one goes on even with `firstSync` false.
    await db().accounts.put(account('edited-meanwhile'));
    expect(await packedDownload(db(), false)).toBe(true);
  });
});
