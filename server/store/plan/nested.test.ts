/*
 * Checks how transactions and version numbers work together on each engine. The first test nests a
 * failing transaction in a succeeding one; the second starts several at once and lets them wait
 * between statements. In both, versions must stay gapless per plan, so a rollback has to give back
 * the numbers it took.
 */
import { expect, it } from 'vitest';
import { planStoreEngines } from '../../testing/planStores';

// The plan stores of both engines (PostgreSQL in the PostgreSQL run of the tests).

const engines = planStoreEngines();

const row = (id: string) => ({ id, name: id });
const tick = () => new Promise((resolve) => setTimeout(resolve, 5));

it.each(engines)('%s: versions per plan, and a failed inner transaction takes its versions back with it', async (_engine, open) => {
  const home = await open('home');
  const other = await open('other');
  await home.transaction(async () => {
    await home.putRecord('accounts', row('a'));
    // `b` takes version 2 and is rolled back. The rejection is caught here, so the outer
    // transaction goes on and `c` gets 2 again.
    await expect(
      home.transaction(async () => {
        await home.putRecord('accounts', row('b'));
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    await home.putRecord('accounts', row('c'));
  });
  await other.transaction(() => other.putRecord('accounts', row('a')));
  expect((await home.scan(0, 10)).map(([, version, body]) => [version, JSON.parse(body).id])).toEqual([
    [1, 'a'],
    [2, 'c'],
  ]);
  // `versionOf` answers 0 for a record that isn't stored.
  expect([await home.version(), await other.version(), await home.versionOf('accounts', 'b')]).toEqual([2, 1, 0]);
  await expect(home.putRecord('accounts', row('d'))).rejects.toThrow('outside a transaction');
});

it.each(engines)(
  '%s: transactions that wait between their statements stay apart: gapless versions, nothing half seen',
  async (_engine, open) => {
    const home = await open('home');
    const seenMeanwhile: Array<string | undefined> = [];
    const write = (ids: string[], fail = false) =>
      home.transaction(async () => {
        for (const id of ids) {
          await home.putRecord('accounts', row(id));
          // Waiting here gives the other transactions and the reader a chance to run between two
          // writes.
          await tick();
        }
        if (fail) throw new Error('refused');
      });
    // All four start without waiting for each other; `allSettled` lets the refused one fail
    // without hiding the other results.
    const results = await Promise.allSettled([
      write(['a1', 'a2', 'a3']),
      write(['b1', 'b2'], true),
      write(['c1', 'c2']),
      (async () => {
        await tick();
        seenMeanwhile.push(await home.getText('accounts', 'a1'), await home.getText('accounts', 'b1'));
      })(),
    ]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    const stored = (await home.scan(0, 10)).map(([, version, body]) => [version, JSON.parse(body).id]);
    expect(stored.map(([version]) => version)).toEqual([1, 2, 3, 4, 5]);
    // Sorted, because the order in which the transactions run isn't part of what is checked.
    expect(stored.map(([, id]) => id).sort()).toEqual(['a1', 'a2', 'a3', 'c1', 'c2']);
    expect(await home.version()).toBe(5);
    // a reader outside the transactions sees a write only once its transaction committed, whole
    expect(seenMeanwhile[1]).toBeUndefined();
    // The read may fall before or after the commit of the first write, so `a1` may be missing;
    // once it was seen, `a3` must exist too.
    if (seenMeanwhile[0] !== undefined) expect(await home.getText('accounts', 'a3')).toBeDefined();
  },
);
