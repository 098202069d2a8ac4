import type { ServerContext } from '../context';
import { runSchedules } from './schedules';

/** True when the plan's schedules may book: the plan is active and its account not being deleted. */
export function schedulesMayRun(ctx: ServerContext, planId: string): boolean {
  const plan = ctx.central.planById(planId);
  if (!plan || plan.deletedAt !== undefined) return false;
  const owner = ctx.central.userById(plan.ownerId);
  return owner !== undefined && ctx.central.effectiveAccess(owner).state === 'active';
}

/** Runs the due schedules of a plan (all, or `scheduleIds`) and publishes `change` when it booked anything. */
export function runPlanSchedules(ctx: ServerContext, planId: string, scheduleIds?: readonly string[]): number {
  if (!schedulesMayRun(ctx, planId)) return 0;
  const store = ctx.plans.get(planId);
  const before = store.version();
  const results = runSchedules(store, planId, ctx.today(), ctx.clock.now(), ctx.log, scheduleIds);
  const version = store.version();
  if (version > before) ctx.hub.publishChange(planId, version);
  return results.reduce((sum, r) => sum + r.count, 0);
}
