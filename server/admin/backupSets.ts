import { deleteBackupSet, listBackupSets } from '../backups/files';
import { requireDataDir } from '../backups/planBackups';
import { runBackups } from '../backups/run';
import type { ServerContext } from '../context';
import { fail } from '../errors';
import type { Caller } from '../plans/access';
import { displayName } from '../store/central';
import { logAdminAction } from './adminLog';
import { adminMessages } from './messages';

export function backupSets(ctx: ServerContext) {
  return { sets: ctx.config.dataDir ? listBackupSets(ctx.config.dataDir) : [] };
}

/** Backs up every plan now, outside the nightly run. */
export async function backUpNow(ctx: ServerContext, { user: admin }: Caller) {
  requireDataDir(ctx);
  return await runBackups(ctx, { scheduled: false, admin: displayName(admin) });
}

export async function deleteBackups(ctx: ServerContext, { user: admin }: Caller, setId: string): Promise<void> {
  if (!ctx.config.dataDir) return fail(404, adminMessages.backupNotFound, 'backup-not-found');
  deleteBackupSet(ctx.config.dataDir, setId);
  await logAdminAction(ctx, admin, 'backups.delete', { info: { backup: setId } });
}
