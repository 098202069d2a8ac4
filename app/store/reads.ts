import type { PlanTable, TableRecords, Transaction } from '../../core/records';
import { db, type OutboxEntry } from './db';
import { openCache } from './snapshotCache';
import type { PlanSnapshot } from './types';

/** Every record of a table, deleted ones included. */
export function readTable<T extends PlanTable>(table: T): Promise<TableRecords[T][]> {
  return db().table<TableRecords[T], string>(table).toArray();
}

export function readRecord<T extends PlanTable>(table: T, id: string): Promise<TableRecords[T] | undefined> {
  return db().table<TableRecords[T], string>(table).get(id);
}

/** The records with the given ids, in the same order; a missing one is undefined. */
export function readRecords<T extends PlanTable>(
  table: T,
  ids: readonly string[],
): Promise<(TableRecords[T] | undefined)[]> {
  return db().table<TableRecords[T], string>(table).bulkGet([...ids]);
}

/** The transactions of one account, deleted ones included. */
export function readAccountTransactions(accountId: string): Promise<Transaction[]> {
  return db().transactions.where('accountId').equals(accountId).toArray();
}

export function outboxCount(): Promise<number> {
  return db().outbox.count();
}

/** The waiting changes, oldest first. */
export function readOutbox(): Promise<OutboxEntry[]> {
  return db().outbox.orderBy('seq').toArray();
}

/** Drops every waiting change; used after the plan was replaced on the server. */
export async function clearOutbox(): Promise<void> {
  await db().outbox.clear();
}

/** The non-deleted records of the five tables the month budget needs, with every committed write applied. */
export async function loadPlanSnapshot(): Promise<PlanSnapshot> {
  return (await openCache().settled()).snapshot;
}
