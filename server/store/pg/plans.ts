/*
 * Serves every plan from one shared set of PostgreSQL tables, where rows are told apart by
 * `plan_id`. The tables are migrated before the object is handed out, so no store can query an
 * outdated schema. Stores are created on first use and cached per plan id.
 */
import type { PlanDatabases } from '../plan/files';
import type { OpIndexer } from '../plan/store';
import type { PgDb } from './connection';
import { migratePg } from './migrate';
import { PgPlanStore } from './planStore';
import { planPgMigrations } from './schema';

/** Plan data of every plan in the shared PostgreSQL tables. */
export async function pgPlanDatabases(db: PgDb, nextSeq: () => Promise<number>, indexOp?: OpIndexer): Promise<PlanDatabases> {
  await migratePg(db, 'plans', planPgMigrations);
  const open = new Map<string, PgPlanStore>();
  return {
    file: () => null,
    get(planId) {
      let store = open.get(planId);
      if (!store) {
        store = new PgPlanStore(db, planId, nextSeq, indexOp);
        open.set(planId, store);
      }
      return store;
    },
    // `SUM` over no rows is NULL and would turn the whole addition NULL, so each part falls back
    // to 0.
    sizeOf: async (planId) =>
      (await db.get(
        `SELECT (SELECT COALESCE(SUM(pg_column_size(r.*)), 0) FROM plan_records r WHERE plan_id = $1)
        + (SELECT COALESCE(SUM(pg_column_size(o.*)), 0) FROM plan_ops o WHERE plan_id = $1)
        + (SELECT COALESCE(SUM(pg_column_size(c.*)), 0) FROM plan_changes c WHERE plan_id = $1) AS size`,
        [planId],
      ))!.size,
    close: (planId) => {
      open.delete(planId);
    },
    async remove(planId) {
      open.delete(planId);
      // One transaction for all four tables: a failing delete leaves none of them emptied.
      await db.transaction(async () => {
        for (const table of ['plan_changes', 'plan_ops', 'plan_records', 'plan_meta']) {
          await db.run(`DELETE FROM ${table} WHERE plan_id = $1`, [planId]);
        }
      });
    },
    closeAll: () => open.clear(),
  };
}
