import type { PgDb } from './connection';

/** Runs of the server's periodic jobs, one at a time across every process on the database. */
export interface JobLocks {
  /** Runs `fn` unless another process runs the job `name` right now; false when skipped. */
  runAlone(name: string, fn: () => void | Promise<void>): Promise<boolean>;
}

/** A single process needs no lock. */
export const localJobLocks: JobLocks = {
  async runAlone(_name, fn) {
    await fn();
    return true;
  },
};

/** A session advisory lock per job, keyed by the schema and the job's name. */
export function pgJobLocks(db: PgDb): JobLocks {
  const key = "hashtext(current_schema() || ':job:' || $1)";
  return {
    // The lock belongs to a session: the job holds a client of its own from lock to unlock, while
    // its statements go to the pool.
    runAlone: (name, fn) =>
      db.session(async (query) => {
        if (!(await query(`SELECT pg_try_advisory_lock(${key}) AS locked`, [name]))[0].locked) return false;
        try {
          await fn();
          return true;
        } finally {
          await query(`SELECT pg_advisory_unlock(${key})`, [name]);
        }
      }),
  };
}
