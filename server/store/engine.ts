import { openCentralStore, type CentralStore } from './central';
import type { Migration } from './db';
import { PlanFiles, type PlanDatabases } from './plan/files';
import type { OpIndexer } from './plan/store';
import { openPgCentralStore } from './pg/central';
import { openPg, type PgOptions } from './pg/connection';
import { localJobLocks, pgJobLocks, type JobLocks } from './pg/locks';
import { pgBackupRows, type BackupRows } from './pg/backups';
import { pgRelay, type ProcessRelay } from './pg/notify';
import { pgPlanDatabases } from './pg/plans';
import { SqliteTurns } from './turns';

export type { JobLocks } from './pg/locks';
export type { ProcessRelay } from './pg/notify';

/** The storage engine of the server: SQLite files in the data folder, or one PostgreSQL database. */
export interface Storage {
  engine: 'sqlite' | 'postgres';
  central: CentralStore;
  plans: PlanDatabases;
  jobLocks: JobLocks;
  /** PostgreSQL: the rows of plan backups and backup sets; null with SQLite (they are files in the data folder). */
  backupRows: BackupRows | null;
  /** Opens the channel to the other server processes on the database; null with SQLite (one process). */
  openRelay(onError: (err: unknown) => void): Promise<ProcessRelay | null>;
  close(): Promise<void>;
}

export interface StorageOptions {
  dataDir: string | null;
  databaseUrl?: string;
  /** PostgreSQL only: pool size and statement time-out. */
  pg?: PgOptions;
  /** SQLite only: extra schema steps (tests). */
  centralMigrations?: readonly Migration[];
  planMigrations?: readonly Migration[];
  indexOp?: OpIndexer;
}

export async function openStorage(options: StorageOptions): Promise<Storage> {
  return options.databaseUrl ? openPostgres(options.databaseUrl, options.pg, options.indexOp) : openSqlite(options);
}

function openSqlite(options: StorageOptions): Storage {
  const turns = new SqliteTurns();
  const { central, nextSeq } = openCentralStore(options.dataDir, turns, options.centralMigrations);
  const plans = new PlanFiles(options.dataDir, turns, nextSeq, options.indexOp, options.planMigrations);
  return {
    engine: 'sqlite',
    central,
    plans,
    jobLocks: localJobLocks,
    backupRows: null,
    openRelay: async () => null,
    async close() {
      plans.closeAll();
      central.close();
    },
  };
}

async function openPostgres(url: string, pg: PgOptions | undefined, indexOp?: OpIndexer): Promise<Storage> {
  const db = openPg(url, pg);
  const central = await openPgCentralStore(db);
  const plans = await pgPlanDatabases(db, () => central.nextSeq(), indexOp);
  let relay: ProcessRelay | null = null;
  return {
    engine: 'postgres',
    central,
    plans,
    jobLocks: pgJobLocks(db),
    backupRows: await pgBackupRows(db),
    async openRelay(onError) {
      relay ??= await pgRelay(db, url, onError);
      return relay;
    },
    async close() {
      plans.closeAll();
      await relay?.close();
      await db.close();
    },
  };
}
