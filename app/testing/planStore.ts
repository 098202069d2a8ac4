// Store helpers for tests that write through a fresh local plan database.
import type { Account, Assignment, Category, CategoryGroup, PayeeRule, Schedule, Transaction } from '../../core/records';
import { db, openPlanDatabase } from '../store/db';
import { readOutbox } from '../store/reads';
import { setDeviceHooks, setWriteGuard } from '../store/writeBatch';
import { wipeLocalData } from '../store/wipe';

/** A fresh open plan database without a guard. */
export async function freshPlan(): Promise<void> {
  await openPlanDatabase('test');
  await wipeLocalData();
  setWriteGuard(
    () => true,
    () => {},
  );
  setDeviceHooks('device', () => {});
}

/** Puts records into the tables directly, as a sync would, without outbox entries. */
export async function seed(records: {
  accounts?: Account[];
  categoryGroups?: CategoryGroup[];
  categories?: Category[];
  transactions?: Transaction[];
  assignments?: Assignment[];
  schedules?: Schedule[];
  payeeRules?: PayeeRule[];
}): Promise<void> {
  const database = db();
  for (const [table, rows] of Object.entries(records)) await database.table(table).bulkPut(rows);
}

/** The records written by the operations so far, in outbox order, as [table, id]. */
export async function writtenKeys(): Promise<[string, string][]> {
  return (await readOutbox()).map((e) => [e.table, e.id]);
}

export async function stored<T>(table: string, id: string): Promise<T> {
  return db().table(table).get(id) as Promise<T>;
}
