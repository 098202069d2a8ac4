import type { PlanTable, TableRecords } from '../../../core/records';

// The types of a plan's stored data and the interface each engine's plan store implements.

/** The key of a record among those of every table: `table NUL id`. */
export const recordKey = (table: string, id: string) => `${table}\u0000${id}`;

/** A record as stored: the whole JSON object without `version`. */
export type StoredRecord = Record<string, unknown> & { id: string };

/** A stored record read back from its table: the record rules held when it was written. */
export type StoredOf<T extends PlanTable> = T extends PlanTable ? Omit<TableRecords[T], 'version'> & StoredRecord : never;

export interface RecordWrite {
  table: PlanTable;
  row: StoredRecord | TableRecords[PlanTable];
}

export interface VersionedRow {
  table: PlanTable;
  row: StoredRecord & { version: number };
}

export interface OpAuthor {
  userId?: number;
  userName?: string;
  deviceId?: string;
  deviceName?: string;
}

export interface NewOp {
  kind: string;
  info?: Record<string, unknown>;
  /** Device time of the op (from the client's OpRecord). */
  clientAt?: number;
  /** The client's own op id; unique per plan. */
  clientOpId?: string;
  author?: OpAuthor;
}

export interface StoredOp extends OpAuthor {
  id: number;
  clientOpId?: string;
  kind: string;
  at: number;
  clientAt?: number;
  info?: Record<string, unknown>;
  changeCount: number;
  revertedBy: number | null;
  search: string;
  filters: string[];
}

export interface StoredChange {
  opId: number;
  seq: number;
  table: PlanTable;
  recordId: string;
  before: StoredRecord | null;
  after: StoredRecord | null;
}

/** Search text and filter names of an op, kept with it so history queries stay in SQL. */
export type OpIndexer = (op: StoredOp, changes: StoredChange[]) => { search: string; filters: string[] };

export interface ServerOpResult {
  /** The op written, or null when every record was already in that state. */
  opId: number | null;
  written: VersionedRow[];
  version: number;
}

/**
 * One plan's data: records with their versions, the change counter, ops and their changes.
 * All writes of record bodies go through `putRecord` or `storeChanges` inside `transaction`,
 * which keeps the counter and the versions strictly increasing.
 */
export interface PlanStore {
  readonly planId: string;
  /** Runs `fn` in one write transaction (all or nothing) that holds the plan's write lock. */
  transaction<T>(fn: () => Promise<T>): Promise<T>;
  /** The plan's change counter. */
  version(): Promise<number>;
  get<T extends PlanTable>(table: T, id: string): Promise<StoredOf<T> | undefined>;
  /** A record's stored JSON text. */
  getText(table: PlanTable, id: string): Promise<string | undefined>;
  /** The stored records of a table with the given ids (missing ones left out), by id. */
  getMany<T extends PlanTable>(table: T, ids: readonly string[]): Promise<Map<string, StoredOf<T>>>;
  /** The stored JSON texts of the given records (missing ones left out), by `recordKey`. */
  getTexts(keys: ReadonlyArray<{ table: PlanTable; id: string }>): Promise<Map<string, string>>;
  /** The stored version of a record, or 0 when the plan has no such record. */
  versionOf(table: PlanTable, id: string): Promise<number>;
  /** Every record of a table, tombstones included. */
  all<T extends PlanTable>(table: T): Promise<StoredOf<T>[]>;
  /**
   * Records with a version above `since`, oldest first, at most `limit`; each as its table,
   * version and stored JSON text (the caller decides which to parse).
   */
  scan(since: number, limit: number): Promise<Array<[table: PlanTable, version: number, body: string]>>;
  /** Stores a whole record with the next version; call inside `transaction`. */
  putRecord(table: PlanTable, row: StoredRecord): Promise<number>;
  /** Creates an op and answers its server-wide id; call inside `transaction`. */
  createOp(op: NewOp, at: number): Promise<number>;
  opById(id: number): Promise<StoredOp | undefined>;
  /** True when an op after `opId` was written by anyone but the device `deviceId` (the server included). */
  hasOpsAfterByOthers(opId: number, deviceId: string): Promise<boolean>;
  opByClientId(clientOpId: string): Promise<StoredOp | undefined>;
  changesOf(opId: number): Promise<StoredChange[]>;
  /** The records an op changed, each as its `recordKey`. */
  recordsOfOp(opId: number): Promise<string[]>;
  /** Appends one change to an op (seq = its next number); call inside `transaction`. */
  addChange(opId: number, seq: number, table: PlanTable, before: StoredRecord | null, after: StoredRecord | null): Promise<void>;
  /**
   * Stores whole records with the next versions, each with its history change (the device push
   * path; `before` as its stored text, so the first change of a record has null exactly when the
   * plan does not have the record yet). Call inside `transaction`.
   */
  storeChanges(items: ReadonlyArray<ChangeToStore>): Promise<void>;
  /** Recomputes an op's search text and filters; `changes` = all its changes when the caller has them. */
  reindexOp(opId: number, changes?: StoredChange[]): Promise<void>;
  /**
   * The single server-side write path: in one transaction writes whole records with
   * `updatedAt` = `now` and the given `updatedBy`, skipping records whose content is unchanged,
   * and records them as one op of `op.kind`. Publishing events is the caller's part.
   */
  writeServerOp(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): Promise<ServerOpResult>;
  /** `writeServerOp` for callers already inside `transaction` (e.g. a sync that triggers a scheduled run). */
  writeServerOpInTransaction(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): Promise<ServerOpResult>;
  /** The history queries of the plan. */
  readonly history: PlanHistory;
  close(): void;
}

export interface ChangeToStore {
  opId: number;
  seq: number;
  table: PlanTable;
  beforeText: string | null;
  after: StoredRecord;
}

export interface OpFilter {
  /** Only ops with an id below this one. */
  before: number;
  /** A kind filter stored with the op. */
  type?: string;
  /** Only ops of these people; null for ops without a person. */
  userIds?: readonly number[] | null;
  /** Folded words that must all appear in the op's search text. */
  words: readonly string[];
  /** Only ops that changed this record. */
  record?: { table: string; id: string };
}

export interface OpChange {
  seq: number;
  table: string;
  before: Record<string, unknown> | null;
  after: Record<string, unknown> | null;
}

export interface PlanHistory {
  findOps(filter: OpFilter, limit: number): Promise<StoredOp[]>;
  opAuthors(): Promise<{ userId: number; userName?: string }[]>;
  opChanges(opId: number, limit?: number): Promise<OpChange[]>;
  laterOpIds(table: string, id: string, afterId: number): Promise<number[]>;
  setOpRevertedBy(opId: number, revertedBy: number | null): Promise<void>;
  purgeOps(olderThan: number): Promise<number>;
  lastChangeAt(): Promise<number | null>;
}
