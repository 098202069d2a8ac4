/*
 * Assembles the central store from the PostgreSQL stores of each topic and can write the accounts
 * data out as a SQLite file. The schema steps run before the store is handed out, and all parts
 * work on the same `db`. The parts are spread into one object, where a later member would silently
 * replace an earlier one of the same name, so their names have to stay distinct.
 */
import path from 'node:path';
import { migrate, openDb } from '../../db';
import type { CentralStore } from '../../central';
import { centralMigrations } from '../../central/schema';
import { indexUser } from '../../central/userSearch';
import type { PgDb } from '../connection';
import { migratePg } from '../migrate';
import { centralPgMigrations } from '../schema';
import { centralTables } from '../tables';
import { pgDevices } from './devices';
import { pgAccountEvents, pgAdminLog } from './events';
import { pgCodes, pgInvitations } from './codes';
import { pgPlanRows } from './plans';
import { pgSettings } from './settings';
import { pgMembers, pgUsers } from './users';

/**
 * Writes the accounts data as a SQLite database file at `target`, the same file a SQLite server
 * puts in a backup set. Read in one transaction, so the copy is consistent while others write.
 */
async function copyToSqlite(db: PgDb, target: string): Promise<void> {
  // All rows are read into memory and the transaction ends before the file is opened, so writing
  // the file holds no PostgreSQL transaction open.
  const read = await db.transaction(async () => {
    // This has to come before the first query of the transaction. At the default level each SELECT
    // would see its own snapshot, and the tables could disagree with each other.
    await db.exec('SET TRANSACTION ISOLATION LEVEL REPEATABLE READ READ ONLY');
    const tables = [];
    for (const { table, columns } of centralTables)
      tables.push({ table, columns, rows: await db.all(`SELECT ${columns.join(', ')} FROM ${table}`) });
    const users = await db.all('SELECT id, username, email, name FROM users');
    // last_value alone is ambiguous: a fresh sequence already shows its start value though no
    // number was handed out. is_called tells the two apart, and without it no counter row is
    // written below.
    const seq = (await db.get('SELECT last_value, is_called FROM zelto_seq'))!;
    return { tables, users, seq };
  });
  const copy = openDb(path.resolve(target));
  try {
    migrate(copy, centralMigrations);
    // One transaction for all inserts avoids a commit per row, and a failure leaves none of the
    // rows in the file.
    copy.transaction(() => {
      for (const { table, columns, rows } of read.tables) {
        const insert = copy.prepare(`INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`);
        for (const row of rows) insert.run(...columns.map((c) => row[c]));
      }
      for (const user of read.users) indexUser(copy, user.id, user as never);
      if (read.seq.is_called) copy.prepare("INSERT INTO counters (name, value) VALUES ('seq', ?)").run(read.seq.last_value);
    })();
  } finally {
    copy.close();
  }
}

/** The central data in PostgreSQL, on the process's connection `db` (brought up to date first). */
export async function openPgCentralStore(db: PgDb): Promise<CentralStore> {
  await migratePg(db, 'central', centralPgMigrations);
  // Settings and users are built first because the event store needs nextSeq and the member store
  // needs userById.
  const settings = pgSettings(db);
  const users = pgUsers(db);
  return {
    transaction: (fn) => db.transaction(fn),
    copyTo: (target) => copyToSqlite(db, target),
    // The connection belongs to the caller, which uses it for other stores too and closes it
    // itself.
    close: () => {},
    ...settings,
    ...users,
    ...pgMembers(db, users.userById),
    ...pgDevices(db),
    ...pgPlanRows(db),
    ...pgAccountEvents(db, settings.nextSeq),
    ...pgAdminLog(db),
    ...pgCodes(db),
    ...pgInvitations(db),
  };
}
