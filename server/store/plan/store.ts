import { migrate, openDb, type Db, type Migration } from '../db';
import type { Sync, TransactionHooks } from '../turns';
import { type PlanTable } from '../../../core/records';
import { sameContent, toChange, toOp, type Row } from './rows';
import { sqlitePlanHistory } from './sqliteHistory';
import type {
  ChangeToStore,
  NewOp,
  OpIndexer,
  PlanHistory,
  PlanStore,
  RecordWrite,
  ServerOpResult,
  StoredChange,
  StoredOf,
  StoredOp,
  StoredRecord,
  VersionedRow,
} from './types';
import { recordKey } from './types';

export type * from './types';
export { recordKey } from './types';

/** Schema of one plan's database. Later steps are appended, never edited. */
export const planMigrations: Migration[] = [
  (db) =>
    db.exec(`
    CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);
    INSERT INTO meta (key, value) VALUES ('version', '0');
    CREATE TABLE records (
      tbl TEXT NOT NULL,
      id TEXT NOT NULL,
      version INTEGER NOT NULL UNIQUE,
      body TEXT NOT NULL,
      PRIMARY KEY (tbl, id)
    ) WITHOUT ROWID;
    CREATE TABLE ops (
      id INTEGER PRIMARY KEY,
      client_op_id TEXT UNIQUE,
      kind TEXT NOT NULL,
      at INTEGER NOT NULL,
      client_at INTEGER,
      user_id INTEGER,
      user_name TEXT,
      device_id TEXT,
      device_name TEXT,
      info TEXT,
      change_count INTEGER NOT NULL DEFAULT 0,
      reverted_by INTEGER,
      search TEXT NOT NULL DEFAULT '',
      filters TEXT NOT NULL DEFAULT ''
    );
    CREATE INDEX ops_at ON ops(at);
    CREATE TABLE changes (
      op_id INTEGER NOT NULL REFERENCES ops(id) ON DELETE CASCADE,
      seq INTEGER NOT NULL,
      tbl TEXT NOT NULL,
      record_id TEXT NOT NULL,
      before TEXT,
      after TEXT,
      PRIMARY KEY (op_id, seq)
    ) WITHOUT ROWID;
    CREATE INDEX changes_record ON changes(tbl, record_id, op_id);
  `),
];

/** The synchronous plan store of SQLite, made asynchronous by `SqlitePlanHandle`. */
export type SyncPlanStore = Omit<Sync<PlanStore>, 'transaction' | 'history'> & {
  transaction<T>(fn: () => T): T;
  readonly history: Sync<PlanHistory>;
};

/** `writeServerOpInTransaction` in terms of the store's own synchronous calls. */
function writeServerOpWith(
  store: SyncPlanStore,
  op: NewOp,
  writes: readonly RecordWrite[],
  updatedBy: string,
  now: number,
): ServerOpResult {
  let opId: number | null = null;
  const written: VersionedRow[] = [];
  for (const { table, row } of writes) {
    const before = store.get(table, row.id) ?? null;
    const { version: _ignored, ...body } = row;
    if (before && sameContent(before, body)) continue;
    const after: StoredRecord = { ...body, updatedAt: now, updatedBy };
    opId ??= store.createOp(op, now);
    const version = store.putRecord(table, after);
    store.addChange(opId, written.length + 1, table, before, after);
    written.push({ table, row: { ...after, version } });
  }
  if (opId !== null) store.reindexOp(opId);
  return { opId, written, version: store.version() };
}

/** One plan's SQLite database (`DATA_DIR/plans/<planId>.db`, or in memory). */
export class SqlitePlanStore implements SyncPlanStore {
  readonly db: Db;
  readonly history: Sync<PlanHistory>;
  private readonly stmt;
  /** The counter while a transaction writes; stored in `meta` when the transaction ends. */
  private pendingVersion: number | null = null;

  constructor(
    readonly planId: string,
    file: string | null,
    private readonly nextSeq: () => number,
    private readonly indexOp?: OpIndexer,
    extraMigrations: readonly Migration[] = [],
  ) {
    this.db = openDb(file);
    migrate(this.db, [...planMigrations, ...extraMigrations]);
    const db = this.db;
    this.stmt = {
      version: db.prepare("SELECT value FROM meta WHERE key = 'version'").pluck(),
      setVersion: db.prepare("UPDATE meta SET value = ? WHERE key = 'version'"),
      get: db.prepare('SELECT body FROM records WHERE tbl = ? AND id = ?').pluck(),
      versionOf: db.prepare('SELECT version FROM records WHERE tbl = ? AND id = ?').pluck(),
      put: db.prepare(
        'INSERT INTO records (tbl, id, version, body) VALUES (?, ?, ?, ?) ON CONFLICT(tbl, id) DO UPDATE SET version = excluded.version, body = excluded.body',
      ),
      table: db.prepare('SELECT body FROM records WHERE tbl = ? ORDER BY version').pluck(),
      since: db.prepare('SELECT tbl, version, body FROM records WHERE version > ? ORDER BY version LIMIT ?').raw(),
      newOp: db.prepare(
        `INSERT INTO ops (id, client_op_id, kind, at, client_at, user_id, user_name, device_id, device_name, info)
         VALUES (@id, @client_op_id, @kind, @at, @client_at, @user_id, @user_name, @device_id, @device_name, @info)`,
      ),
      opByClientId: db.prepare('SELECT * FROM ops WHERE client_op_id = ?'),
      opById: db.prepare('SELECT * FROM ops WHERE id = ?'),
      othersAfter: db.prepare('SELECT EXISTS (SELECT 1 FROM ops WHERE id > ? AND device_id IS NOT ?)').pluck(),
      addChange: db.prepare('INSERT INTO changes (op_id, seq, tbl, record_id, before, after) VALUES (?, ?, ?, ?, ?, ?)'),
      countChange: db.prepare('UPDATE ops SET change_count = change_count + 1 WHERE id = ?'),
      addCount: db.prepare('UPDATE ops SET change_count = change_count + ? WHERE id = ?'),
      changesOf: db.prepare('SELECT * FROM changes WHERE op_id = ? ORDER BY seq'),
      recordsOfOp: db.prepare('SELECT tbl, record_id FROM changes WHERE op_id = ?').raw(),
      setIndex: db.prepare('UPDATE ops SET search = ?, filters = ? WHERE id = ?'),
    };
    this.history = sqlitePlanHistory(this.db, (fn) => this.transaction(fn));
  }

  close(): void {
    if (this.db.open) this.db.close();
  }

  /** Runs `fn` in one write transaction (all or nothing). */
  transaction<T>(fn: () => T): T {
    // A nested transaction that fails is undone alone: the counter goes back to where it was.
    const before = this.pendingVersion;
    return this.db
      .transaction(() => {
        try {
          const result = fn();
          if (this.pendingVersion !== null) this.stmt.setVersion.run(String(this.pendingVersion));
          this.pendingVersion = null;
          return result;
        } catch (err) {
          this.pendingVersion = before;
          throw err;
        }
      })
      .immediate();
  }

  /** Keeps the counter across an asynchronous transaction as `transaction` does across a synchronous one. */
  readonly transactionHooks: TransactionHooks = {
    start: () => {
      const before = this.pendingVersion;
      return () => {
        this.pendingVersion = before;
      };
    },
    beforeCommit: () => {
      if (this.pendingVersion !== null) this.stmt.setVersion.run(String(this.pendingVersion));
      this.pendingVersion = null;
    },
  };

  /** The plan's change counter. */
  version(): number {
    return this.pendingVersion ?? Number(this.stmt.version.get());
  }

  get<T extends PlanTable>(table: T, id: string): StoredOf<T> | undefined {
    const body = this.getText(table, id);
    return body === undefined ? undefined : JSON.parse(body);
  }

  /** A record's stored JSON text. */
  getText(table: PlanTable, id: string): string | undefined {
    return this.stmt.get.get(table, id) as string | undefined;
  }

  getTexts(keys: ReadonlyArray<{ table: PlanTable; id: string }>): Map<string, string> {
    const found = new Map<string, string>();
    for (const { table, id } of keys) {
      const text = this.getText(table, id);
      if (text !== undefined) found.set(recordKey(table, id), text);
    }
    return found;
  }

  getMany<T extends PlanTable>(table: T, ids: readonly string[]): Map<string, StoredOf<T>> {
    const found = new Map<string, StoredOf<T>>();
    for (const id of ids) {
      const record = this.get(table, id);
      if (record) found.set(id, record);
    }
    return found;
  }

  /** The stored version of a record, or 0 when the plan has no such record. */
  versionOf(table: PlanTable, id: string): number {
    return (this.stmt.versionOf.get(table, id) as number | undefined) ?? 0;
  }

  /** Every record of a table, tombstones included. */
  all<T extends PlanTable>(table: T): StoredOf<T>[] {
    return (this.stmt.table.all(table) as string[]).map((body) => JSON.parse(body));
  }

  /**
   * Records with a version above `since`, oldest first, at most `limit`; each as its table,
   * version and stored JSON text (the caller decides which to parse).
   */
  scan(since: number, limit: number): Array<[table: PlanTable, version: number, body: string]> {
    return this.stmt.since.all(since, limit) as Array<[PlanTable, number, string]>;
  }

  /** Stores a whole record with the next version; call inside `transaction`. */
  putRecord(table: PlanTable, row: StoredRecord): number {
    if (!this.db.inTransaction) throw new Error('putRecord outside a transaction');
    const version = this.version() + 1;
    const { version: _ignored, ...body } = row;
    this.stmt.put.run(table, row.id, version, JSON.stringify(body));
    this.pendingVersion = version;
    return version;
  }

  /** Creates an op and answers its server-wide id; call inside `transaction`. */
  createOp(op: NewOp, at: number): number {
    const id = this.nextSeq();
    this.stmt.newOp.run({
      id,
      client_op_id: op.clientOpId ?? null,
      kind: op.kind,
      at,
      client_at: op.clientAt ?? null,
      user_id: op.author?.userId ?? null,
      user_name: op.author?.userName ?? null,
      device_id: op.author?.deviceId ?? null,
      device_name: op.author?.deviceName ?? null,
      info: op.info === undefined ? null : JSON.stringify(op.info),
    });
    return id;
  }

  opById(id: number): StoredOp | undefined {
    const r = this.stmt.opById.get(id) as Row | undefined;
    return r && toOp(r);
  }

  /** True when an op after `opId` was written by anyone but the device `deviceId` (the server included). */
  hasOpsAfterByOthers(opId: number, deviceId: string): boolean {
    return this.stmt.othersAfter.get(opId, deviceId) === 1;
  }

  opByClientId(clientOpId: string): StoredOp | undefined {
    const r = this.stmt.opByClientId.get(clientOpId) as Row | undefined;
    return r && toOp(r);
  }

  changesOf(opId: number): StoredChange[] {
    return (this.stmt.changesOf.all(opId) as Row[]).map(toChange);
  }

  recordsOfOp(opId: number): string[] {
    return (this.stmt.recordsOfOp.all(opId) as Array<[string, string]>).map(([table, id]) => recordKey(table, id));
  }

  /** Appends one change to an op (seq = its next number); call inside `transaction`. */
  addChange(opId: number, seq: number, table: PlanTable, before: StoredRecord | null, after: StoredRecord | null): void {
    this.stmt.addChange.run(opId, seq, table, (after ?? before)!.id, before && JSON.stringify(before), after && JSON.stringify(after));
    this.stmt.countChange.run(opId);
  }

  /**
   * Stores whole records with the next versions, each with its history change (the device push
   * path; `before` as its stored text). Call inside `transaction`.
   */
  storeChanges(items: ReadonlyArray<ChangeToStore>): void {
    if (!this.db.inTransaction) throw new Error('storeChanges outside a transaction');
    let version = this.version();
    const counts = new Map<number, number>();
    for (const { opId, seq, table, beforeText, after } of items) {
      const { version: _ignored, ...body } = after;
      const text = JSON.stringify(body);
      this.stmt.put.run(table, after.id, ++version, text);
      this.stmt.addChange.run(opId, seq, table, after.id, beforeText, text);
      counts.set(opId, (counts.get(opId) ?? 0) + 1);
    }
    this.pendingVersion = version;
    for (const [opId, n] of counts) this.stmt.addCount.run(n, opId);
  }

  /** Recomputes an op's search text and filters; `changes` = all its changes when the caller has them. */
  reindexOp(opId: number, changes?: StoredChange[]): void {
    if (!this.indexOp) return;
    const op = this.opById(opId);
    if (!op) return;
    const { search, filters } = this.indexOp(op, changes ?? this.changesOf(opId));
    this.stmt.setIndex.run(search, filters.join(' '), opId);
  }

  /**
   * The single server-side write path: in one transaction writes whole records with
   * `updatedAt` = `now` and the given `updatedBy`, skipping records whose content is unchanged,
   * and records them as one op of `op.kind`. Publishing events is the caller's part.
   */
  writeServerOp(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): ServerOpResult {
    return this.transaction(() => this.writeServerOpInTransaction(op, writes, updatedBy, now));
  }

  /** `writeServerOp` for callers already inside `transaction` (e.g. a sync that triggers a scheduled run). */
  writeServerOpInTransaction(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): ServerOpResult {
    return writeServerOpWith(this, op, writes, updatedBy, now);
  }
}
