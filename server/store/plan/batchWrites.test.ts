/*
 * Runs the two batch paths of a plan store, pushed changes and server writes, on each engine. Both
 * tests first store some records, then send one batch that mixes known, new and twice-written
 * records. They compare what `scan` returns with the history of the ops, because a record keeps
 * only its last version while its op keeps every change.
 */
import { expect, it } from 'vitest';
import { planStoreEngines } from '../../testing/planStores';
import type { PlanStore, StoredRecord } from './types';

// Batched writes of many records with their history: records new to the plan, stored ones, and
// one record written twice in the same batch, beside another plan holding the same ids.

const engines = planStoreEngines();

const rec = (id: string, name: string): StoredRecord => ({ id, name });
const text = (record: StoredRecord) => JSON.stringify(record);

/**
 * Reduces each stored row to table, version and name; the expectations below rely on `scan`
 * returning rows by ascending version.
 */
async function records(store: PlanStore) {
  return (await store.scan(0, 100)).map(([table, version, body]) => [table, version, JSON.parse(body).name]);
}

/**
 * A missing side of a change shows as null, so a creation reads as `[id, null, name]`.
 */
async function history(store: PlanStore, opId: number) {
  return [
    (await store.opById(opId))!.changeCount,
    (await store.changesOf(opId)).map((c) => [c.recordId, c.before?.name ?? null, c.after?.name ?? null]),
  ];
}

it.each(engines)('%s: a pushed batch stores each record once at its last version, with every change in its op', async (_engine, open) => {
  const home = await open('home');
  const other = await open('other');
  // The id `n` also exists here and `o` exists only here, so a query that forgot the plan would
  // show up in the results for `home`.
  await other.transaction(async () => {
    await other.putRecord('transactions', rec('n', 'elsewhere'));
    await other.putRecord('transactions', rec('o', 'only there'));
  });
  await home.transaction(() => home.putRecord('accounts', rec('a', 'a0')));
  const [first, second] = await home.transaction(async () => {
    const ops = [await home.createOp({ kind: 'sync' }, 1), await home.createOp({ kind: 'sync' }, 1)];
    // `a` already holds version 1, so the four items take versions 2 to 5 in order. `n` gets 3 and
    // then 4 and is stored only at 4, which is why 3 is absent from the scan. `seq` starts again
    // at 1 for each op.
    await home.storeChanges([
      { opId: ops[0], seq: 1, table: 'accounts', beforeText: text(rec('a', 'a0')), after: rec('a', 'a1') },
      { opId: ops[0], seq: 2, table: 'transactions', beforeText: null, after: rec('n', 'n1') },
      { opId: ops[1], seq: 1, table: 'transactions', beforeText: text(rec('n', 'n1')), after: rec('n', 'n2') },
      { opId: ops[1], seq: 2, table: 'accounts', beforeText: null, after: rec('b', 'b1') },
    ]);
    return ops;
  });
  expect(await records(home)).toEqual([
    ['accounts', 2, 'a1'],
    ['transactions', 4, 'n2'],
    ['accounts', 5, 'b1'],
  ]);
  // The counter follows the changes, not the records: five versions were given out for three
  // stored records.
  expect(await home.version()).toBe(5);
  expect(await history(home, first)).toEqual([
    2,
    [
      ['a', 'a0', 'a1'],
      ['n', null, 'n1'],
    ],
  ]);
  expect(await history(home, second)).toEqual([
    2,
    [
      ['n', 'n1', 'n2'],
      ['b', null, 'b1'],
    ],
  ]);
  expect(await records(other)).toEqual([
    ['transactions', 1, 'elsewhere'],
    ['transactions', 2, 'only there'],
  ]);

  // The last two keys must find nothing: `n` is no account, and `o` belongs to the other plan.
  // Keys without a record are left out of the map.
  const texts = await home.getTexts([
    { table: 'accounts', id: 'a' },
    { table: 'transactions', id: 'n' },
    { table: 'accounts', id: 'n' },
    { table: 'transactions', id: 'o' },
  ]);
  expect([...texts.values()].map((body) => JSON.parse(body).name)).toEqual(['a1', 'n2']);
});

it.each(engines)('%s: a server write skips unchanged records and stores a record written twice once', async (_engine, open) => {
  const home = await open('home');
  await home.transaction(async () => {
    await home.putRecord('accounts', rec('a', 'a0'));
    await home.putRecord('accounts', rec('same', 'kept'));
  });
  // `same` equals its stored content and uses up no version. `a` then takes 3, and the two writes
  // of `c` take 4 and 5.
  const result = await home.writeServerOp(
    { kind: 'restore' },
    [
      { table: 'accounts', row: rec('same', 'kept') },
      { table: 'accounts', row: rec('a', 'a1') },
      { table: 'accounts', row: rec('c', 'c1') },
      { table: 'accounts', row: rec('c', 'c2') },
    ],
    'server',
    7,
  );
  expect(result.written.map(({ row }) => [row.id, row.version])).toEqual([
    ['a', 3],
    ['c', 4],
    ['c', 5],
  ]);
  expect(await records(home)).toEqual([
    ['accounts', 2, 'kept'],
    ['accounts', 3, 'a1'],
    ['accounts', 5, 'c2'],
  ]);
  // The second change of `c` starts from `c1`, the value written earlier in this batch, not from
  // the stored state before it.
  expect(await history(home, result.opId!)).toEqual([
    3,
    [
      ['a', 'a0', 'a1'],
      ['c', null, 'c1'],
      ['c', 'c1', 'c2'],
    ],
  ]);
  expect(await home.get('accounts', 'c')).toMatchObject({ name: 'c2', updatedAt: 7, updatedBy: 'server' });
});
