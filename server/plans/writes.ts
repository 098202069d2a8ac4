import type { ServerContext } from '../context';
import { runSchedules } from '../schedules/schedules';
import { schedulesMayRun } from '../schedules/run';
import type { NewOp, RecordWrite, ServerOpResult } from '../store/plan/store';

/**
 * The server-side write path of a plan (seeding, restores, reverts, administrator restores):
 * one transaction writes the changed records with `updatedBy` and `updatedAt` = now as one op,
 * books the due occurrences of schedules it wrote, then publishes `change`.
 */
export async function writePlanOp(
  ctx: ServerContext,
  planId: string,
  op: NewOp,
  writes: readonly RecordWrite[],
  updatedBy: 'server' | 'restore' | 'history',
): Promise<ServerOpResult> {
  const store = ctx.plans.get(planId);
  const before = await store.version();
  const now = ctx.clock.now();
  const result = await store.transaction(async () => {
    const written = await store.writeServerOpInTransaction(op, writes, updatedBy, now);
    const schedules = written.written.filter((w) => w.table === 'schedules').map((w) => w.row.id);
    if (schedules.length && (await schedulesMayRun(ctx, planId)))
      await runSchedules(store, planId, ctx.today(now), now, ctx.log, schedules);
    return written;
  });
  const version = await store.version();
  if (version > before) ctx.hub.publishChange(planId, version);
  return { ...result, version };
}
