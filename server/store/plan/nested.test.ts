import { afterEach, expect, it } from 'vitest';
import { createTestDatabase, testEngine, type TestDatabase } from '../../testing/database';
import { openPg, type PgDb } from '../pg/connection';
import { migratePg } from '../pg/migrate';
import { PgPlanStore } from '../pg/planStore';
import { planPgMigrations } from '../pg/schema';
import { SqlitePlanStore } from './store';
import type { PlanStore } from './types';

// The plan stores of both engines (PostgreSQL in the PostgreSQL run of the tests).

let database: TestDatabase | undefined;
let db: PgDb | undefined;
afterEach(() => {
  db?.close();
  db = undefined;
  database?.drop();
  database = undefined;
});

function pgStore(planId: string): PlanStore {
  database ??= createTestDatabase();
  db ??= openPg(database.env.DATABASE_URL);
  migratePg(db, 'plans', planPgMigrations);
  return new PgPlanStore(db, planId, () => 0);
}

const engines: Array<[string, (planId: string) => PlanStore]> = [['SQLite', (planId) => new SqlitePlanStore(planId, null, () => 0)]];
if (testEngine() === 'postgres') engines.push(['PostgreSQL', pgStore]);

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
