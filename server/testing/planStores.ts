import { afterEach } from 'vitest';
import { openPg, type PgDb } from '../store/pg/connection';
import { migratePg } from '../store/pg/migrate';
import { PgPlanStore } from '../store/pg/planStore';
import { planPgMigrations } from '../store/pg/schema';
import { SqlitePlanStore } from '../store/plan/store';
import type { PlanStore } from '../store/plan/types';
import { createTestDatabase, testEngine, type TestDatabase } from './database';

export type OpenPlanStore = (planId: string) => PlanStore;

/**
 * The plan stores of both engines for `it.each` (PostgreSQL in the PostgreSQL run of the
 * tests); the stores of one test share a database, dropped after it. Op ids count from 1.
 */
export function planStoreEngines(): Array<[string, OpenPlanStore]> {
  let database: TestDatabase | undefined;
  let db: PgDb | undefined;
  let seq = 0;
  afterEach(() => {
    db?.close();
    db = undefined;
    database?.drop();
    database = undefined;
  });
  const pgStore: OpenPlanStore = (planId) => {
    database ??= createTestDatabase();
    db ??= openPg(database.env.DATABASE_URL);
    migratePg(db, 'plans', planPgMigrations);
    return new PgPlanStore(db, planId, () => ++seq);
  };
  const engines: Array<[string, OpenPlanStore]> = [['SQLite', (planId) => new SqlitePlanStore(planId, null, () => ++seq)]];
  if (testEngine() === 'postgres') engines.push(['PostgreSQL', pgStore]);
  return engines;
}
