import type { PgDb } from './connection';

/** One schema step of a family of tables; steps run in list order and each runs once. */
export type PgMigration = string;

/**
 * Brings a family of tables (`central`, `plans`) up to date. The applied count is kept per
 * family in `schema_versions`; an advisory lock lets one process migrate while the others wait.
 */
export async function migratePg(db: PgDb, family: string, steps: readonly PgMigration[]): Promise<void> {
  await db.transaction(async () => {
    await db.get("SELECT pg_advisory_xact_lock(hashtext(current_schema() || ':migrate'))");
    await db.exec('CREATE TABLE IF NOT EXISTS schema_versions (family TEXT PRIMARY KEY, version INTEGER NOT NULL)');
    const current = ((await db.get('SELECT version FROM schema_versions WHERE family = $1', [family]))?.version as number | undefined) ?? 0;
    for (let i = current; i < steps.length; i++) await db.exec(steps[i]);
    if (steps.length > current) {
      await db.run(
        `INSERT INTO schema_versions (family, version) VALUES ($1, $2)
         ON CONFLICT (family) DO UPDATE SET version = excluded.version`,
        [family, steps.length],
      );
    }
  });
}
