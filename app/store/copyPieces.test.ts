import { beforeEach, describe, expect, it, vi } from 'vitest';
import { planTables, type PlanRecord, type PlanTable } from '../../core/records';
import { account, transaction as tx } from '../../core/testing/records';
import { COPY_HEAD_KEY, PIECE_PREFIX, readChangeStamp, type CopyHead } from './copyFormat';
import { CopyWriter, readCopy, type CopySource } from './snapshotCopy';
import { db, deleteAllLocalData, openPlanDatabase, writeBatch } from './index';

const SIZE = 4;
/**
 * `to` is left out: `ids(8, 12)` gives t08 to t11. The padding makes string order agree with
 * number order, which the id-ordered arrays rely on.
 */
const ids = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => `t${String(from + i).padStart(2, '0')}`);

/** A cache stand-in holding the transactions given, at the store's current stamp. */
async function cacheOf(transactions: PlanRecord[]): Promise<CopySource & { tables: Record<PlanTable, PlanRecord[]> }> {
  const tables = Object.fromEntries(planTables.map((table) => [table, [] as PlanRecord[]])) as Record<PlanTable, PlanRecord[]>;
  tables.transactions = transactions;
  const stamp = await readChangeStamp(db());
  // `current.tables` and `tables` are one object here, so a test that replaces `tables` has to
  // replace `current` too.
  return { tables, current: { tables }, idle: true, stamp, subscribe: () => () => {} };
}

async function storedHead(): Promise<CopyHead> {
  // Throws when no head is stored, so call it only after a successful write.
  return (await db().meta.get(COPY_HEAD_KEY))!.value as CopyHead;
}

async function storedPieceCount(): Promise<number> {
  // Counts piece rows whether or not the head names them, so a count equal to the head's also
  // shows that no leftovers remain.
  return db().meta.where('key').startsWith(PIECE_PREFIX).count();
}

const tokens = (head: CopyHead) => head.pieces.transactions.map((ref) => ref.token);

/** The records with some taken out and some put in, keeping the objects of the others, ordered by id. */
function changed(records: PlanRecord[], remove: string[], add: PlanRecord[]): PlanRecord[] {
  // A record in `add` replaces the one with the same id, so ids stay unique and the comparison
  // below never meets equal ones.
  const kept = records.filter((record) => !remove.includes(record.id) && !add.some((a) => a.id === record.id));
  return [...kept, ...add].sort((a, b) => (a.id < b.id ? -1 : 1));
}

let base: PlanRecord[];

beforeEach(async () => {
  await deleteAllLocalData();
  await openPlanDatabase('p1');
  await writeBatch([['accounts', account('a')]], 'account.create');
  base = ids(0, 20).map((id) => tx(id));
});

describe('the pieces of the persisted copy', () => {
  // The two numbers are the newly written pieces and the pieces in the new head. The 20 records
  // start as five runs of four. Two inserts after t05 make a run of six, still within twice the
  // size, so it stays one piece. Deleting t08 to t11 drops a run, and losing t13 rewrites the
  // next, leaving four. Six inserts after t09 make a run of ten, over the limit of eight, which is
  // cut into ceil(10 / 4) = 3 new pieces beside the four kept ones.
  it.each([
    ['an edit', (rs: PlanRecord[]) => changed(rs, [], [tx('t05', { amount: 7 })]), 1, 5],
    ['inserts in the middle', (rs: PlanRecord[]) => changed(rs, [], [tx('t05a'), tx('t05b')]), 1, 5],
    ['an insert before the first record', (rs: PlanRecord[]) => changed(rs, [], [tx('a')]), 1, 5],
    ['an insert after the last record', (rs: PlanRecord[]) => changed(rs, [], [tx('t99')]), 1, 5],
    ['deletes emptying one piece and shrinking another', (rs: PlanRecord[]) => changed(rs, [...ids(8, 12), 't13'], []), 1, 4],
    [
      'a piece grown past twice its size',
      (rs: PlanRecord[]) =>
        changed(
          rs,
          [],
          ['a', 'b', 'c', 'd', 'e', 'f'].map((s) => tx(`t09${s}`)),
        ),
      3,
      7,
    ],
    ['every record gone', () => [], 0, 0],
  ])('after %s, a reload reads the cache again and only the changed pieces were written', async (_name, change, written, pieces) => {
    const first = new CopyWriter(db(), await cacheOf(base), SIZE);
    expect(await first.write()).toBe(true);
    const before = await storedHead();
    expect(tokens(before)).toHaveLength(5);

    // a reload: a new writer that starts from what it read
    const loaded = (await readCopy(db(), before.stamp))!;
    expect(loaded.tables.get('transactions')).toEqual(base);
    const cache = await cacheOf(loaded.tables.get('transactions')!);
    const writer = new CopyWriter(db(), cache, SIZE);
    // Tokens are kept only for records that are the same objects as in the written array, so the
    // writer must get the very arrays the cache holds. `change` is likewise applied to these and
    // not to `base`, whose objects are equal but not identical.
    writer.loaded(cache.tables, loaded.pieces);
    const after = change(cache.tables.transactions);
    cache.tables = { ...cache.tables, transactions: after };
    (cache as { current: unknown }).current = { tables: cache.tables };
    expect(await writer.write()).toBe(true);

    const head = await storedHead();
    // Tokens absent from the earlier head stand for newly encoded text; kept pieces carry their
    // old token over.
    expect(tokens(head).filter((token) => !tokens(before).includes(token))).toHaveLength(written);
    expect(tokens(head)).toHaveLength(pieces);
    expect(await storedPieceCount()).toBe(pieces);
    expect((await readCopy(db(), head.stamp))!.tables.get('transactions')).toEqual(after);
  });

  it('writes nothing when no record changed', async () => {
    const writer = new CopyWriter(db(), await cacheOf(base), SIZE);
    expect(await writer.write()).toBe(true);
    expect(await writer.write()).toBe(false);
  });

  it('encodes a table whole again when another window replaced the copy meanwhile', async () => {
    const mine = await cacheOf(base);
    const writer = new CopyWriter(db(), mine, SIZE);
    expect(await writer.write()).toBe(true);
    // The second writer knows of no written pieces, so it encodes its own and replaces those the
    // first writer remembers.
    expect(await new CopyWriter(db(), await cacheOf(base.slice()), SIZE).write()).toBe(true);

    mine.tables.transactions = changed(base, [], [tx('t05', { amount: 7 })]);
    (mine as { current: unknown }).current = { tables: { ...mine.tables } };
    // Only t05's piece changed, so the other four would be kept by tokens the stored copy no
    // longer has. This attempt stores no copy; the next one succeeds with all five pieces encoded
    // afresh.
    expect(await writer.write()).toBe(false);
    expect(await writer.write()).toBe(true);
    const head = await storedHead();
    expect(tokens(head)).toHaveLength(5);
    expect(await storedPieceCount()).toBe(5);
    expect((await readCopy(db(), head.stamp))!.tables.get('transactions')).toEqual(mine.tables.transactions);
  });

  it.each([
    ['after the first of its piece transactions', 1],
    ['after its last piece, before the head', 5],
  ])('leaves no usable copy when the store changes %s, and the next write removes the pieces it left', async (_name, stored) => {
    // a batch of one character: each of the five pieces is stored in a transaction of its own
    const writer = new CopyWriter(db(), await cacheOf(base), SIZE, 1);
    // Bound before the spy is installed; calling `db().transaction` inside the mock would call the
    // mock itself.
    const transaction = db().transaction.bind(db()) as (...args: unknown[]) => Promise<unknown>;
    let calls = 0;
    const spy = vi.spyOn(db(), 'transaction').mockImplementation((async (...args: unknown[]) => {
      const done = await transaction(...args);
      // The store changes once the chosen transaction has committed. Testing for equality makes
      // this happen once, even if `writeBatch` opens transactions that pass through the mock as
      // well.
      if (++calls === stored) await writeBatch([['transactions', tx('t99')]], 'transaction.create');
      return done;
    }) as never);
    expect(await writer.write()).toBe(false);
    spy.mockRestore();
    expect(await readCopy(db(), await readChangeStamp(db()))).toBeUndefined();
    // The stored pieces stay behind without a head that makes them readable.
    expect(await storedPieceCount()).toBe(stored);

    const now = [...base, tx('t99')];
    expect(await new CopyWriter(db(), await cacheOf(now), SIZE, 1).write()).toBe(true);
    const head = await storedHead();
    // The new writer cuts 21 records into ceil(21 / 4) = 6 pieces; an equal row count shows the
    // abandoned ones were removed.
    expect(await storedPieceCount()).toBe(tokens(head).length);
    expect((await readCopy(db(), head.stamp))!.tables.get('transactions')).toEqual(now);
  });
});
