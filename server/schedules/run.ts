import type { ServerContext } from '../context';
import { REQUEST_RUN, runSchedules, type RunLimits } from './schedules';

/** True when the plan's schedules may book: the plan is active and its account not being deleted. */
export async function schedulesMayRun(ctx: ServerContext, planId: string): Promise<boolean> {
  const plan = await ctx.central.planById(planId);
  if (!plan || plan.deletedAt !== undefined) return false;
  const owner = await ctx.central.userById(plan.ownerId);
  return owner !== undefined && (await ctx.central.effectiveAccess(owner)).state === 'active';
}

/**
 * Runs the due schedules of a plan (all, or `scheduleIds`) within `limits` and publishes `change`
 * when it booked anything. Answers how many it booked and whether due dates are left.
 */
export async function runPlanSchedules(
  ctx: ServerContext,
  planId: string,
  scheduleIds?: readonly string[],
  limits: RunLimits = REQUEST_RUN,
): Promise<{ booked: number; more: boolean }> {
  if (!(await schedulesMayRun(ctx, planId))) return { booked: 0, more: false };
  const store = ctx.plans.get(planId);
  const before = await store.version();
  const { results, more } = await runSchedules(store, planId, ctx.today(), ctx.clock.now(), ctx.log, scheduleIds, limits);
  const version = await store.version();
  if (version > before) ctx.hub.publishChange(planId, version);
  return { booked: results.reduce((sum, r) => sum + r.count, 0), more };
}
