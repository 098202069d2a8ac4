import type { BackupRun, DiskFigures } from '../../core/api';
import { centralSetId, hasSet, measureDisk, pruneSets, removePlanBackups, writeBackupSet } from './files';
import { revokeDevices } from '../accounts/account';
import { purgeExpiredCodes } from '../accounts/codes';
import type { ServerContext } from '../context';
import type { Job } from '../jobs/runner';
import { purgeAccountEvents, purgePlanHistory } from '../history/history';
import { requireDataDir, storeBackup } from './planBackups';
import type { PlanRow, User } from '../store/central';

// The server's own upkeep of data: nightly plan backups with their retention, the daily copy of
// the accounts database, history retention, disk figures, and the purges of plans left in the
// trash and of accounts whose deletion time has come.

const DAY = 86_400_000;
const HOUR = 3_600_000;
const AUTOMATIC = 'ZELTO';

/** Copies the accounts database into `target` (a consistent snapshot even while the server writes). */
export function copyCentralDb(ctx: ServerContext, target: string): void {
  ctx.central.db.prepare('VACUUM INTO ?').run(target);
}

/**
 * One run of the backups: every plan changed since its last backup gets a `daily` backup, the
 * accounts database its copy for today, old history goes, due purges run and the disk is
 * measured. A plan that fails is logged and the others go on.
 */
export function runBackups(ctx: ServerContext, options: { scheduled: boolean; admin?: string }): BackupRun {
  const dataDir = requireDataDir(ctx);
  const started = ctx.clock.now();
  let plans = 0;
  for (const plan of ctx.central.allPlans()) {
    try {
      if (ctx.plans.get(plan.id).version() <= plan.backupVersion) continue;
      storeBackup(ctx, plan, 'daily');
      plans += 1;
    } catch (error) {
      ctx.log.error('kopia nie powiodła się', { plan: plan.id, err: error });
    }
  }

  const today = ctx.today();
  const setId = centralSetId(today);
  const central = !hasSet(dataDir, setId);
  if (central) {
    writeBackupSet(dataDir, 'central', setId, ctx.clock.now(), (target) => copyCentralDb(ctx, target));
    pruneSets(dataDir, 'central', ctx.config.backupKeep);
  }

  const historyPurged = purgeOldHistory(ctx);
  purgeDue(ctx);
  storeDisk(ctx, measureDisk(dataDir, ctx.clock.now()));

  const result = { plans, central, historyPurged };
  if (options.scheduled) ctx.central.setSetting('lastNightly', today);
  ctx.central.addAdminLog({ action: 'backups.run', at: ctx.clock.now(), admin: options.admin ?? AUTOMATIC, info: { ...result } });
  ctx.log.info('kopia nocna', { ...result, ms: ctx.clock.now() - started });
  return result;
}

export function storeDisk(ctx: ServerContext, disk: DiskFigures): void {
  ctx.central.setSetting('disk', JSON.stringify(disk));
}

export function storedDisk(ctx: ServerContext): DiskFigures | undefined {
  const text = ctx.central.getSetting('disk');
  return text ? (JSON.parse(text) as DiskFigures) : undefined;
}

/** Deletes plan ops and account events older than the history retention; answers how many. */
export function purgeOldHistory(ctx: ServerContext): number {
  const keepDays = ctx.config.historyKeepDays;
  if (keepDays <= 0) return 0;
  const olderThan = ctx.clock.now() - keepDays * DAY;
  let removed = purgeAccountEvents(ctx, olderThan);
  for (const plan of ctx.central.allPlans()) removed += purgePlanHistory(ctx.plans.get(plan.id), olderThan);
  return removed;
}

/** Deletes a plan for good: its records, history and backups. */
export function purgePlan(ctx: ServerContext, plan: PlanRow): void {
  ctx.hub.closePlan(plan.id);
  ctx.plans.remove(plan.id);
  if (ctx.config.dataDir) removePlanBackups(ctx.config.dataDir, plan.id);
  ctx.central.deletePlanRow(plan.id);
}

/**
 * Deletes an account at once: an owner with every plan, member and device; a member with its
 * devices only. Answers the numbers of plans and members deleted.
 */
export function deleteAccountNow(ctx: ServerContext, user: User, admin: string, reason?: string): { plans: number; members: number } {
  const { central } = ctx;
  const people = user.ownerId === null ? [...central.membersOf(user.id), user] : [user];
  const plans = user.ownerId === null ? central.plansOf(user.id) : [];
  revokeDevices(ctx, central.activeDevicesOf(people.map((p) => p.id)).map((d) => d.id));
  for (const plan of plans) purgePlan(ctx, plan);
  central.db.transaction(() => {
    for (const person of people) central.deleteUser(person.id);
    if (user.ownerId === null) central.db.prepare('DELETE FROM account_events WHERE owner_id = ?').run(user.id);
  })();
  if (user.ownerId !== null) ctx.hub.publishAccount([user.ownerId], 'members');
  const counts = { plans: plans.length, members: people.length - 1 };
  const identity = user.email ? { email: user.email } : { username: user.username };
  central.addAdminLog({
    action: 'user.delete',
    at: ctx.clock.now(),
    admin,
    target: `#${user.id}`,
    info: { ...identity, ...counts, ...(reason ? { reason } : {}) },
  });
  ctx.log.info('usunięto konto', { user: user.username, reason: reason ?? 'admin' });
  return counts;
}

/** Purges the plans whose 30 days in the trash are over and the accounts whose deletion time came. */
export function purgeDue(ctx: ServerContext): void {
  const now = ctx.clock.now();
  for (const plan of ctx.central.allPlans()) {
    if (plan.purgeAt === undefined || plan.purgeAt > now) continue;
    purgePlan(ctx, plan);
    const owner = ctx.central.userById(plan.ownerId);
    if (owner) {
      ctx.central.addAccountEvent({ ownerId: owner.id, kind: 'plan.purge', at: now, info: { name: plan.name, plan: plan.id } });
      ctx.hub.publishAccount([owner.id, ...ctx.central.membersOf(owner.id).map((m) => m.id)], 'plans');
    }
    ctx.log.info('usunięto plan na zawsze', { plan: plan.id });
  }
  const due = ctx.central.db.prepare('SELECT id FROM users WHERE delete_at IS NOT NULL AND delete_at <= ? ORDER BY owner_id IS NULL').pluck().all(now) as number[];
  for (const id of due) {
    const user = ctx.central.userById(id);
    if (user) deleteAccountNow(ctx, user, AUTOMATIC, 'request');
  }
  purgeExpiredCodes(ctx);
}

function localHour(now: number, timeZone?: string): number {
  return Number(new Intl.DateTimeFormat('en-GB', { timeZone, hour: '2-digit', hourCycle: 'h23' }).format(new Date(now)));
}

/** The nightly run, checked every few minutes: once a day from BACKUP_HOUR on (caught up after downtime). */
export const nightlyBackupJob: Job = {
  name: 'backups',
  everyMs: 5 * 60_000,
  atStart: true,
  run(ctx) {
    if (!ctx.config.dataDir) return;
    const now = ctx.clock.now();
    if (localHour(now, ctx.config.tz) < ctx.config.backupHour) return;
    if (ctx.central.getSetting('lastNightly') === ctx.today(now)) return;
    runBackups(ctx, { scheduled: true });
  },
};

/** Purges of plans after the trash, of accounts after their deletion time, and of expired codes. */
export const purgeJob: Job = { name: 'purges', everyMs: HOUR, atStart: true, run: (ctx) => purgeDue(ctx) };
