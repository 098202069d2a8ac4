import type { BackupRun, DiskFigures } from '../../core/api';
import { AUTOMATIC, purgeDue } from '../accounts/purges';
import type { ServerContext } from '../context';
import { purgeOldHistory } from '../history/retention';
import { centralSetId, measureDisk } from './files';
import { requireBackups, storeBackup } from './planBackups';

// The nightly backup run: plan backups, the daily copy of the accounts database, history
// retention, due purges and the disk figures the administrator panel shows.

/** Copies the accounts database into `target` (a consistent snapshot even while the server writes). */
export async function copyCentralDb(ctx: ServerContext, target: string): Promise<void> {
  await ctx.central.copyTo(target);
}

/**
 * One run of the backups: every plan changed since its last backup gets a `daily` backup, the
 * accounts database its copy for today, old history goes, due purges run and the disk is
 * measured. A plan that fails is logged and the others go on.
 */
export async function runBackups(ctx: ServerContext, options: { scheduled: boolean; admin?: string }): Promise<BackupRun> {
  const backups = requireBackups(ctx);
  const started = ctx.clock.now();
  let plans = 0;
  for (const plan of await ctx.central.allPlans()) {
    try {
      if ((await ctx.plans.get(plan.id).version()) <= plan.backupVersion) continue;
      await storeBackup(ctx, plan, 'daily');
      plans += 1;
    } catch (error) {
      ctx.log.error('kopia nie powiodła się', { plan: plan.id, err: error });
    }
  }

  const today = ctx.today();
  const setId = centralSetId(today);
  const central = !(await backups.hasSet(setId));
  if (central) {
    await backups.writeBackupSet('central', setId, ctx.clock.now(), (target) => copyCentralDb(ctx, target));
    await backups.pruneSets('central', ctx.config.backupKeep);
  }

  const historyPurged = await purgeOldHistory(ctx);
  await purgeDue(ctx);
  if (ctx.config.dataDir) await storeDisk(ctx, measureDisk(ctx.config.dataDir, ctx.clock.now()));

  const result = { plans, central, historyPurged };
  if (options.scheduled) await ctx.central.setSetting('lastNightly', today);
  await ctx.central.addAdminLog({ action: 'backups.run', at: ctx.clock.now(), admin: options.admin ?? AUTOMATIC, info: { ...result } });
  ctx.log.info('kopia nocna', { ...result, ms: ctx.clock.now() - started });
  return result;
}

export async function storeDisk(ctx: ServerContext, disk: DiskFigures): Promise<void> {
  await ctx.central.setSetting('disk', JSON.stringify(disk));
}

export async function storedDisk(ctx: ServerContext): Promise<DiskFigures | undefined> {
  const text = await ctx.central.getSetting('disk');
  return text ? (JSON.parse(text) as DiskFigures) : undefined;
}
