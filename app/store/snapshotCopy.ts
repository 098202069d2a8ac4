// A persisted copy of the cached plan records, so that a reload reads a few large pieces instead
// of every record: each table as JSON texts of consecutive id ranges in `meta`, and a head naming
// the change stamp the records were read at and every piece's token. The copy is written in idle
// time once the records have been quiet for a moment, encoding only the pieces whose records
// changed, and only while the store's stamp is still the one the cache read; it is trusted only
// when its stamp is the store's current stamp and every piece is the one the head names. The
// tables, the outbox and the write path stay the only source of truth: a copy that does not
// match is ignored and the tables are read. The head also keeps the budget's sums of the
// transactions and assignments, so that a reload can show the budget from the small tables and
// those sums while the large pieces are still being read.
import { layoutOf } from '../../core/budget/layout';
import type { BudgetSnapshot } from '../../core/budget/types';
import {
  isStoredSums,
  restoredSums,
  storableAssignmentSums,
  storableTransactionSums,
  type StoredSums,
  type Summed,
} from '../../core/budget/storedSums';
import { planTables, type PlanRecord, type PlanTable } from '../../core/records';
import { IdleSlices } from '../platform/idle';
import {
  COPY_HEAD_KEY,
  PIECE_PREFIX,
  pieceKey,
  readChangeStamp,
  validHead,
  wholeTableKeys,
  type CopyHead,
  type CopyLayout,
  type CopyPiece,
  type PieceRef,
} from './copyFormat';
import { planPieces, type PieceSpan, type WrittenTable } from './copyPieces';
import type { PlanDatabase } from './db';
import type { PlanSnapshot } from './types';

export { readChangeStamp } from './copyFormat';

const QUIET_MS = 1500;

export interface LoadedCopy {
  tables: Map<PlanTable, PlanRecord[]>;
  pieces: CopyLayout;
  sums?: StoredSums;
}

/** The budget's records without the transactions and assignments, and the sums of those. */
export interface PlanPreview {
  snapshot: PlanSnapshot;
  sums: Summed;
}

type Tables = { readonly [T in PlanTable]: readonly PlanRecord[] };

/** The tables each part of the sums is made of. */
const summedTables: Record<keyof StoredSums, readonly PlanTable[]> = {
  transactions: ['accounts', 'categories', 'transactions'],
  assignments: ['accounts', 'categories', 'assignments'],
};

/** What the copy is made of: the cache's records and the change stamp they were read at. */
export interface CopySource {
  readonly current: { tables: Tables } | undefined;
  readonly idle: boolean;
  readonly stamp: string | undefined;
  subscribe(listener: () => void): () => void;
}

/** The records of the pieces in order, or undefined when a piece is not the one the head names. */
function joinPieces(refs: PieceRef[], pieces: (CopyPiece | undefined)[]): PlanRecord[][] | undefined {
  const parsed: PlanRecord[][] = [];
  for (const [i, ref] of refs.entries()) {
    const piece = pieces[i];
    if (piece?.token !== ref.token || typeof piece.json !== 'string') return undefined;
    const records = JSON.parse(piece.json) as PlanRecord[];
    if (!Array.isArray(records) || records[0]?.id !== ref.first) return undefined;
    parsed.push(records);
  }
  return parsed;
}

/**
 * The records of the copy when its stamp is the store's current one, else undefined; call inside
 * a transaction that includes `meta`, the same one that would otherwise read the tables.
 */
export async function readCopy(database: PlanDatabase, stamp: string | undefined): Promise<LoadedCopy | undefined> {
  const head = await readHead(database, stamp);
  const read = head && (await readPieces(database, head, planTables));
  return read && { ...read, sums: head.sums };
}

async function readHead(database: PlanDatabase, stamp: string | undefined): Promise<CopyHead | undefined> {
  if (stamp === undefined) return undefined;
  const head = (await database.meta.get(COPY_HEAD_KEY))?.value as CopyHead | undefined;
  return validHead(head, stamp) ? head : undefined;
}

/** The records of some tables that the head names; undefined when a piece is not the one named. */
async function readPieces(
  database: PlanDatabase,
  head: CopyHead,
  wanted: readonly PlanTable[],
): Promise<{ tables: Map<PlanTable, PlanRecord[]>; pieces: CopyLayout } | undefined> {
  const keys = wanted.flatMap((table) => head.pieces[table].map((ref) => pieceKey(table, ref.token)));
  const rows = await database.meta.bulkGet(keys);
  const tables = new Map<PlanTable, PlanRecord[]>();
  const layout = {} as CopyLayout;
  let at = 0;
  try {
    for (const table of wanted) {
      const refs = head.pieces[table];
      const parsed = joinPieces(
        refs,
        rows.slice(at, (at += refs.length)).map((row) => row?.value as CopyPiece | undefined),
      );
      if (!parsed) return undefined;
      tables.set(table, ([] as PlanRecord[]).concat(...parsed));
      layout[table] = parsed.map((records, i) => ({ token: refs[i].token, count: records.length }));
    }
  } catch {
    return undefined;
  }
  return { tables, pieces: layout };
}

const previewTables: readonly PlanTable[] = ['accounts', 'categoryGroups', 'categories'];

/**
 * The copy's accounts, groups and categories with the stored sums, when its
 * stamp is the store's current one and the sums were taken for the same accounts and categories;
 * else undefined. Call inside a transaction that includes `meta`.
 */
export async function readPreview(database: PlanDatabase, stamp: string | undefined): Promise<PlanPreview | undefined> {
  const head = await readHead(database, stamp);
  const stored = head?.sums;
  if (!head || !isStoredSums(stored)) return undefined;
  const read = await readPieces(database, head, previewTables);
  if (!read) return undefined;
  const live = (table: PlanTable) => read.tables.get(table)!.filter((record) => !record.deleted);
  const records = Object.fromEntries(previewTables.map((table) => [table, live(table)]));
  const snapshot = { ...records, transactions: [], assignments: [] } as unknown as PlanSnapshot;
  const sums = restoredSums(layoutOf(snapshot), stored);
  return sums && { snapshot, sums };
}

const newToken = () => Math.random().toString(36).slice(2);

/** A piece's row in `meta`. */
type PieceText = { key: string; value: CopyPiece };

/** About this many characters of piece texts are stored in one transaction. */
const BATCH_CHARS = 2_000_000;

/** The piece texts in order, in runs of at most `limit` characters (or of one piece, when it is longer). */
function inBatches(texts: PieceText[], limit: number): PieceText[][] {
  const batches: PieceText[][] = [];
  let size = Infinity;
  for (const text of texts) {
    if (size + text.value.json.length > limit) {
      batches.push([]);
      size = 0;
    }
    batches.at(-1)!.push(text);
    size += text.value.json.length;
  }
  return batches;
}

interface Encoded {
  written: { records: readonly PlanRecord[]; pieces: Required<PieceSpan>[] };
  texts: PieceText[];
}

/** Keeps the copy of one database up to date with its cache. */
export class CopyWriter {
  /** Per table, the array the copy holds and its pieces: only pieces whose records changed are written again. */
  private written = new Map<PlanTable, WrittenTable<PlanRecord>>();
  /** The sums the copy's head holds. */
  private sums: StoredSums | undefined;
  private timer: ReturnType<typeof setTimeout> | undefined;
  /** Moves on every change of the cache; an encoding that sees it move gives up. */
  private generation = 0;
  private last: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly database: PlanDatabase,
    private readonly source: CopySource,
    private readonly pieceSize?: number,
    private readonly batchChars = BATCH_CHARS,
  ) {
    source.subscribe(() => this.schedule());
  }

  /** Notes the arrays read from the copy, so that they are not written back unchanged. */
  loaded(tables: Tables, layout: CopyLayout, sums?: StoredSums): void {
    this.sums = isStoredSums(sums) ? sums : undefined;
    for (const table of planTables) {
      const records = tables[table];
      let start = 0;
      const pieces = (layout[table] ?? []).map(({ token, count }) => ({ token, start, end: (start += count) }));
      if (start === records.length) this.written.set(table, { records, pieces });
      else this.written.delete(table);
    }
  }

  private schedule(): void {
    this.generation += 1;
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      void this.queue(new IdleSlices()).catch(() => {});
    }, QUIET_MS);
  }

  /** Writes the pieces that changed since the last copy now; nothing when the cache is behind the store. */
  write(): Promise<boolean> {
    return this.queue(undefined);
  }

  /** One write at a time; a write asked for while another runs follows it. */
  private queue(slices: IdleSlices | undefined): Promise<boolean> {
    const run = this.last.then(() => this.writeChanged(slices));
    this.last = run.catch(() => {});
    return run;
  }

  private async writeChanged(slices: IdleSlices | undefined): Promise<boolean> {
    const { current, stamp } = this.source;
    if (!this.source.idle || !current || stamp === undefined || !this.database.isOpen()) return false;
    const changed = planTables.filter((table) => this.written.get(table)?.records !== current.tables[table]);
    const stale = (part: keyof StoredSums) => !this.sums || changed.some((table) => summedTables[part].includes(table));
    const sumsStale = stale('transactions') || stale('assignments');
    if (changed.length === 0 && !sumsStale) return false;
    const generation = this.generation;
    // with idle slices, waits for the next slice; false when the cache moved meanwhile
    const proceed = async () => {
      if (slices) await slices.next();
      return this.generation === generation;
    };
    const encoded = new Map<PlanTable, Encoded>();
    for (const table of changed) {
      const records = current.tables[table];
      const result: Encoded = { written: { records, pieces: [] }, texts: [] };
      for (const span of planPieces(this.written.get(table), records, this.pieceSize)) {
        if (span.token === undefined && !(await proceed())) return false;
        const token = span.token ?? newToken();
        if (span.token === undefined) {
          result.texts.push({ key: pieceKey(table, token), value: { token, json: JSON.stringify(records.slice(span.start, span.end)) } });
        }
        result.written.pieces.push({ start: span.start, end: span.end, token });
      }
      encoded.set(table, result);
    }
    if (sumsStale && !(await proceed())) return false;
    // deleted records are skipped in the sums, so the tables give the sums of the live records
    const records = current.tables as unknown as BudgetSnapshot;
    const sums: StoredSums = {
      transactions: stale('transactions') ? storableTransactionSums(records) : this.sums!.transactions,
      assignments: stale('assignments') ? storableAssignmentSums(records) : this.sums!.assignments,
    };
    return this.commit(stamp, encoded, sums, proceed);
  }

  /**
   * Stores the new pieces and then the head, unless the store moved, and drops every stored piece
   * the head does not name, the pieces of an earlier write that gave up too. New pieces of more
   * than one batch are stored in transactions of their own before the head, each giving up when
   * the store moved, so that no single task stores the whole copy; the head's transaction checks
   * the stamp again and that every piece it names is there. When a piece this writer kept is gone
   * (another window wrote the copy meanwhile), its table is encoded whole next time.
   */
  private async commit(
    stamp: string,
    encoded: Map<PlanTable, Encoded>,
    sums: StoredSums,
    proceed: () => Promise<boolean>,
  ): Promise<boolean> {
    const database = this.database;
    const tables = new Map(planTables.map((table) => [table, encoded.get(table)?.written ?? this.written.get(table)]));
    const pieces = {} as Record<PlanTable, PieceRef[]>;
    for (const [table, written] of tables) {
      pieces[table] = written?.pieces.map(({ token, start }) => ({ token, first: written.records[start].id })) ?? [];
    }
    const named = planTables.flatMap((table) => pieces[table].map((ref) => pieceKey(table, ref.token)));
    const batches = inBatches(
      [...encoded.values()].flatMap((e) => e.texts),
      this.batchChars,
    );
    const fresh = batches.length === 1 ? batches[0] : [];
    if (batches.length > 1 && !(await this.storeBatches(stamp, batches, proceed))) return false;
    const done = await database.transaction('rw', ['meta'], async () => {
      if ((await readChangeStamp(database)) !== stamp) return false;
      const stored = new Set(await database.meta.where('key').startsWith(PIECE_PREFIX).primaryKeys());
      for (const row of fresh) stored.add(row.key);
      const lost = planTables.filter((table) => pieces[table].some((ref) => !stored.has(pieceKey(table, ref.token))));
      if (lost.length > 0) {
        for (const table of lost) this.written.delete(table);
        return 'lost';
      }
      const keep = new Set(named);
      await database.meta.bulkDelete([...[...stored].filter((key) => !keep.has(key)), ...wholeTableKeys]);
      await database.meta.bulkPut([...fresh, { key: COPY_HEAD_KEY, value: { stamp, pieces, sums } satisfies CopyHead }]);
      return true;
    });
    if (done === 'lost') {
      this.schedule();
      return false;
    }
    if (done) {
      for (const [table, e] of encoded) this.written.set(table, e.written);
      this.sums = sums;
    }
    return done;
  }

  /** Stores piece texts a batch per transaction; false, leaving what was stored, once the store moved. */
  private async storeBatches(stamp: string, batches: PieceText[][], proceed: () => Promise<boolean>): Promise<boolean> {
    for (const batch of batches) {
      if (!(await proceed())) return false;
      const stored = await this.database.transaction('rw', ['meta'], async () => {
        if ((await readChangeStamp(this.database)) !== stamp) return false;
        await this.database.meta.bulkPut(batch);
        return true;
      });
      if (!stored) return false;
    }
    return proceed();
  }
}
