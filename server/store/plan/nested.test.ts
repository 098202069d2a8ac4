import { expect, it } from 'vitest';
import { planStoreEngines } from '../../testing/planStores';

// The plan stores of both engines (PostgreSQL in the PostgreSQL run of the tests).

const engines = planStoreEngines();

const row = (id: string) => ({ id, name: id });

it.each(engines)('%s: versions per plan, and a failed inner transaction takes its versions back with it', (_engine, open) => {
  const home = open('home');
  const other = open('other');
  home.transaction(() => {
    home.putRecord('accounts', row('a'));
    expect(() => home.transaction(() => {
      home.putRecord('accounts', row('b'));
      throw new Error('refused');
    })).toThrow('refused');
    home.putRecord('accounts', row('c'));
  });
  other.transaction(() => other.putRecord('accounts', row('a')));
  expect(home.scan(0, 10).map(([, version, body]) => [version, JSON.parse(body).id])).toEqual([[1, 'a'], [2, 'c']]);
  expect([home.version(), other.version(), home.versionOf('accounts', 'b')]).toEqual([2, 1, 0]);
  expect(() => home.putRecord('accounts', row('d'))).toThrow('outside a transaction');
});
