import type { Job } from './runner';

/** Drops sign-in and password-check counters whose window has passed. */
export const limitSweepJob: Job = {
  name: 'limits',
  everyMs: 60 * 60_000,
  atStart: false,
  everyProcess: true,
  run: (ctx) => Object.values(ctx.limits).forEach((limiter) => limiter.sweep(ctx.clock.now())),
};
