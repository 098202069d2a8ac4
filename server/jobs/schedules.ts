import { setImmediate as nextTurn } from 'node:timers/promises';
import type { ServerContext } from '../context';
import { runPlanSchedules } from '../schedules/run';
import type { RunLimits } from '../schedules/schedules';
import type { Job } from './runner';

/** One chunk of the job: small enough that requests are served between chunks. */
const CHUNK: RunLimits = { perSchedule: 500, total: 500 };
/** Chunks per plan and job run; a plan still behind continues in the next run. */
const CHUNKS_PER_RUN = 10;

/**
 * Books the due scheduled transactions of every active plan whose account is not being deleted,
 * in chunks with a turn of the event loop between them. Answers how many it booked.
 */
export async function runAllSchedules(ctx: ServerContext): Promise<number> {
  let booked = 0;
  for (const plan of await ctx.central.allPlans()) {
    if (plan.deletedAt !== undefined) continue;
    try {
      for (let chunk = 0; chunk < CHUNKS_PER_RUN; chunk++) {
        const run = await runPlanSchedules(ctx, plan.id, undefined, CHUNK);
        booked += run.booked;
        if (!run.more) break;
        await nextTurn();
      }
    } catch (err) {
      ctx.log.error('automatyczne transakcje nie powiodły się', { plan: plan.id, err });
    }
  }
  return booked;
}

export const scheduleJob: Job = {
  name: 'schedules',
  everyMs: 60_000,
  atStart: true,
  run: async (ctx) => {
    await runAllSchedules(ctx);
  },
};
