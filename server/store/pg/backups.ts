import type { PgDb } from './connection';
import { migratePg, type PgMigration } from './migrate';

// Plan backups and full-data sets in PostgreSQL, so that processes on several machines need no
// shared folder: each backup is the same JSON text a file would hold, each set's accounts copy
// the same SQLite file. Later steps are appended, never edited.
const backupPgMigrations: PgMigration[] = [
  `
  CREATE TABLE plan_backups (
    plan_id TEXT NOT NULL,
    name TEXT NOT NULL,
    kind TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    app_version TEXT,
    pending BOOLEAN NOT NULL DEFAULT false,
    body TEXT NOT NULL,
    PRIMARY KEY (plan_id, name)
  );
  CREATE TABLE backup_sets (
    id TEXT PRIMARY KEY,
    kind TEXT NOT NULL,
    created_at BIGINT NOT NULL,
    app_version TEXT,
    central BYTEA NOT NULL
  );
  CREATE TABLE backup_set_plans (
    set_id TEXT NOT NULL REFERENCES backup_sets(id) ON DELETE CASCADE,
    plan_id TEXT NOT NULL,
    body TEXT NOT NULL,
    PRIMARY KEY (set_id, plan_id)
  );
  `,
];

export interface StoredPlanBackup {
  name: string;
  kind: string;
  createdAt: number;
  size: number;
  appVersion?: string;
}

export interface StoredSet {
  id: string;
  kind: string;
  createdAt: number;
  appVersion?: string;
  /** The plans of the set, each with the size of its copy. */
  plans: Record<string, number>;
  size: number;
}

export interface NewSet {
  id: string;
  kind: string;
  createdAt: number;
  appVersion?: string;
  central: Buffer;
  plans: ReadonlyArray<{ planId: string; body: string }>;
}

/** The backups of a SQLite server's data folder, as `migrate-to-postgres` moves them. */
export interface BackupSource {
  planBackups(planId: string): Array<Omit<StoredPlanBackup, 'size'> & { body: string }>;
  sets(): NewSet[];
}

/** The rows of plan backups and backup sets; the rules (names, kinds, rotation) are the caller's. */
export interface BackupRows {
  /** Stores a backup; false when the plan already has one of that name. */
  insertPlanBackup(planId: string, backup: Omit<StoredPlanBackup, 'size'> & { body: string; pending: boolean }): Promise<boolean>;
  /** Makes a pending backup one of the plan's backups. */
  keepPending(planId: string, name: string): Promise<void>;
  deletePlanBackup(planId: string, name: string): Promise<boolean>;
  /** A plan's kept backups, in no order. */
  planBackups(planId: string): Promise<StoredPlanBackup[]>;
  /** True when the plan has a backup (kept or pending) of that name. */
  hasPlanBackup(planId: string, name: string): Promise<boolean>;
  planBackupText(planId: string, name: string): Promise<string | undefined>;
  deletePlanBackups(planId: string): Promise<void>;
  /** Deletes pending backups made before `at` (left by a process that stopped); answers their names. */
  deletePendingBefore(at: number): Promise<string[]>;
  /** Stores a set whole (replacing one of the same id) in one transaction. */
  putSet(set: NewSet): Promise<void>;
  /** Every set, newest first. */
  sets(): Promise<StoredSet[]>;
  setPlanText(setId: string, planId: string): Promise<string | undefined>;
  deleteSet(id: string): Promise<boolean>;
}

const opt = <T>(value: T | null): T | undefined => value ?? undefined;

export async function pgBackupRows(db: PgDb): Promise<BackupRows> {
  await migratePg(db, 'backups', backupPgMigrations);
  return {
    async insertPlanBackup(planId, b) {
      const inserted = await db.run(
        `INSERT INTO plan_backups (plan_id, name, kind, created_at, app_version, pending, body) VALUES ($1, $2, $3, $4, $5, $6, $7)
         ON CONFLICT (plan_id, name) DO NOTHING`,
        [planId, b.name, b.kind, b.createdAt, b.appVersion ?? null, b.pending, b.body],
      );
      return inserted > 0;
    },
    async keepPending(planId, name) {
      await db.run('UPDATE plan_backups SET pending = false WHERE plan_id = $1 AND name = $2', [planId, name]);
    },
    deletePlanBackup: async (planId, name) =>
      (await db.run('DELETE FROM plan_backups WHERE plan_id = $1 AND name = $2', [planId, name])) > 0,
    async planBackups(planId) {
      const rows = await db.all(
        `SELECT name, kind, created_at, app_version, octet_length(body) AS size FROM plan_backups
         WHERE plan_id = $1 AND NOT pending`,
        [planId],
      );
      return rows.map((r) => ({ name: r.name, kind: r.kind, createdAt: r.created_at, size: r.size, appVersion: opt(r.app_version) }));
    },
    hasPlanBackup: async (planId, name) =>
      (await db.get('SELECT 1 AS found FROM plan_backups WHERE plan_id = $1 AND name = $2', [planId, name])) !== undefined,
    planBackupText: async (planId, name) =>
      (await db.get('SELECT body FROM plan_backups WHERE plan_id = $1 AND name = $2 AND NOT pending', [planId, name]))?.body,
    async deletePlanBackups(planId) {
      await db.run('DELETE FROM plan_backups WHERE plan_id = $1', [planId]);
    },
    deletePendingBefore: async (at) =>
      (await db.all('DELETE FROM plan_backups WHERE pending AND created_at < $1 RETURNING plan_id, name', [at])).map(
        (r) => `${r.plan_id}/${r.name}`,
      ),
    putSet: (set) =>
      db.transaction(async () => {
        await db.run('DELETE FROM backup_sets WHERE id = $1', [set.id]);
        await db.run("INSERT INTO backup_sets (id, kind, created_at, app_version, central) VALUES ($1, $2, $3, $4, decode($5, 'base64'))", [
          set.id,
          set.kind,
          set.createdAt,
          set.appVersion ?? null,
          set.central.toString('base64'),
        ]);
        for (const { planId, body } of set.plans) {
          await db.run('INSERT INTO backup_set_plans (set_id, plan_id, body) VALUES ($1, $2, $3)', [set.id, planId, body]);
        }
      }),
    async sets() {
      const rows = await db.all(
        `SELECT s.id, s.kind, s.created_at, s.app_version,
           COALESCE(json_object_agg(p.plan_id, octet_length(p.body)) FILTER (WHERE p.plan_id IS NOT NULL), '{}') AS plans,
           octet_length(s.central) + COALESCE(SUM(octet_length(p.body)), 0) AS size
         FROM backup_sets s LEFT JOIN backup_set_plans p ON p.set_id = s.id
         GROUP BY s.id ORDER BY s.created_at DESC, s.id DESC`,
      );
      return rows.map((r) => ({
        id: r.id,
        kind: r.kind,
        createdAt: r.created_at,
        appVersion: opt(r.app_version),
        plans: r.plans,
        size: r.size,
      }));
    },
    setPlanText: async (setId, planId) =>
      (await db.get('SELECT body FROM backup_set_plans WHERE set_id = $1 AND plan_id = $2', [setId, planId]))?.body,
    deleteSet: async (id) => (await db.run('DELETE FROM backup_sets WHERE id = $1', [id])) > 0,
  };
}
