// The records of the open plan kept in memory: read once, then patched with exactly the records
// that a committed write touched. Dexie announces every commit, of this window or of another
// window of the same origin, with the primary keys it wrote (or the whole table for a clear or a
// large bulk write; for a commit of this window the keys noted by the written-keys middleware
// stand in for the latter); those records are read again and swapped in. A table whose records did not
// change keeps its array, and an unchanged record keeps its object, so memoised screens only
// redo the work of what changed.
import Dexie, { type ObservabilitySet } from 'dexie';
import { planTables, type PlanRecord, type PlanTable } from '../../core/records';
import { db, type PlanDatabase } from './db';
import { committedKeys } from './writtenKeys';
import { CopyWriter, readChangeStamp, readCopy, readPreview, type LoadedCopy, type PlanPreview } from './snapshotCopy';
import { readLayeredTable } from './packed';
import { addPending, allTables, packedTables, widen, writtenIds, type Pending, type RangeNode } from './cacheAnnouncements';
import { applyFetched, type CacheContents, type Fetched } from './cachedLists';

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
