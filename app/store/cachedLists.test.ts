/*
 * Checks that applyFetched replaces only what changed and keeps the identity of the rest. The
 * cases share one contents object, built by a first read, so they also rely on applyFetched
 * leaving its input unmodified.
 */
import { describe, expect, it } from 'vitest';
import { planTables, type PlanRecord, type PlanTable } from '../../core/records';
import { account, transaction } from '../../core/testing/records';
import { applyFetched, type CacheContents, type Fetched } from './cachedLists';

/**
 * A first read must bring every table, if only as an empty list: with no earlier contents, a
 * missing core table would leave live without an array to filter.
 */
const first = (accounts: PlanRecord[], transactions: PlanRecord[]): CacheContents =>
  applyFetched(
    undefined,
    new Map<PlanTable, PlanRecord[]>(planTables.map((t) => [t, t === 'accounts' ? accounts : t === 'transactions' ? transactions : []])),
  );

describe('applyFetched', () => {
  const contents = first([account('a')], [transaction('t1'), transaction('t2', { deleted: true }), transaction('t3')]);

  it('lists the live records of the first read in id order', () => {
    expect(contents.snapshot.transactions.map((t) => t.id)).toEqual(['t1', 't3']);
  });

  // A Map of ids is patched into the cached table, while an array is reconciled with it as a
  // whole; both paths must notice that nothing changed.
  it.each<[string, Fetched]>([
    ['equal records read by id', new Map([['transactions', new Map([['t1', transaction('t1')]])]])],
    ['an equal table read whole', new Map([['accounts', [account('a')]]])],
    ['a gone record that was never cached', new Map([['transactions', new Map([['t9', undefined]])]])],
  ])('keeps the same contents for %s', (_case, fetched) => {
    expect(applyFetched(contents, fetched)).toBe(contents);
  });

  it('swaps in a changed record and drops a gone one, keeping the untouched objects and tables', () => {
    const changed = transaction('t3', { amount: -999 });
    const next = applyFetched(
      contents,
      new Map([
        [
          'transactions',
          new Map<string, PlanRecord | undefined>([
            ['t1', undefined],
            ['t3', changed],
          ]),
        ],
      ]),
    );
    expect(next.snapshot.transactions).toEqual([changed]);
    // Index 1 held the deleted t2, which the tables keep and the snapshot leaves out. With t1 gone
    // it moves to index 0 as the same object.
    expect(next.tables.transactions[0]).toBe(contents.tables.transactions[1]);
    expect(next.snapshot.accounts).toBe(contents.snapshot.accounts);
  });
});
