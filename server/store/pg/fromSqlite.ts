import fs from 'node:fs';
import path from 'node:path';
import Database from 'better-sqlite3';
import { centralMigrations } from '../central/schema';
import { searchText } from '../central/userSearch';
import { planMigrations } from '../plan/store';
import { pgBackupRows, type BackupRows, type BackupSource } from './backups';
import { openPg, type PgDb } from './connection';
import { migratePg } from './migrate';
import { centralPgMigrations, planPgMigrations } from './schema';
import { centralTables, insertPgRows, planTablesOf } from './tables';

// The move of a SQLite data folder (zelto.db and plans/<id>.db) into an empty PostgreSQL
// database: one transaction that copies every row, checks the counts of both sides and commits
// only when they agree. The SQLite files are only read (into memory) and stay as they are.

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- a database row: its columns are read by the typed mappers of each table
type Row = Record<string, any>;

/** Rows copied per table: the central tables by name, the plans' tables summed over all plans. */
export type CopyCounts = Record<string, number>;

export class MoveRefused extends Error {}

const SAFE_PLAN_ID = /^[A-Za-z0-9_-]{1,100}$/;

/**
 * A copy in memory of the SQLite database in `file`, so that reading it leaves no file behind.
 * A database with a write-ahead log in use belongs to a running (or crashed) server: refused.
 */
function openCopy(file: string, steps: number): Database.Database {
  const wal = `${file}-wal`;
  if (fs.existsSync(wal) && fs.statSync(wal).size > 0) {
    throw new MoveRefused(`${file} is in use (its write-ahead log is not empty): stop the server, then move the data`);
  }
  const image = fs.readFileSync(file);
  // The header's read and write format bytes say "WAL"; a copy in memory reads as a plain database.
  image[18] = 1;
  image[19] = 1;
  const db = new Database(image);
  const version = db.pragma('user_version', { simple: true }) as number;
  if (version !== steps) {
    db.close();
    throw new MoveRefused(`${file} is at schema step ${version}, this version expects ${steps}: start the server once on SQLite first`);
  }
  return db;
}

const count = async (db: PgDb, table: string, where = '', params: string[] = []) =>
  (await db.get(`SELECT COUNT(*)::bigint AS n FROM ${table} ${where}`, params))!.n as number;

async function requireEmpty(db: PgDb): Promise<void> {
  for (const table of ['users', 'plans', 'plan_records', 'plan_ops', 'plan_backups', 'backup_sets']) {
    if ((await count(db, table)) > 0) throw new MoveRefused(`The PostgreSQL database is not empty (table ${table} has rows)`);
  }
}

async function copyCentral(sqlite: Database.Database, db: PgDb, counts: CopyCounts): Promise<void> {
  for (const { table, columns } of centralTables) {
    const rows = sqlite.prepare(`SELECT ${columns.join(', ')} FROM ${table} ORDER BY rowid`).iterate() as Iterable<Row>;
    const withSearch =
      table === 'users'
        ? (function* () {
            for (const r of rows) yield { ...r, search: searchText(r as never) };
          })()
        : rows;
    counts[table] = await insertPgRows(db, table, table === 'users' ? [...columns, 'search'] : columns, withSearch);
  }
  for (const table of ['users', 'admin_log']) {
    await db.get(`SELECT setval(pg_get_serial_sequence('${table}', 'id'), (SELECT COALESCE(MAX(id), 0) + 1 FROM ${table}), false)`);
  }
}

async function copyPlan(file: string, planId: string, db: PgDb, counts: CopyCounts): Promise<void> {
  const sqlite = openCopy(file, planMigrations.length);
  try {
    const version = Number((sqlite.prepare("SELECT value FROM meta WHERE key = 'version'").get() as Row).value);
    await db.run('INSERT INTO plan_meta (plan_id, version) VALUES ($1, $2)', [planId, version]);
    for (const { sqlite: table, pg, columns } of planTablesOf) {
      const rows = sqlite.prepare(`SELECT ${columns.join(', ')} FROM ${table}`).iterate() as Iterable<Row>;
      const copied = await insertPgRows(db, pg, columns, rows, { plan_id: planId });
      const stored = await count(db, pg, 'WHERE plan_id = $1', [planId]);
      if (copied !== stored) throw new Error(`plan ${planId}, ${table}: ${copied} rows read, ${stored} stored`);
      counts[pg] = (counts[pg] ?? 0) + copied;
    }
  } finally {
    sqlite.close();
  }
}

/** The server-wide sequence goes on after the highest number the SQLite data used. */
async function continueSequence(db: PgDb, counter: number): Promise<void> {
  const used = (await db.get(
    `SELECT GREATEST($1::bigint, (SELECT COALESCE(MAX(id), 0) FROM account_events), (SELECT COALESCE(MAX(id), 0) FROM plan_ops)) AS n`,
    [counter],
  ))!.n as number;
  if (used > 0) await db.get("SELECT setval('zelto_seq', $1::bigint)", [used]);
}

/** The counts of the central tables on both sides; throws on the first that differs. */
async function checkCentralCounts(sqlite: Database.Database, db: PgDb): Promise<void> {
  for (const { table } of centralTables) {
    const source = (sqlite.prepare(`SELECT COUNT(*) AS n FROM ${table}`).get() as Row).n;
    const target = await count(db, table);
    if (source !== target) throw new Error(`${table}: ${source} rows in SQLite, ${target} in PostgreSQL`);
  }
}

/** The plans' backups and the full-data sets, with their names, times and texts. */
async function copyBackups(source: BackupSource, rows: BackupRows, planIds: readonly string[], counts: CopyCounts): Promise<void> {
  counts.plan_backups = 0;
  for (const planId of planIds) {
    for (const backup of source.planBackups(planId)) {
      if (!(await rows.insertPlanBackup(planId, { ...backup, pending: false })))
        throw new Error(`plan ${planId}: backup ${backup.name} twice`);
      counts.plan_backups++;
    }
  }
  const sets = source.sets();
  for (const set of sets) await rows.putSet(set);
  counts.backup_sets = sets.length;
}

/**
 * Copies the SQLite data in `dataDir` into the empty PostgreSQL database at `url`, with the
 * backups of `backups` when given; answers the rows copied per table. Refuses (MoveRefused) a
 * database that already holds data.
 */
export async function moveSqliteToPostgres(
  dataDir: string,
  url: string,
  progress: (line: string) => void = () => {},
  backups?: BackupSource,
): Promise<CopyCounts> {
  const central = openCopy(path.join(dataDir, 'zelto.db'), centralMigrations.length);
  const db = openPg(url);
  try {
    await migratePg(db, 'central', centralPgMigrations);
    await migratePg(db, 'plans', planPgMigrations);
    const backupRows = await pgBackupRows(db);
    const counts: CopyCounts = {};
    await db.transaction(async () => {
      await requireEmpty(db);
      await copyCentral(central, db, counts);
      await checkCentralCounts(central, db);
      const planIds = central.prepare('SELECT id FROM plans ORDER BY rowid').pluck().all() as string[];
      const counter = (central.prepare("SELECT value FROM counters WHERE name = 'seq'").pluck().get() as number | undefined) ?? 0;
      for (const [i, planId] of planIds.entries()) {
        if (!SAFE_PLAN_ID.test(planId)) throw new MoveRefused(`A plan id that is not a file name: ${JSON.stringify(planId)}`);
        const file = path.join(dataDir, 'plans', `${planId}.db`);
        if (fs.existsSync(file)) await copyPlan(file, planId, db, counts);
        progress(`plan ${i + 1} of ${planIds.length} copied`);
      }
      await continueSequence(db, counter);
      if (backups) {
        await copyBackups(backups, backupRows, planIds, counts);
        progress(`backups copied: ${counts.plan_backups} of plans, ${counts.backup_sets} full-data sets`);
      }
    });
    return counts;
  } finally {
    central.close();
    await db.close();
  }
}
