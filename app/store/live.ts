import { useRef, useSyncExternalStore } from 'react';
import { useLiveQuery } from 'dexie-react-hooks';
import type { PlanTable, TableRecords } from '../../core/records';
import { outboxCount, readRecord } from './reads';
import { readRefused } from './refused';
import type { RefusedRow } from './db';
import type { CacheContents } from './cachedLists';
import { openCache, subscribeToCache } from './snapshotCache';
import type { PlanPreview } from './snapshotCopy';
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

/**
 * A part of the cached records. A component starts with undefined until the cache has read in
 * every write announced so far, so its first value never misses a write made before it mounted.
 */
function useCached<T>(pick: (contents: CacheContents) => T): T | undefined {
  const caughtUp = useRef(false);
  return useSyncExternalStore(subscribeToCache, () => {
    const cache = openCache();
    if (!caughtUp.current && !cache.idle) return undefined;
    caughtUp.current = true;
    return cache.current && pick(cache.current);
  });
}

/** The budget tables of the open plan; a new object only after one of them changed. */
export function usePlanSnapshot(): PlanSnapshot | undefined {
  return useCached((contents) => contents.snapshot);
}

/** While the records are first read: the budget tables without the transactions, and the sums of those. */
export function usePlanPreview(): PlanPreview | undefined {
  return useSyncExternalStore(subscribeToCache, () => openCache().preview);
}

/** Every record of a table, deleted ones included; a new array only after the table changed. */
export function useTable<T extends PlanTable>(table: T): TableRecords[T][] | undefined {
  return useCached((contents) => contents.tables[table]);
}

export function useRecord<T extends PlanTable>(table: T, id: string | undefined): TableRecords[T] | undefined {
  return useLive(async () => (id === undefined ? undefined : readRecord(table, id)), [table, id]);
}

/** The changes the server refused, oldest first. */
export function useRefused(): RefusedRow[] {
  return useLive(readRefused, [], []);
}

/** The number of changes waiting to be sent. */
export function useOutboxCount(): number {
  return useLive(outboxCount, [], 0);
}
