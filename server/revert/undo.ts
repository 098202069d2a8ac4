/*
 * Undoes one entry of a plan's change history, or with `dryRun` just reports what undoing it would
 * do. `revertEntry` sends log-level entries to `revertLogLevel`; for the rest it reads the entry's
 * changes, the present state of the records they touched and later touches, and lets `planRevert`
 * decide. A real revert first writes its own `history.revert` entry, because `markReverted` needs
 * that entry's id to link the undone one to it. A revert that changes nothing answers `revertOp:
 * null` and leaves the marks alone.
 */
import type { RevertPreview, RevertResult } from '../../core/api';
import { authorOf } from '../backups/planBackups';
import type { ServerContext } from '../context';
import { fail, messages } from '../errors';
import type { HistoryEntry, HistoryReader } from '../history/history';
import { isLogLevel } from '../infra/log/log';
import type { PlanAccess } from '../plans/access';
import { writePlanOp } from '../plans/writes';
import { displayName } from '../store/central';
import { setOpRevertedBy } from '../store/plan/history';
import type { PlanTable } from '../../core/records';
import type { PlanRow } from './revert';
import { NOT_REVERTIBLE, isLogLevelOp, planLogLevelRevert, planRevert, type RevertChange } from './revert';

// Undoing one change-history entry: its preview (dry run) or the revert itself, written as one
// `history.revert` op (or, for a log-level change, as an account event and the level set back).

/** Marks `op` as undone by `revertId`; undoing a revert makes the op it undid revertible again. */
async function markReverted(ctx: ServerContext, access: PlanAccess, op: HistoryEntry, revertId: number): Promise<void> {
  // The two histories keep their marks in different stores, so the entry's source picks which one
  // is updated.
  const mark = async (source: HistoryEntry['source'], id: number, by: number | null) =>
    source === 'plan' ? setOpRevertedBy(access.store, id, by) : await ctx.central.setAccountEventRevertedBy(id, by);
  await mark(op.source, op.id, revertId);
  // Example: op 12 was undone by 15, and now 18 undoes 15. Op 15 gets the mark 18, and 12, named
  // in 15's `revertOf`, has its mark cleared.
  const undone = op.kind === 'history.revert' ? op.info?.revertOf : undefined;
  // `revertOf` holds a bare id without its source, so the mark is cleared in both histories.
  if (typeof undone === 'number') for (const source of ['plan', 'account'] as const) await mark(source, undone, null);
}

async function revertLogLevel(
  ctx: ServerContext,
  access: PlanAccess,
  op: HistoryEntry,
  dryRun: boolean,
): Promise<RevertPreview | RevertResult> {
  const { central } = ctx;
  if (!access.user.isAdmin) fail(403, messages.logLevelAdminOnly, 'admin-only');
  const preview = planLogLevelRevert(op, ctx.log.level());
  if (dryRun) return preview;
  // Comes after the dry-run return, so a preview can show the reason while a real revert fails
  // with 409.
  if (!preview.revertible || !preview.setting) return fail(409, preview.reason!, 'not-revertible');
  const { now, to } = preview.setting;
  // With the level already at `to`, or `to` not a known level, nothing is set, no event is added
  // and the entry stays unmarked.
  if (now === to || !isLogLevel(to)) return { revertOp: null, applied: 0 };
  // Changes the level of the running log; the next line stores it as a setting.
  ctx.log.setLevel(to);
  await central.setSetting('logLevel', to);
  const at = ctx.clock.now();
  const event = await central.addAccountEvent({
    ownerId: central.accountOwnerId(access.user),
    userId: access.user.id,
    userName: displayName(access.user),
    deviceId: access.device.id,
    deviceName: access.device.name,
    kind: 'history.revert',
    at,
    info: { revertOf: op.id, kind: 'logs.level', from: now, to },
  });
  await central.addAdminLog({ action: 'logs.level', at, admin: displayName(access.user), info: { from: now, to } });
  ctx.log.info('zmieniono poziom dziennika serwera', { from: now, to, by: access.user.username });
  await markReverted(ctx, access, op, event.id);
  return { revertOp: event.id, setting: { now, to }, applied: 1 };
}

/** Previews (`dryRun`) or reverts one history entry of the plan; 409 when it cannot be reverted. */
export async function revertEntry(
  ctx: ServerContext,
  access: PlanAccess,
  reader: HistoryReader,
  op: HistoryEntry,
  dryRun: boolean,
): Promise<RevertPreview | RevertResult> {
  if (isLogLevelOp(op)) return await revertLogLevel(ctx, access, op, dryRun);
  const { plan, store, user, device } = access;
  // Account events carry no record changes to read here.
  const changes: RevertChange[] = op.source === 'plan' ? await reader.changes(op.id) : [];
  // Keyed by table and id, so a record changed twice in the op is looked up once.
  const records = new Map(
    changes.map((c) => {
      // A change may lack its `after` row, in which case the id comes from `before`.
      const id = String((c.after ?? c.before)?.id);
      return [`${c.table}/${id}`, { table: c.table, id }];
    }),
  );
  // The revert decides on the records as they are now: read before, the decision itself is pure.
  const current = new Map<string, PlanRow | undefined>();
  // A record that is not found is kept as undefined, which `planRevert` gets from its lookup.
  for (const [key, { table, id }] of records) current.set(key, await store.get(table as PlanTable, id));
  const revert = planRevert(
    { id: op.id, kind: op.kind, info: op.info, changes },
    (table, id) => current.get(`${table}/${id}`),
    await reader.laterTouches(op.id, records.values()),
    ctx.today(),
  );
  if (dryRun) return revert.preview;
  if (!revert.preview.revertible) return fail(409, revert.preview.reason ?? NOT_REVERTIBLE, 'not-revertible');
  if (!revert.writes.length) return { revertOp: null, applied: 0 };
  const result = await writePlanOp(
    ctx,
    plan.id,
    { kind: 'history.revert', info: { revertOf: op.id, kind: op.kind }, author: authorOf(user, device) },
    revert.writes,
    'history',
  );
  // Without an op id there is nothing for the undone entry to point to, so it is not marked.
  if (result.opId === null) return { revertOp: null, applied: 0 };
  await markReverted(ctx, access, op, result.opId);
  ctx.log.info('cofnięto zmianę z historii', { plan: plan.id, op: op.id, applied: result.written.length });
  // Counts the records reported as written, not the writes that were planned.
  return { revertOp: result.opId, applied: result.written.length };
}
