import type { ServerContext } from '../context';
import { runPlanSchedules } from '../schedules/run';
import type { Job } from './runner';

/** Books the due scheduled transactions of every active plan whose account is not being deleted. */
export function runAllSchedules(ctx: ServerContext): number {
  let booked = 0;
  for (const plan of ctx.central.allPlans()) {
    if (plan.deletedAt !== undefined) continue;
    try {
      booked += runPlanSchedules(ctx, plan.id);
    } catch (err) {
      ctx.log.error('automatyczne transakcje nie powiodły się', { plan: plan.id, err });
    }
  }
  return booked;
}

export const scheduleJob: Job = { name: 'schedules', everyMs: 60_000, atStart: true, run: (ctx) => { runAllSchedules(ctx); } };
