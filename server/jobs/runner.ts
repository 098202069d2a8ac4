import { nightlyBackupJob, purgeJob } from '../backups/upkeep';
import type { ServerContext } from '../context';
import { runPlanSchedules } from '../plans/writes';

/** A periodic task of the server process. */
export interface Job {
  name: string;
  everyMs: number;
  /** Also run once at start. */
  atStart: boolean;
  run(ctx: ServerContext): void | Promise<void>;
}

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

/**
 * Closes the open streams of devices signed out and plans removed outside this process (a
 * `zelto user` command working on the same databases), so that a reconnect meets the 401 or 404.
 */
export function closeStaleStreams(ctx: ServerContext): void {
  const revoked = ctx.hub.deviceIds().filter((id) => {
    const device = ctx.central.deviceById(id);
    return !device || device.revokedAt !== undefined;
  });
  if (revoked.length) ctx.hub.closeDevices(revoked);
  for (const planId of ctx.hub.planIds()) {
    const plan = ctx.central.planById(planId);
    if (!plan || plan.deletedAt !== undefined) ctx.hub.closePlan(planId);
  }
}

export const streamCheckJob: Job = { name: 'streams', everyMs: 5_000, atStart: false, run: closeStaleStreams };

/** Drops sign-in and password-check counters whose window has passed. */
export const limitSweepJob: Job = {
  name: 'limits',
  everyMs: 60 * 60_000,
  atStart: false,
  run: (ctx) => Object.values(ctx.limits).forEach((limiter) => limiter.sweep(ctx.clock.now())),
};

/** The jobs started with the server. */
export const jobs: Job[] = [scheduleJob, streamCheckJob, limitSweepJob, nightlyBackupJob, purgeJob];

/** Starts the jobs; answers a function that stops them. */
export function startJobs(ctx: ServerContext, list: readonly Job[] = jobs): () => void {
  const running = new Set<string>();
  const tick = async (job: Job) => {
    if (running.has(job.name)) return;
    running.add(job.name);
    try {
      await job.run(ctx);
    } catch (err) {
      ctx.log.error('zadanie serwera nie powiodło się', { job: job.name, err });
    } finally {
      running.delete(job.name);
    }
  };
  const timers = list.map((job) => {
    if (job.atStart) void tick(job);
    const timer = setInterval(() => void tick(job), job.everyMs);
    timer.unref();
    return timer;
  });
  return () => timers.forEach(clearInterval);
}
