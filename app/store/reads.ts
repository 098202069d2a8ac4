import type { PlanTable, TableRecords, Transaction } from '../../core/records';
import { db, type OutboxEntry } from './db';
import { hasPackedRows, readLayeredTable } from './packed';
import { cachedRecord } from './cachedLists';
import { openCache } from './snapshotCache';
import type { PlanSnapshot } from './types';

// A record missing from its table may still have a packed copy from the first download; the
// settled cache holds every record, so it answers those without reading the packed rows again.

/** Every record of a table, deleted ones included. */
export function readTable<T extends PlanTable>(table: T): Promise<TableRecords[T][]> {
  return readLayeredTable(db(), table);
}

export async function readRecord<T extends PlanTable>(table: T, id: string): Promise<TableRecords[T] | undefined> {
  return (await readRecords(table, [id]))[0];
}

/** The records with the given ids, in the same order; a missing one is undefined. */
export async function readRecords<T extends PlanTable>(table: T, ids: readonly string[]): Promise<(TableRecords[T] | undefined)[]> {
  const database = db();
  const rows = await database.table<TableRecords[T], string>(table).bulkGet([...ids]);
  if (rows.every((row) => row !== undefined) || !(await hasPackedRows(database))) return rows;
  const { tables } = await openCache().settled();
  return rows.map((row, i) => row ?? cachedRecord(tables[table], ids[i]));
}

/** The transactions of one account, deleted ones included. */
export async function readAccountTransactions(accountId: string): Promise<Transaction[]> {
  const database = db();
  const rows = await database.transactions.where('accountId').equals(accountId).toArray();
  if (!(await hasPackedRows(database))) return rows;
  const { tables } = await openCache().settled();
  return tables.transactions.filter((t) => t.accountId === accountId);
}

export function outboxCount(): Promise<number> {
  return db().outbox.count();
}

/** The waiting changes, oldest first. */
export function readOutbox(): Promise<OutboxEntry[]> {
  return db().outbox.orderBy('seq').toArray();
}

/** Drops every waiting change and every refused one; used after the plan was replaced on the server. */
export async function clearOutbox(): Promise<void> {
  const database = db();
  await database.transaction('rw', ['outbox', 'refused'], async () => {
    await database.outbox.clear();
    await database.refused.clear();
  });
}

/** The non-deleted records of the five tables the month budget needs, with every committed write applied. */
export async function loadPlanSnapshot(): Promise<PlanSnapshot> {
  return (await openCache().settled()).snapshot;
}
