// Small record builders and store helpers shared by the operation tests.
import type { Account, Assignment, Category, CategoryGroup, Schedule, Transaction } from '../../core/records';
import { db, openPlanDatabase } from '../store/db';
import { readOutbox } from '../store/reads';
import { setDeviceHooks, setWriteGuard } from '../store/writeBatch';
import { wipeLocalData } from '../store/wipe';

/**
 * Spread first in the builders below and followed by `extra` last, so a test can override these
 * shared fields as well as the record's own.
 */
const base = { updatedAt: 0, updatedBy: '', deleted: false };

export const account = (id: string, extra: Partial<Account> = {}): Account => ({
  ...base, id, name: id, type: 'checking', closed: false, sort: 1, note: '', ...extra,
});

export const group = (id: string, extra: Partial<CategoryGroup> = {}): CategoryGroup => ({
  ...base, id, name: id, sort: 1, hidden: false, ...extra,
});

/**
 * The default `groupId` is 'g', just as transactions and schedules default to account 'a' and
 * schedules to category 'c'. The builder creates no such parent, so a test that needs one seeds a
 * record with that id.
 */
export const category = (id: string, extra: Partial<Category> = {}): Category => ({
  ...base, id, groupId: 'g', name: id, sort: 0, hidden: false, note: '', cardAccountId: null, target: null, ...extra,
});

export const transaction = (id: string, extra: Partial<Transaction> = {}): Transaction => ({
  ...base, id, accountId: 'a', date: '2025-03-01', amount: -100, payee: 'Shop', categoryId: null, memo: '',
  cleared: false, transferAccountId: null, transferId: null, scheduleId: null, ...extra,
});

/**
 * The id is joined from the arguments: month '2025-03' and category 'c' give '2025-03:c'. A month
 * or category passed through `extra` changes the field but not the id.
 */
export const assignment = (month: string, categoryId: string, amount: number, extra: Partial<Assignment> = {}): Assignment => ({
  ...base, id: `${month}:${categoryId}`, month, categoryId, amount, ...extra,
});

export const schedule = (id: string, extra: Partial<Schedule> = {}): Schedule => ({
  ...base, id, accountId: 'a', transferAccountId: null, payee: 'Rent', categoryId: 'c', memo: '', amount: -1000,
  frequency: 'monthly', interval: 1, startDate: '2025-01-10', nextDate: '2025-01-10', endDate: null,
  priority: 'important', paused: false, ...extra,
});

/** A fresh open plan database without a guard. */
export async function freshPlan(): Promise<void> {
  await openPlanDatabase('test');
  // Runs after the open, since the same database name is used each time and rows of an earlier
  // test could still be in it.
  await wipeLocalData();
  setWriteGuard(() => true, () => {});
  setDeviceHooks('device', () => {});
}

/** Puts records into the tables directly, as a sync would, without outbox entries. */
export async function seed(records: {
  accounts?: Account[]; categoryGroups?: CategoryGroup[]; categories?: Category[];
  transactions?: Transaction[]; assignments?: Assignment[]; schedules?: Schedule[];
}): Promise<void> {
  const database = db();
  // The keys of `records` serve as table names, so each must match a table exactly. Tables are
  // filled one after another, and a key left out is skipped.
  for (const [table, rows] of Object.entries(records)) await database.table(table).bulkPut(rows);
}

/** The records written by the operations so far, in outbox order, as [table, id]. */
export async function writtenKeys(): Promise<[string, string][]> {
  return (await readOutbox()).map((e) => [e.table, e.id]);
}

export async function stored<T>(table: string, id: string): Promise<T> {
  // The cast checks nothing: the caller vouches that the table holds records of type `T`.
  return db().table(table).get(id) as Promise<T>;
}
