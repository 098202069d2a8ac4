import { useLiveQuery } from 'dexie-react-hooks';
import type { PlanTable, TableRecords } from '../../core/records';
import { loadPlanSnapshot, outboxCount, readRecord, readTable } from './reads';
import type { PlanSnapshot } from './types';

/**
 * Holds the result of a read function and runs it again whenever a write commits to a table it
 * read, or when one of the inputs changes; until the first result the initial value stands.
 */
export function useLive<T>(read: () => Promise<T>, inputs: readonly unknown[], initial: T): T;
export function useLive<T>(read: () => Promise<T>, inputs?: readonly unknown[]): T | undefined;
export function useLive<T>(read: () => Promise<T>, inputs: readonly unknown[] = [], initial?: T): T | undefined {
  return useLiveQuery(read, [...inputs], initial);
}

export function usePlanSnapshot(): PlanSnapshot | undefined {
  return useLive(loadPlanSnapshot);
}

/** Every record of a table, deleted ones included. */
export function useTable<T extends PlanTable>(table: T): TableRecords[T][] | undefined {
  return useLive(() => readTable(table), [table]);
}

export function useRecord<T extends PlanTable>(table: T, id: string | undefined): TableRecords[T] | undefined {
  return useLive(async () => (id === undefined ? undefined : readRecord(table, id)), [table, id]);
}

/** The number of changes waiting to be sent. */
export function useOutboxCount(): number {
  return useLive(outboxCount, [], 0);
}
