import { afterEach } from 'vitest';
import { openPg, type PgDb } from '../store/pg/connection';
import { migratePg } from '../store/pg/migrate';
import { PgPlanStore } from '../store/pg/planStore';
import { planPgMigrations } from '../store/pg/schema';
import { SqlitePlanHandle } from '../store/plan/sqliteHandle';
import { SqlitePlanStore } from '../store/plan/store';
import type { PlanStore } from '../store/plan/types';
import { SqliteTurns } from '../store/turns';
import { createTestDatabase, testEngine, type TestDatabase } from './database';

export type OpenPlanStore = (planId: string) => Promise<PlanStore>;

/**
 * The plan stores of both engines for `it.each` (PostgreSQL in the PostgreSQL run of the
 * tests); the stores of one test share a database, dropped after it. Op ids count from 1.
 */
export function planStoreEngines(): Array<[string, OpenPlanStore]> {
  let database: TestDatabase | undefined;
  let db: PgDb | undefined;
  let seq = 0;
  afterEach(async () => {
    await db?.close();
    db = undefined;
    await database?.drop();
    database = undefined;
  });
  const pgStore: OpenPlanStore = async (planId) => {
    database ??= await createTestDatabase();
    db ??= openPg(database.env.DATABASE_URL);
    await migratePg(db, 'plans', planPgMigrations);
    return new PgPlanStore(db, planId, async () => ++seq);
  };
  const turns = new SqliteTurns();
  const sqliteStore: OpenPlanStore = async (planId) => new SqlitePlanHandle(new SqlitePlanStore(planId, null, () => ++seq), turns);
  const engines: Array<[string, OpenPlanStore]> = [['SQLite', sqliteStore]];
  if (testEngine() === 'postgres') engines.push(['PostgreSQL', pgStore]);
  return engines;
}
