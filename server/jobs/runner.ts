import type { ServerContext } from '../context';

/** A periodic task of the server process. */
export interface Job {
  name: string;
  everyMs: number;
  /** Also run once at start. */
  atStart: boolean;
  /**
   * Runs in every server process, for it works on the process's own memory (its streams, its
   * counters). Other jobs work on the shared data and run in one process at a time.
   */
  everyProcess?: boolean;
  run(ctx: ServerContext): void | Promise<void>;
}

/** Starts the jobs; answers a function that stops them. */
export function start(ctx: ServerContext, list: readonly Job[]): () => void {
  const running = new Set<string>();
  const tick = async (job: Job) => {
    if (running.has(job.name)) return;
    running.add(job.name);
    try {
      if (job.everyProcess) await job.run(ctx);
      else await ctx.jobLocks.runAlone(job.name, () => job.run(ctx));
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
