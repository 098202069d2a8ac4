import type { PlanDatabases } from '../plan/files';
import type { OpIndexer } from '../plan/store';
import type { PgDb } from './connection';
import { migratePg } from './migrate';
import { PgPlanStore } from './planStore';
import { planPgMigrations } from './schema';

/** Plan data of every plan in the shared PostgreSQL tables. */
export function pgPlanDatabases(db: PgDb, nextSeq: () => number, indexOp?: OpIndexer): PlanDatabases {
  migratePg(db, 'plans', planPgMigrations);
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
    close: (planId) => {
      open.delete(planId);
    },
    remove(planId) {
      open.delete(planId);
      db.transaction(() => {
        for (const table of ['plan_changes', 'plan_ops', 'plan_records', 'plan_meta']) {
          db.run(`DELETE FROM ${table} WHERE plan_id = $1`, [planId]);
        }
      });
    },
    closeAll: () => open.clear(),
  };
}
