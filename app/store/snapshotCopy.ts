// A persisted copy of the cached plan records, so that a reload reads a few large pieces instead
// of every record: one JSON text per table in `meta`, and a head naming the change stamp the
// records were read at. The copy is written in idle time once the records have been quiet for a
// moment, and only while the store's stamp is still the one the cache read; it is trusted only
// when its stamp is the store's current stamp. The tables, the outbox and the write path stay
// the only source of truth: a copy that does not match is ignored and the tables are read.
import { planTables, type PlanRecord, type PlanTable } from '../../core/records';
import { whenIdle } from '../platform/idle';
import { CHANGE_STAMP_KEY } from './changeStamp';
import type { PlanDatabase } from './db';

export const COPY_HEAD_KEY = 'snapshotCopy';
const pieceKey = (table: PlanTable) => `${COPY_HEAD_KEY}:${table}`;
const QUIET_MS = 1500;

/** Each piece carries a token that the head names, so that pieces written by two windows are never mixed. */
interface CopyHead {
  stamp: string;
  tokens: Record<PlanTable, string>;
}

interface CopyPiece {
  token: string;
  json: string;
}

export interface LoadedCopy {
  tables: Map<PlanTable, PlanRecord[]>;
  tokens: Record<PlanTable, string>;
}

type Tables = { readonly [T in PlanTable]: readonly PlanRecord[] };

/** What the copy is made of: the cache's records and the change stamp they were read at. */
export interface CopySource {
  readonly current: { tables: Tables } | undefined;
  readonly idle: boolean;
  readonly stamp: string | undefined;
  subscribe(listener: () => void): () => void;
}

/** The store's change stamp; call inside a transaction that includes `meta`. */
export async function readChangeStamp(database: PlanDatabase): Promise<string | undefined> {
  const row = await database.meta.get(CHANGE_STAMP_KEY);
  return typeof row?.value === 'string' ? row.value : undefined;
}

/**
 * The records of the copy when its stamp is the store's current one, else undefined; call inside
 * a transaction that includes `meta`, the same one that would otherwise read the tables.
 */
export async function readCopy(database: PlanDatabase, stamp: string | undefined): Promise<LoadedCopy | undefined> {
  if (stamp === undefined) return undefined;
  const head = (await database.meta.get(COPY_HEAD_KEY))?.value as CopyHead | undefined;
  if (head?.stamp !== stamp || typeof head.tokens !== 'object') return undefined;
  const pieces = (await database.meta.bulkGet(planTables.map(pieceKey))).map((row) => row?.value as CopyPiece | undefined);
  if (pieces.some((piece, i) => piece?.token !== head.tokens[planTables[i]] || typeof piece.json !== 'string')) return undefined;
  try {
    const tables = new Map(planTables.map((table, i) => [table, JSON.parse(pieces[i]!.json) as PlanRecord[]]));
    return { tables, tokens: head.tokens };
  } catch {
    return undefined;
  }
}

const newToken = () => Math.random().toString(36).slice(2);

/** Keeps the copy of one database up to date with its cache. */
export class CopyWriter {
  /** The arrays the copy holds, per table: a table whose array is unchanged is not written again. */
  private written = new Map<PlanTable, readonly PlanRecord[]>();
  private tokens: Partial<Record<PlanTable, string>> = {};
  private timer: ReturnType<typeof setTimeout> | undefined;
  private writing = false;

  constructor(
    private readonly database: PlanDatabase,
    private readonly source: CopySource,
  ) {
    source.subscribe(() => this.schedule());
  }

  /** Notes the arrays read from the copy, so that they are not written back unchanged. */
  loaded(tables: Tables, tokens: Record<PlanTable, string>): void {
    for (const table of planTables) this.written.set(table, tables[table]);
    this.tokens = { ...tokens };
  }

  private schedule(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = undefined;
      whenIdle(() => void this.write().catch(() => {}));
    }, QUIET_MS);
  }

  /** Writes the tables that changed since the last copy; nothing when the cache is behind the store. */
  async write(): Promise<boolean> {
    const { current, stamp } = this.source;
    if (this.writing || !this.source.idle || !current || stamp === undefined || !this.database.isOpen()) return false;
    const changed = planTables.filter((table) => this.written.get(table) !== current.tables[table]);
    if (changed.length === 0) return false;
    this.writing = true;
    try {
      const database = this.database;
      const done = await database.transaction('rw', ['meta'], async () => {
        if ((await readChangeStamp(database)) !== stamp) return false;
        const tokens = { ...this.tokens };
        const pieces = changed.map((table) => {
          const piece: CopyPiece = { token: newToken(), json: JSON.stringify(current.tables[table]) };
          tokens[table] = piece.token;
          return { key: pieceKey(table), value: piece };
        });
        await database.meta.bulkPut([...pieces, { key: COPY_HEAD_KEY, value: { stamp, tokens } as CopyHead }]);
        this.tokens = tokens;
        return true;
      });
      if (done) for (const table of changed) this.written.set(table, current.tables[table]);
      return done;
    } finally {
      this.writing = false;
    }
  }
}
