import type { ServerContext } from '../context';
import { purgeOps } from '../store/plan/history';

const DAY = 86_400_000;

/** Deletes plan ops and account events older than the history retention; answers how many. */
export async function purgeOldHistory(ctx: ServerContext): Promise<number> {
  const keepDays = ctx.config.historyKeepDays;
  if (keepDays <= 0) return 0;
  const olderThan = ctx.clock.now() - keepDays * DAY;
  let removed = await ctx.central.purgeAccountEvents(olderThan);
  for (const plan of await ctx.central.allPlans()) removed += await purgeOps(ctx.plans.get(plan.id), olderThan);
  return removed;
}
