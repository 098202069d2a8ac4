// The cached tables and the snapshot's lists of live records, patched from the records read
// again: a table or list that did not change keeps its array, an equal record keeps its object.
import { coreTables, type PlanRecord, type PlanTable, type TableRecords } from '../../core/records';
import { findId, noteChanges, type RecordChanges } from '../../core/recordChanges';
import type { PlanSnapshot } from './types';

/** Every record of each plan table, deleted ones included, in primary key order. */
export type CachedTables = { readonly [T in PlanTable]: TableRecords[T][] };

export interface CacheContents {
  tables: CachedTables;
  snapshot: PlanSnapshot;
}

export type Fetched = Map<PlanTable, PlanRecord[] | Map<string, PlanRecord | undefined>>;

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  return sameFields(a as Record<string, unknown>, b as Record<string, unknown>);
}

/** Equal records: the same fields with equal values, one level of nested objects deep (a target). */
function sameFields(a: Record<string, unknown>, b: Record<string, unknown>): boolean {
  const names = Object.keys(a);
  if (names.length !== Object.keys(b).length) return false;
  return names.every((name) => Object.hasOwn(b, name) && sameValue(a[name], b[name]));
}

export function sameRecord(a: PlanRecord, b: PlanRecord): boolean {
  return sameFields(a as unknown as Record<string, unknown>, b as unknown as Record<string, unknown>);
}

/** The record with the id in a list ordered by id. */
export function cachedRecord<R extends PlanRecord>(list: readonly R[], id: string): R | undefined {
  const at = findId(list, id);
  return at >= 0 ? list[at] : undefined;
}

/** A whole table read again: records equal to the cached ones keep the cached objects. */
function reconcile<R extends PlanRecord>(old: R[], fresh: R[]): R[] {
  let same = old.length === fresh.length;
  let i = 0;
  const result = fresh.map((record) => {
    while (i < old.length && old[i].id < record.id) i++;
    const kept = i < old.length && old[i].id === record.id && sameRecord(old[i], record) ? old[i] : record;
    if (kept !== old[i]) same = false;
    return kept;
  });
  return same ? old : result;
}

/** Some records read again by id (undefined where the record is gone). */
function patch<R extends PlanRecord>(old: R[], fresh: Map<string, R | undefined>): R[] {
  let list: R[] | undefined;
  for (const [id, record] of fresh) {
    const current = list ?? old;
    const at = findId(current, id);
    if (at >= 0 && record && sameRecord(current[at], record)) continue;
    if (at < 0 && !record) continue;
    list ??= old.slice();
    if (at < 0) list.splice(~at, 0, record!);
    else if (record) list[at] = record;
    else list.splice(at, 1);
  }
  return list ?? old;
}

/** The non-deleted records; the earlier list when it holds exactly the same objects. */
function live<R extends PlanRecord>(records: R[], earlier: R[] | undefined): R[] {
  const next = records.filter((r) => !r.deleted);
  const same = earlier !== undefined && earlier.length === next.length && next.every((r, i) => r === earlier[i]);
  return same ? earlier : next;
}

/** Up to this many records read again by id, the non-deleted list is patched instead of filtered again. */
const LIVE_PATCH = 256;

/**
 * The non-deleted records after some records were read again by id: the earlier list with those
 * records taken out or swapped in, found by their ids. The changes are noted for changesBetween.
 */
function patchLive<R extends PlanRecord>(earlier: R[], table: R[], ids: Iterable<string>): R[] {
  let list: R[] | undefined;
  const changes: RecordChanges<R> = { removed: [], added: [] };
  for (const id of ids) {
    const current = list ?? earlier;
    const at = findId(current, id);
    const stored = findId(table, id);
    const now = stored >= 0 && !table[stored].deleted ? table[stored] : undefined;
    const old = at >= 0 ? current[at] : undefined;
    if (old === now) continue;
    list ??= earlier.slice();
    if (old) changes.removed.push(old);
    if (now) changes.added.push(now);
    if (!old) list.splice(~at, 0, now!);
    else if (now) list[at] = now;
    else list.splice(at, 1);
  }
  if (!list) return earlier;
  noteChanges(earlier, list, changes);
  return list;
}

/** The cached records with the records read again swapped in; the same object when nothing changed. */
export function applyFetched(contents: CacheContents | undefined, fetched: Fetched): CacheContents {
  const tables = { ...contents?.tables } as Record<PlanTable, PlanRecord[]>;
  let changed = !contents;
  for (const [table, records] of fetched) {
    const old = contents?.tables[table] ?? [];
    const next = Array.isArray(records) ? reconcile(old, records) : patch(old, records);
    if (next !== old || !contents) changed = true;
    tables[table] = next;
  }
  if (!changed) return contents!;
  const snapshot = { ...contents?.snapshot } as Record<string, PlanRecord[]>;
  for (const table of coreTables) {
    if (contents && tables[table] === contents.tables[table]) continue;
    const byId = fetched.get(table);
    const earlier = contents?.snapshot[table];
    snapshot[table] =
      earlier && byId instanceof Map && byId.size <= LIVE_PATCH
        ? patchLive(earlier, tables[table], byId.keys())
        : live(tables[table], earlier);
  }
  return {
    tables: tables as unknown as CachedTables,
    snapshot: (contents && coreTables.every((t) => snapshot[t] === contents.snapshot[t])
      ? contents.snapshot
      : snapshot) as unknown as PlanSnapshot,
  };
}
