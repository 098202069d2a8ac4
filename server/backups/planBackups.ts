import type { BackupFile, RestoreResult, ServerBackup } from '../../core/api';
import { planTables } from '../../core/records';
import { buildBackupFile, liveCounts } from './backupFile';
import { databaseBackups } from './databaseStorage';
import type { PlanBackupKind } from './files';
import { fileBackups, type BackupStorage } from './storage';
import type { ServerContext } from '../context';
import { fail } from '../errors';
import { displayName, type Device, type PlanRow, type User } from '../store/central';
import type { OpAuthor, PlanStore, RecordWrite, StoredRecord } from '../store/plan/store';
import { writePlanOp } from '../plans/writes';

// A plan's backups as the server makes and uses them: the current state as a backup file,
// stored backups with their retention, and the restore of a file over a plan's data.

export const NO_DATA_DIR = 'Ten serwer nie ma katalogu danych — nie zapisuje kopii.';

/** The data folder; 503 in the in-memory mode, where no backup can be kept. */
export function requireDataDir(ctx: ServerContext): string {
  return ctx.config.dataDir ?? fail(503, NO_DATA_DIR, 'no-data-dir');
}

const storages = new WeakMap<ServerContext, BackupStorage>();

/** Where the server keeps backups: PostgreSQL rows when it runs on PostgreSQL, else the data folder (503 without one). */
export function requireBackups(ctx: ServerContext): BackupStorage {
  let storage = storages.get(ctx);
  if (!storage) {
    storage = ctx.backupRows ? databaseBackups(ctx.backupRows) : fileBackups(requireDataDir(ctx));
    storages.set(ctx, storage);
  }
  return storage;
}

/** The backups, or null in the in-memory mode. */
export function backupsOf(ctx: ServerContext): BackupStorage | null {
  return ctx.backupRows || ctx.config.dataDir ? requireBackups(ctx) : null;
}

/** The plan's full current state, tombstones included. */
export async function currentBackupFile(ctx: ServerContext, plan: PlanRow): Promise<BackupFile> {
  const store = ctx.plans.get(plan.id);
  const tables = Object.fromEntries(
    await Promise.all(planTables.map(async (t): Promise<[string, StoredRecord[]]> => [t, await store.all(t)])),
  ) as Record<(typeof planTables)[number], StoredRecord[]>;
  return buildBackupFile({ id: plan.id, name: plan.name, settings: plan.settings }, await store.version(), tables, ctx.clock.now());
}

/** Kinds kept only up to BACKUP_KEEP per plan; the others stay until deleted. */
const ROTATED: readonly PlanBackupKind[] = ['daily', 'before-restore'];

/** Writes a backup of the plan's current state and applies the retention of its kind. */
export async function storeBackup(ctx: ServerContext, plan: PlanRow, kind: PlanBackupKind): Promise<ServerBackup> {
  const backup = await writeBackup(ctx, plan, kind);
  await keepNewest(ctx, plan, kind);
  return backup;
}

async function writeBackup(ctx: ServerContext, plan: PlanRow, kind: PlanBackupKind): Promise<ServerBackup> {
  const backups = requireBackups(ctx);
  const file = await currentBackupFile(ctx, plan);
  const backup = await backups.writePlanBackup(plan.id, kind, file, ctx.clock.now());
  await ctx.central.updatePlan(plan.id, { backupVersion: file.version ?? 0 });
  return backup;
}

async function keepNewest(ctx: ServerContext, plan: PlanRow, kind: PlanBackupKind): Promise<void> {
  if (ROTATED.includes(kind)) await requireBackups(ctx).pruneKind(plan.id, kind, ctx.config.backupKeep);
}

/** The author of an op made by a signed-in person on a device. */
export function authorOf(user: User, device: Pick<Device, 'id' | 'name'>): OpAuthor {
  return { userId: user.id, userName: displayName(user), deviceId: device.id, deviceName: device.name };
}

/** Records a plan event without record changes (backup made or deleted) in the plan's history. */
export async function recordPlanEvent(
  ctx: ServerContext,
  planId: string,
  kind: string,
  info: Record<string, unknown>,
  author?: OpAuthor,
): Promise<void> {
  const store = ctx.plans.get(planId);
  await store.transaction(async () => {
    const id = await store.createOp({ kind, info, author }, ctx.clock.now());
    await store.reindexOp(id);
  });
}

/**
 * Replaces the plan's records with those of a checked `file`: a `before-restore` backup first,
 * then one `backup.restore` op writing every record of the file and deleting the stored records
 * the file lacks. Tables the file does not carry stay as they are. Only a restore that went
 * through rotates older safety copies away; a failed one takes its own copy back.
 */
export async function restoreOver(
  ctx: ServerContext,
  plan: PlanRow,
  file: BackupFile,
  info: Record<string, unknown>,
  author: OpAuthor | undefined,
  source: string,
): Promise<RestoreResult> {
  const { writes, removed } = await restoreWrites(ctx.plans.get(plan.id), file);
  const current = await currentBackupFile(ctx, plan);
  const pending = await requireBackups(ctx).writePendingBackup(plan.id, 'before-restore', current, ctx.clock.now());
  try {
    await writePlanOp(ctx, plan.id, { kind: 'backup.restore', info, author }, writes, 'restore');
  } catch (error) {
    await pending.discard();
    throw error;
  }
  const safety = await pending.keep();
  await ctx.central.updatePlan(plan.id, { backupVersion: current.version ?? 0 });
  await keepNewest(ctx, plan, 'before-restore');
  const result = { restored: liveCounts(file), removed, safetyCopy: safety.id };
  ctx.log.info('przywrócono kopię', { plan: plan.id, source, restored: total(result.restored), removed, safetyCopy: safety.id });
  return result;
}

async function restoreWrites(store: PlanStore, file: BackupFile): Promise<{ writes: RecordWrite[]; removed: number }> {
  const writes: RecordWrite[] = [];
  let removed = 0;
  for (const table of planTables) {
    const rows = file.tables[table];
    if (!rows) continue;
    const ids = new Set(rows.map((r) => r.id as string));
    for (const row of rows) writes.push({ table, row: row as StoredRecord });
    for (const stored of await store.all(table)) {
      if (ids.has(stored.id) || stored.deleted === true) continue;
      writes.push({ table, row: { ...stored, deleted: true } });
      removed += 1;
    }
  }
  return { writes, removed };
}

export const total = (counts: Record<string, number>): number => Object.values(counts).reduce((a, b) => a + b, 0);

/** The plan's backup folder on the server, or undefined in the in-memory mode and on PostgreSQL. */
export function backupDirOf(ctx: ServerContext, planId: string): string | undefined {
  return backupsOf(ctx)?.planLocation(planId) ?? undefined;
}
