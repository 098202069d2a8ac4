/*
 * Keeps the central row of each plan in PostgreSQL. Creating and updating both read the row back
 * through planById, so the caller gets what the database holds, including columns the insert
 * leaves out.
 */
import { planColumns, toPlan, type PlanRow, type PlanRowStore } from '../../central/plans';
import type { PgDb } from '../connection';
import { pgAssignments } from './rows';

export function pgPlanRows(db: PgDb): PlanRowStore {
  const planById = async (id: string): Promise<PlanRow | undefined> => {
    const r = await db.get('SELECT * FROM plans WHERE id = $1', [id]);
    return r && toPlan(r);
  };
  return {
    async createPlan(plan) {
      await db.run(
        'INSERT INTO plans (id, owner_id, name, settings, timezone, lang, created_at, legacy) VALUES ($1, $2, $3, $4, $5, $6, $7, $8)',
        [
          plan.id,
          plan.ownerId,
          plan.name,
          JSON.stringify(plan.settings),
          plan.timezone ?? null,
          plan.lang,
          plan.createdAt,
          plan.legacy ? 1 : 0,
        ],
      );
      return (await planById(plan.id))!;
    },
    planById,
    // seq settles the order of plans with the same created_at.
    plansOf: async (ownerId) => (await db.all('SELECT * FROM plans WHERE owner_id = $1 ORDER BY created_at, seq', [ownerId])).map(toPlan),
    allPlans: async () => (await db.all('SELECT * FROM plans ORDER BY created_at, seq')).map(toPlan),
    async updatePlan(id, patch) {
      // The id takes the number after the patch values: two changed fields use $1 and $2, so the
      // id is $3. A patch without known fields skips the UPDATE, which would be invalid SQL with
      // an empty SET, and just reads the row.
      const { sets, values } = pgAssignments(planColumns, patch);
      if (sets.length) await db.run(`UPDATE plans SET ${sets.join(', ')} WHERE id = $${values.length + 1}`, [...values, id]);
      return (await planById(id))!;
    },
    async deletePlanRow(id) {
      await db.run('DELETE FROM plans WHERE id = $1', [id]);
    },
  };
}
