// The records of the open plan kept in memory: read once, then patched with exactly the records
// that a committed write touched. Dexie announces every commit, of this window or of another
// window of the same origin, with the primary keys it wrote (or the whole table for a clear or a
// large bulk write; for a commit of this window the keys noted by the written-keys middleware
// stand in for the latter); those records are read again and swapped in. A table whose records did not
// change keeps its array, and an unchanged record keeps its object, so memoised screens only
// redo the work of what changed.
import Dexie, { type ObservabilitySet } from 'dexie';
import { coreTables, planTables, type PlanRecord, type PlanTable, type TableRecords } from '../../core/records';
import { findId, noteChanges, type RecordChanges } from '../../core/recordChanges';
import { db, type PlanDatabase } from './db';
import type { PlanSnapshot } from './types';
import { committedKeys } from './writtenKeys';
import { CopyWriter, readChangeStamp, readCopy, readPreview, type LoadedCopy, type PlanPreview } from './snapshotCopy';
import { packedKeyTable, readLayeredTable } from './packed';

/** Every record of each plan table, deleted ones included, in primary key order. */
export type CachedTables = { readonly [T in PlanTable]: TableRecords[T][] };

export interface CacheContents {
  tables: CachedTables;
  snapshot: PlanSnapshot;
}

const WHOLE_TABLE_READ = 2000;

/** What to read again per table: some records by id, or all of them. */
type Pending = Map<PlanTable, Set<string> | 'all'>;
type Fetched = Map<PlanTable, PlanRecord[] | Map<string, PlanRecord | undefined>>;

interface RangeNode {
  from?: unknown;
  to?: unknown;
  l?: RangeNode | null;
  r?: RangeNode | null;
}

/** The written primary keys of a part, or 'all' when it holds any range wider than one key. */
function writtenIds(node: RangeNode | null | undefined, into: Set<string>): boolean {
  if (!node || !('from' in node)) return true;
  if (typeof node.from !== 'string' || node.from !== node.to) return false;
  into.add(node.from);
  return writtenIds(node.l, into) && writtenIds(node.r, into);
}

function addPending(pending: Pending, table: PlanTable, change: Set<string> | 'all'): void {
  const known = pending.get(table);
  if (known === 'all') return;
  if (change === 'all' || !known) pending.set(table, change === 'all' ? 'all' : new Set(change));
  else for (const id of change) known.add(id);
}

/** Tables with many records to read again are read whole: one cursor beats thousands of lookups. */
function widen(pending: Pending): void {
  for (const [table, change] of pending) if (change !== 'all' && change.size > WHOLE_TABLE_READ) pending.set(table, 'all');
}

function allTables(): Pending {
  return new Map(planTables.map((table) => [table, 'all' as const]));
}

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

/** The tables whose packed rows a commit wrote: those its keys name, or all of them. */
function packedTables(keys: Set<string> | 'all'): Set<PlanTable> | 'all' {
  if (keys === 'all') return 'all';
  const tables = new Set<PlanTable>();
  for (const key of keys) {
    const table = packedKeyTable(key);
    if (!table) return 'all';
    tables.add(table);
  }
  return tables;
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

function applyFetched(contents: CacheContents | undefined, fetched: Fetched): CacheContents {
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

/** The cached records of one database. */
export class PlanCache {
  private contents: CacheContents | undefined;
  private early: PlanPreview | undefined;
  private pending: Pending = allTables();
  private running: Promise<void> | undefined;
  private holds = 0;
  private changeStamp: string | undefined;
  private readonly copy: CopyWriter;
  private failure: unknown;
  private readonly listeners = new Set<() => void>();
  private readonly prefix: string;

  constructor(readonly database: PlanDatabase) {
    this.prefix = `idb://${database.name}/`;
    this.copy = new CopyWriter(database, this);
    this.schedule();
  }

  /** Writes the persisted copy of the records now instead of in idle time; false when it was not written. */
  saveCopy(): Promise<boolean> {
    return this.copy.write();
  }

  /** The store's change stamp as of the last read; the records match it once the cache is idle. */
  get stamp(): string | undefined {
    return this.changeStamp;
  }

  /** The records as last read; undefined until the first read finished. */
  get current(): CacheContents | undefined {
    return this.contents;
  }

  /** Until the first read finished: the records without the transactions and their sums, when the copy holds them. */
  get preview(): PlanPreview | undefined {
    return this.early;
  }

  /** True when every announced write has been read in. */
  get idle(): boolean {
    return !this.running && this.pending.size === 0;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The records with every announced write applied; rejects when the database cannot be read. */
  async settled(): Promise<CacheContents> {
    if (this.pending.size > 0) this.schedule(true);
    while (this.running) await this.running;
    if (this.failure !== undefined || !this.contents) throw this.failure;
    return this.contents;
  }

  /** Takes an announcement of committed writes; parts of other databases are ignored. */
  take(parts: ObservabilitySet): void {
    let touched = false;
    for (const [part, ranges] of Object.entries(parts)) {
      if (part === 'all') {
        for (const table of planTables) addPending(this.pending, table, 'all');
        touched = true;
        continue;
      }
      if (!part.startsWith(this.prefix) || !part.endsWith('/')) continue;
      const table = part.slice(this.prefix.length, -1);
      const packed = table === 'packed';
      if (!packed && !(planTables as readonly string[]).includes(table)) continue;
      const ids = new Set<string>();
      const keys = committedKeys(parts)?.get(table) ?? (writtenIds(ranges as RangeNode, ids) ? ids : 'all');
      if (!packed) addPending(this.pending, table as PlanTable, keys);
      else {
        // packed copies show through only where no table row stands, so their tables are read whole
        const tables = packedTables(keys);
        for (const name of tables === 'all' ? planTables : tables) addPending(this.pending, name, 'all');
      }
      touched = true;
    }
    if (touched) this.schedule();
  }

  /** Announced writes wait while the cache is held; the release reads them in at once. */
  hold(): () => void {
    this.holds += 1;
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      if (this.holds === 0) {
        widen(this.pending);
        this.schedule();
      }
    };
  }

  private schedule(force = false): void {
    if (this.running || (this.holds > 0 && !force)) return;
    this.running = this.drain().finally(() => {
      this.running = undefined;
      // an announcement taken between the last read and this point still gets its read
      if (this.pending.size > 0 && this.failure === undefined) this.schedule();
      else if (this.idle) this.emit();
    });
  }

  private emit(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private async drain(): Promise<void> {
    while (this.pending.size > 0) {
      const taken = this.pending;
      this.pending = new Map();
      let fetched: { records: Fetched; copy?: LoadedCopy };
      try {
        // the small read first and alone, so that it does not share the disk with the large one
        if (!this.contents) await this.readPreview();
        fetched = await this.read(taken);
      } catch (error) {
        for (const [table, change] of taken) addPending(this.pending, table, change);
        this.failure = error ?? new Error('read failed');
        if (this.early) {
          this.early = undefined;
          this.emit();
        }
        return;
      }
      this.failure = undefined;
      const first = !this.contents;
      const next = applyFetched(this.contents, fetched.records);
      if (first && fetched.copy) this.copy.loaded(next.tables, fetched.copy.pieces, fetched.copy.sums);
      if (next === this.contents) continue;
      this.contents = next;
      this.early = undefined;
      this.emit();
    }
  }

  private async readPreview(): Promise<void> {
    const database = this.database;
    const preview = await Dexie.ignoreTransaction(() =>
      database.transaction('r', ['meta'], async () => readPreview(database, await readChangeStamp(database))),
    ).catch(() => undefined);
    if (!preview || this.contents) return;
    this.early = preview;
    this.emit();
  }

  /**
   * Reads the pending records in one transaction, outside any transaction of the caller, with the
   * change stamp they match; the first read of every table takes the persisted copy when it matches.
   */
  private read(taken: Pending): Promise<{ records: Fetched; copy?: LoadedCopy }> {
    const database = this.database;
    const wholePlan = !this.contents && planTables.every((table) => taken.get(table) === 'all');
    return Dexie.ignoreTransaction(() =>
      database.transaction('r', [...taken.keys(), 'meta', 'packed'], async () => {
        const stamp = await readChangeStamp(database);
        this.changeStamp = stamp;
        const copy = wholePlan ? await readCopy(database, stamp) : undefined;
        if (copy) return { records: copy.tables as Fetched, copy };
        const fetched: Fetched = new Map();
        await Promise.all(
          [...taken].map(async ([table, change]) => {
            const store = database.table<PlanRecord, string>(table);
            if (change === 'all') {
              fetched.set(table, await readLayeredTable(database, table));
              return;
            }
            const ids = [...change];
            const records = await store.bulkGet(ids);
            fetched.set(table, new Map(ids.map((id, i) => [id, records[i]])));
          }),
        );
        return { records: fetched };
      }),
    );
  }
}

let open: PlanCache | undefined;
const listeners = new Set<() => void>();

Dexie.on('storagemutated', (parts) => open?.take(parts));

/** The cache of the open database; a database opened since the last call starts a new one. */
export function openCache(): PlanCache {
  const database = db();
  if (open?.database !== database) {
    open = new PlanCache(database);
    const cache = open;
    cache.subscribe(() => {
      if (open === cache) for (const listener of [...listeners]) listener();
    });
  }
  return open;
}

/** Holds the reads of the open database's cache until the returned release is called. */
export function holdCacheReads(): () => void {
  return openCache().hold();
}

/** Calls the listener after every change of the cached records of the open database and when it caught up. */
export function subscribeToCache(listener: () => void): () => void {
  listeners.add(listener);
  openCache();
  return () => {
    listeners.delete(listener);
  };
}
