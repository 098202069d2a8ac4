/*
 * Lets an administrator list, inspect and restore the server's backups of any plan. Each entry
 * point first finds the plan through `adminPlan`, then works with the backup store. A restore
 * either writes over the plan through `restoreOver` or builds a second plan from the file, and
 * both ways end in one admin log entry.
 */
import { randomUUID } from 'node:crypto';
import type { BackupFile } from '../../core/api';
import { planTables } from '../../core/records';
import { accountPeople } from '../accounts/account';
import { checkBackupCurrency, liveCounts, summarizeBackup } from '../backups/backupFile';
import { loadPlanBackup } from '../backups/storage';
import { authorOf, backupsOf, requireBackups, restoreOver } from '../backups/planBackups';
import type { ServerContext } from '../context';
import { fail, invalid } from '../errors';
import { bodyOf } from '../input';
import type { Caller } from '../plans/access';
import { writePlanOp } from '../plans/writes';
import { displayName, type PlanRow, type User } from '../store/central';
import type { RecordWrite, StoredRecord } from '../store/plan/store';
import { logAdminAction } from './adminLog';
import { adminMessages } from './messages';
import { planFigures } from './userViews';

/**
 * A copy reports `removed` as 0 and has no `safetyCopy`, since it replaces nothing.
 */
type Restored = { planId: string; restored: Record<string, number>; removed: number; safetyCopy?: string };

/** Any plan of the server, for the administrator; 404 also when the server keeps no data directory. */
async function adminPlan(ctx: ServerContext, planId: string): Promise<PlanRow> {
  // Without a backup store the plan is not even looked up, and both cases share one 404.
  const plan = backupsOf(ctx) ? await ctx.central.planById(planId) : undefined;
  return plan ?? fail(404, adminMessages.planNotFound, 'plan-not-found');
}

export async function planBackupList(ctx: ServerContext, planId: string) {
  const plan = await adminPlan(ctx, planId);
  // `deletable` is taken out of each entry, so it does not reach the administrator's list.
  const backups = (await requireBackups(ctx).listPlanBackups(plan.id)).map(({ deletable: _d, ...b }) => b);
  return { plan: await planFigures(ctx, plan), backups };
}

export async function planBackupSummary(ctx: ServerContext, planId: string, backupId: string) {
  const plan = await adminPlan(ctx, planId);
  return summarizeBackup(await loadPlanBackup(requireBackups(ctx), plan.id, backupId, adminMessages.backupNotFound));
}

/** A new plan in the source plan's account holding the backup's records. */
async function restoreAsCopy(
  ctx: ServerContext,
  plan: PlanRow,
  file: BackupFile,
  backupId: string,
  admin: User,
  author: ReturnType<typeof authorOf>,
): Promise<Restored> {
  const { central } = ctx;
  // The day of the export, or today when the file does not say: `2024-05-01T10:00:00.000Z` gives
  // `2024-05-01`.
  const date = (typeof file.exportedAt === 'string' ? file.exportedAt : new Date(ctx.clock.now()).toISOString()).slice(0, 10);
  // The suffix takes 19 characters, so a plan name of up to 61 keeps it whole within the limit of
  // 80; a longer one has its end cut.
  const name = `${plan.name} (kopia ${date})`.slice(0, 80);
  // The file's settings win over the plan's, key by key, but only if they name a currency, because
  // the restored amounts belong to it. Otherwise the source plan's settings are used alone.
  const settings =
    file.plan?.settings && typeof file.plan.settings.currency === 'string' ? { ...plan.settings, ...file.plan.settings } : plan.settings;
  const copy = await central.createPlan({
    id: randomUUID(),
    ownerId: plan.ownerId,
    name,
    settings: settings as PlanRow['settings'],
    timezone: plan.timezone,
    lang: plan.lang,
    createdAt: ctx.clock.now(),
    legacy: false,
  });
  // A table the file does not have adds no writes.
  const writes: RecordWrite[] = planTables.flatMap((table) =>
    (file.tables[table] ?? []).map((row) => ({ table, row: row as StoredRecord })),
  );
  // The plan has to exist by now, as the records are written under its new id.
  await writePlanOp(ctx, copy.id, { kind: 'backup.restore', info: { backup: backupId }, author }, writes, 'restore');
  // The event belongs to the plan owner's account but names the administrator as the person who
  // acted.
  await central.addAccountEvent({
    ownerId: plan.ownerId,
    userId: admin.id,
    userName: displayName(admin),
    deviceId: author.deviceId,
    deviceName: author.deviceName,
    kind: 'plan.create',
    at: ctx.clock.now(),
    info: { name, plan: copy.id },
    planId: copy.id,
  });
  // Everyone in the owner's account is told that the list of plans changed; with no owner found
  // there is nobody to tell.
  const owner = await central.userById(plan.ownerId);
  if (owner)
    ctx.hub.publishAccount(
      (await accountPeople(ctx, owner)).map((p) => p.id),
      'plans',
    );
  return { planId: copy.id, restored: liveCounts(file), removed: 0 };
}

/** Restores a server backup of a plan over the plan itself (`replace`) or as a new plan (`copy`). */
export async function restorePlanBackup(
  ctx: ServerContext,
  { user: admin, device }: Caller,
  planId: string,
  input: unknown,
): Promise<Restored> {
  const body = bodyOf(input);
  // Both fields are checked before anything is loaded, so any `mode` but `copy` below means
  // `replace`.
  if (typeof body.backup !== 'string' || (body.mode !== 'copy' && body.mode !== 'replace')) invalid();
  const backupId = body.backup as string;
  const plan = await adminPlan(ctx, planId);
  const file = await loadPlanBackup(requireBackups(ctx), plan.id, backupId, adminMessages.backupNotFound);
  const author = authorOf(admin, device);
  let answer: Restored;
  if (body.mode === 'replace') {
    // Only needed here: a copy can take over the file's currency, while this plan keeps its own.
    // It must come before `restoreOver` changes any records.
    checkBackupCurrency(file, plan.settings);
    answer = { planId: plan.id, ...(await restoreOver(ctx, plan, file, { backup: backupId }, author, backupId)) };
  } else {
    answer = await restoreAsCopy(ctx, plan, file, backupId, admin, author);
  }
  // Reached only after the restore went through. For a copy, `info.plan` is the source plan and
  // `info.target` the new one.
  await logAdminAction(ctx, admin, `plan.restore.${body.mode}`, {
    target: `plan „${plan.name}”`,
    info: {
      plan: plan.id,
      backup: backupId,
      ...(body.mode === 'copy' ? { target: answer.planId } : {}),
      mode: body.mode,
      restored: answer.restored,
      removed: answer.removed,
      ...(answer.safetyCopy ? { safetyCopy: answer.safetyCopy } : {}),
    },
  });
  return answer;
}
