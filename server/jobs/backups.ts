import { runBackups } from '../backups/run';
import type { Job } from './runner';

function localHour(now: number, timeZone?: string): number {
  return Number(new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', hourCycle: 'h23' }).format(new Date(now)));
}

/** The nightly run, checked every few minutes: once a day from BACKUP_HOUR on (caught up after downtime). */
export const nightlyBackupJob: Job = {
  name: 'backups',
  everyMs: 5 * 60_000,
  atStart: true,
  async run(ctx) {
    if (!ctx.config.dataDir) return;
    const now = ctx.clock.now();
    if (localHour(now, ctx.config.tz) < ctx.config.backupHour) return;
    if ((await ctx.central.getSetting('lastNightly')) === ctx.today(now)) return;
    await runBackups(ctx, { scheduled: true });
  },
};
