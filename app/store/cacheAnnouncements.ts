// Dexie's announcements of committed writes read as the plan records to read again: the primary
// keys a part names, or whole tables where it names a range or packed rows.
import { planTables, type PlanTable } from '../../core/records';
import { packedKeyTable } from './packed';

const WHOLE_TABLE_READ = 2000;

/** What to read again per table: some records by id, or all of them. */
export type Pending = Map<PlanTable, Set<string> | 'all'>;

/** A part's key ranges as Dexie announces them: a tree of from/to pairs. */
export interface RangeNode {
  from?: unknown;
  to?: unknown;
  l?: RangeNode | null;
  r?: RangeNode | null;
}

/** The written primary keys of a part, or 'all' when it holds any range wider than one key. */
export function writtenIds(node: RangeNode | null | undefined, into: Set<string>): boolean {
  if (!node || !('from' in node)) return true;
  if (typeof node.from !== 'string' || node.from !== node.to) return false;
  into.add(node.from);
  return writtenIds(node.l, into) && writtenIds(node.r, into);
}

export function addPending(pending: Pending, table: PlanTable, change: Set<string> | 'all'): void {
  const known = pending.get(table);
  if (known === 'all') return;
  if (change === 'all' || !known) pending.set(table, change === 'all' ? 'all' : new Set(change));
  else for (const id of change) known.add(id);
}

/** Tables with many records to read again are read whole: one cursor beats thousands of lookups. */
export function widen(pending: Pending): void {
  for (const [table, change] of pending) if (change !== 'all' && change.size > WHOLE_TABLE_READ) pending.set(table, 'all');
}

export function allTables(): Pending {
  return new Map(planTables.map((table) => [table, 'all' as const]));
}

/** The tables whose packed rows a commit wrote: those its keys name, or all of them. */
export function packedTables(keys: Set<string> | 'all'): Set<PlanTable> | 'all' {
  if (keys === 'all') return 'all';
  const tables = new Set<PlanTable>();
  for (const key of keys) {
    const table = packedKeyTable(key);
    if (!table) return 'all';
    tables.add(table);
  }
  return tables;
}
