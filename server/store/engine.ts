import { openCentralStore, type CentralStore } from './central';
import type { Migration } from './db';
import { PlanFiles, type PlanDatabases } from './plan/files';
import type { OpIndexer } from './plan/store';
import { openPgCentralStore } from './pg/central';
import { openPg } from './pg/connection';
import { localJobLocks, pgJobLocks, type JobLocks } from './pg/locks';
import { pgRelay, type ProcessRelay } from './pg/notify';
import { pgPlanDatabases } from './pg/plans';

export type { JobLocks } from './pg/locks';
export type { ProcessRelay } from './pg/notify';

/** The storage engine of the server: SQLite files in the data folder, or one PostgreSQL database. */
export interface Storage {
  engine: 'sqlite' | 'postgres';
  central: CentralStore;
  plans: PlanDatabases;
  jobLocks: JobLocks;
  /** Opens the channel to the other server processes on the database; null with SQLite (one process). */
  openRelay(onError: (err: unknown) => void): Promise<ProcessRelay | null>;
  close(): void;
}

export interface StorageOptions {
  dataDir: string | null;
  databaseUrl?: string;
  /** SQLite only: extra schema steps (tests). */
  centralMigrations?: readonly Migration[];
  planMigrations?: readonly Migration[];
  indexOp?: OpIndexer;
}

export function openStorage(options: StorageOptions): Storage {
  return options.databaseUrl ? openPostgres(options.databaseUrl, options.indexOp) : openSqlite(options);
}

function openSqlite(options: StorageOptions): Storage {
  const central = openCentralStore(options.dataDir, options.centralMigrations);
  const plans = new PlanFiles(options.dataDir, () => central.nextSeq(), options.indexOp, options.planMigrations);
  return {
    engine: 'sqlite',
    central,
    plans,
    jobLocks: localJobLocks,
    openRelay: async () => null,
    close() {
      plans.closeAll();
      central.close();
    },
  };
}

function openPostgres(url: string, indexOp?: OpIndexer): Storage {
  const db = openPg(url);
  const central = openPgCentralStore(db);
  const plans = pgPlanDatabases(db, () => central.nextSeq(), indexOp);
  let relay: ProcessRelay | null = null;
  return {
    engine: 'postgres',
    central,
    plans,
    jobLocks: pgJobLocks(db),
    async openRelay(onError) {
      relay ??= await pgRelay(db, url, onError);
      return relay;
    },
    close() {
      plans.closeAll();
      void relay?.close();
      db.close();
    },
  };
}
