import type { Config } from './config';
import { EventHub } from './infra/events';
import { indexHistoryOp } from '../core/history';
import { AttemptLimiter } from './infra/limits';
import { createMailer, type Mailer } from './infra/mail/mail';
import { createLog, isLogLevel, type ServerLog } from './infra/log/log';
import { loadServerKey } from './infra/secrets';
import type { CentralStore } from './store/central';
import type { BackupRows } from './store/pg/backups';
import type { Migration } from './store/db';
import { openStorage, type JobLocks } from './store/engine';
import type { PlanDatabases } from './store/plan/files';
import type { OpIndexer } from './store/plan/store';

export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

const FIFTEEN_MINUTES = 15 * 60_000;

/** Everything a route module or job needs: configuration, stores, the event hub, the log. */
export interface ServerContext {
  config: Config;
  clock: Clock;
  log: ServerLog;
  central: CentralStore;
  plans: PlanDatabases;
  /** PostgreSQL: the rows of plan backups and backup sets; null with SQLite (files in DATA_DIR). */
  backupRows: BackupRows | null;
  /** Keeps each periodic job to one run at a time across the server processes. */
  jobLocks: JobLocks;
  hub: EventHub;
  mailer: Mailer;
  /** The key of keyed hashes (e-mail codes), kept in DATA_DIR outside the central database. */
  serverKey: Buffer;
  startedAt: number;
  limits: {
    /** Failed sign-ins of one name from one address, of one name from all addresses, from one address. */
    loginByPair: AttemptLimiter;
    loginByName: AttemptLimiter;
    loginByAddress: AttemptLimiter;
    passwordChecks: AttemptLimiter;
    /** Wrong first-start setup codes per client address. */
    setupCodes: AttemptLimiter;
  };
  /** The calendar date of a moment in the server's time zone (`YYYY-MM-DD`). */
  today(now?: number): string;
  /** Joins the other server processes on the same database (PostgreSQL): their events reach this hub's streams. */
  connectProcesses(): Promise<void>;
  close(): Promise<void>;
}

export interface ContextOptions {
  clock?: Clock;
  centralMigrations?: readonly Migration[];
  planMigrations?: readonly Migration[];
  indexOp?: OpIndexer;
}

export function localDate(ms: number, timeZone?: string): string {
  const parts = new Intl.DateTimeFormat('en-CA', { timeZone, year: 'numeric', month: '2-digit', day: '2-digit' }).formatToParts(
    new Date(ms),
  );
  const part = (type: string) => parts.find((p) => p.type === type)!.value;
  return `${part('year')}-${part('month')}-${part('day')}`;
}

export async function createContext(config: Config, options: ContextOptions = {}): Promise<ServerContext> {
  const clock = options.clock ?? systemClock;
  const storage = await openStorage({
    ...options,
    dataDir: config.dataDir,
    databaseUrl: config.databaseUrl,
    pg: { poolSize: config.databasePoolSize, statementTimeoutMs: config.databaseStatementTimeoutMs },
    indexOp: options.indexOp ?? indexHistoryOp,
  });
  const { central, plans } = storage;
  const storedLevel = await central.getSetting('logLevel');
  const log = createLog(isLogLevel(storedLevel) ? storedLevel : config.logLevel, config.logFile);
  const hub = new EventHub();
  return {
    config,
    clock,
    log,
    central,
    plans,
    jobLocks: storage.jobLocks,
    backupRows: storage.backupRows,
    hub,
    mailer: createMailer(config.mail, config.dataDir),
    serverKey: loadServerKey(config.dataDir, config.secretKey),
    startedAt: clock.now(),
    limits: {
      loginByPair: new AttemptLimiter(5, FIFTEEN_MINUTES),
      loginByName: new AttemptLimiter(50, FIFTEEN_MINUTES),
      loginByAddress: new AttemptLimiter(20, FIFTEEN_MINUTES),
      passwordChecks: new AttemptLimiter(5, FIFTEEN_MINUTES),
      setupCodes: new AttemptLimiter(5, FIFTEEN_MINUTES),
    },
    today: (now = clock.now()) => localDate(now, config.tz),
    async connectProcesses() {
      const relay = await storage.openRelay((err) => log.error('połączenie z innymi procesami serwera przerwane', { err }));
      if (relay) hub.connect(relay);
    },
    async close() {
      hub.close();
      await storage.close();
      log.close();
    },
  };
}
