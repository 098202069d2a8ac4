/*
 * Maps plan rows of the central database to `PlanRow` objects and back. On the way in, settings
 * become JSON text, missing values NULL and booleans 0 or 1; `toPlan` reverses this. Creating and
 * updating both read the row back, so the caller gets what the table now holds, defaults included.
 */
import type { Sync } from '../turns';
import type { MoneyFormat } from '../../../core/money';
import type { Db } from '../db';
import { assignments, opt, type Row } from './rows';

export type PlanSettings = MoneyFormat;

export interface PlanRow {
  id: string;
  ownerId: number;
  name: string;
  settings: PlanSettings;
  timezone?: string;
  lang: 'pl' | 'en';
  createdAt: number;
  deletedAt?: number;
  purgeAt?: number;
  legacy: boolean;
  /** The plan's change counter when its last backup was written. */
  backupVersion: number;
}

/** The list of plans and their settings (each plan's records live in its own database). */
export interface PlanRowStore {
  /**
   * The omitted fields start from the table's defaults: no deletion or purge time, and backup
   * version 0. An id already in use makes the insert fail.
   */
  createPlan(plan: Omit<PlanRow, 'deletedAt' | 'purgeAt' | 'backupVersion'>): Promise<PlanRow>;
  planById(id: string): Promise<PlanRow | undefined>;
  /** Plans of an owner's account, oldest first (trash included). */
  plansOf(ownerId: number): Promise<PlanRow[]>;
  allPlans(): Promise<PlanRow[]>;
  /**
   * Expects an existing id. Settings are replaced as a whole, not merged.
   */
  updatePlan(id: string, patch: Partial<Omit<PlanRow, 'id' | 'createdAt'>>): Promise<PlanRow>;
  deletePlanRow(id: string): Promise<void>;
}

export function toPlan(r: Row): PlanRow {
  return {
    id: r.id,
    ownerId: r.owner_id,
    name: r.name,
    settings: JSON.parse(r.settings),
    timezone: opt(r.timezone),
    lang: r.lang,
    createdAt: r.created_at,
    deletedAt: opt(r.deleted_at),
    purgeAt: opt(r.purge_at),
    legacy: r.legacy === 1,
    backupVersion: r.backup_version,
  };
}

/** The table's column of each field a patch may set, on both engines. */
export const planColumns: Record<string, string> = {
  name: 'name',
  settings: 'settings',
  timezone: 'timezone',
  lang: 'lang',
  deletedAt: 'deleted_at',
  purgeAt: 'purge_at',
  legacy: 'legacy',
  backupVersion: 'backup_version',
  ownerId: 'owner_id',
};

export function sqlitePlanRows(db: Db): Sync<PlanRowStore> {
  const planById = (id: string): PlanRow | undefined => {
    const r = db.prepare('SELECT * FROM plans WHERE id = ?').get(id) as Row | undefined;
    return r && toPlan(r);
  };
  return {
    createPlan(plan) {
      db.prepare(
        `INSERT INTO plans (id, owner_id, name, settings, timezone, lang, created_at, legacy)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        plan.id,
        plan.ownerId,
        plan.name,
        JSON.stringify(plan.settings),
        plan.timezone ?? null,
        plan.lang,
        plan.createdAt,
        plan.legacy ? 1 : 0,
      );
      return planById(plan.id)!;
    },
    planById,
    // `rowid` settles the order of plans with the same creation time.
    plansOf: (ownerId) =>
      (db.prepare('SELECT * FROM plans WHERE owner_id = ? ORDER BY created_at, rowid').all(ownerId) as Row[]).map(toPlan),
    allPlans: () => (db.prepare('SELECT * FROM plans ORDER BY created_at, rowid').all() as Row[]).map(toPlan),
    updatePlan(id, patch) {
      const { sets, values } = assignments(planColumns, patch);
      // A patch without known fields is skipped, since an empty SET list is invalid SQL. `{
      // deletedAt: 5, purgeAt: undefined }` becomes `deleted_at = ?, purge_at = ?` with 5 and
      // null, so a key present as undefined clears its column while an absent key leaves it alone.
      if (sets.length) db.prepare(`UPDATE plans SET ${sets.join(', ')} WHERE id = ?`).run(...values, id);
      return planById(id)!;
    },
    deletePlanRow(id) {
      db.prepare('DELETE FROM plans WHERE id = ?').run(id);
    },
  };
}
