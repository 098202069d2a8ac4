/*
 * Lists, creates and deletes the server's backup sets for an administrator. Listing works without
 * a backup store and gives an empty list, while deleting then answers 404.
 */
import { backupsOf, requireBackups } from '../backups/planBackups';
import { runBackups } from '../backups/run';
import type { ServerContext } from '../context';
import { fail } from '../errors';
import type { Caller } from '../plans/access';
import { displayName } from '../store/central';
import { logAdminAction } from './adminLog';
import { adminMessages } from './messages';

export async function backupSets(ctx: ServerContext) {
  return { sets: (await backupsOf(ctx)?.listBackupSets()) ?? [] };
}

/** Backs up every plan now, outside the nightly run. */
export async function backUpNow(ctx: ServerContext, { user: admin }: Caller) {
  // Comes before the run, which gets the administrator's name instead of an admin log entry being
  // written here.
  requireBackups(ctx);
  return await runBackups(ctx, { scheduled: false, admin: displayName(admin) });
}

export async function deleteBackups(ctx: ServerContext, { user: admin }: Caller, setId: string): Promise<void> {
  const backups = backupsOf(ctx) ?? fail(404, adminMessages.backupNotFound, 'backup-not-found');
  // Deleted before it is logged, so a deletion that throws leaves no entry.
  await backups.deleteBackupSet(setId);
  await logAdminAction(ctx, admin, 'backups.delete', { info: { backup: setId } });
}
