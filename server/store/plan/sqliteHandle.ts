/*
 * Puts a synchronous SQLite store behind the promise-based `PlanStore` interface. Nearly every
 * method passes a closure to `call`, which hands it to the shared `turns` object and returns the
 * result as a promise. Transactions go to the same object, so it can order single calls and whole
 * transactions against each other.
 */
import type { PlanTable } from '../../../core/records';
import type { SqliteTurns } from '../turns';
import type { SqlitePlanStore } from './store';
import type { ChangeToStore, NewOp, PlanHistory, PlanStore, RecordWrite, StoredChange, StoredRecord } from './types';

/** A plan's SQLite store behind the asynchronous interface: every call waits for its turn. */
export class SqlitePlanHandle implements PlanStore {
  readonly history: PlanHistory;

  constructor(
    readonly store: SqlitePlanStore,
    private readonly turns: SqliteTurns,
  ) {
    // The history queries are wrapped by the same `turns`, so they don't bypass the ordering of
    // the other calls.
    this.history = turns.promised<PlanHistory>(store.history);
  }

  get planId() {
    return this.store.planId;
  }

  /**
   * Closes the store directly, without waiting for a turn. A caller that must not cut into an open
   * transaction has to arrange that itself, as `PlanFiles.remove` does by closing within
   * `turns.call`.
   */
  close(): void {
    this.store.close();
  }

  /**
   * `fn` may await between its statements, so it can't go through `call`; `turns` gets the
   * database and the store's hooks to run it as a transaction.
   */
  transaction<T>(fn: () => Promise<T>): Promise<T> {
    return this.turns.transaction(this.store.db, fn, this.store.transactionHooks);
  }

  /**
   * `fn` gets the bare store and should finish its work synchronously, within its turn.
   */
  private call<T>(fn: (store: SqlitePlanStore) => T): Promise<T> {
    return this.turns.call(() => fn(this.store));
  }

  version = () => this.call((s) => s.version());
  get = <T extends PlanTable>(table: T, id: string) => this.call((s) => s.get(table, id));
  getText = (table: PlanTable, id: string) => this.call((s) => s.getText(table, id));
  getMany = <T extends PlanTable>(table: T, ids: readonly string[]) => this.call((s) => s.getMany(table, ids));
  getTexts = (keys: ReadonlyArray<{ table: PlanTable; id: string }>) => this.call((s) => s.getTexts(keys));
  versionOf = (table: PlanTable, id: string) => this.call((s) => s.versionOf(table, id));
  all = <T extends PlanTable>(table: T) => this.call((s) => s.all(table));
  scan = (since: number, limit: number) => this.call((s) => s.scan(since, limit));
  putRecord = (table: PlanTable, row: StoredRecord) => this.call((s) => s.putRecord(table, row));
  createOp = (op: NewOp, at: number) => this.call((s) => s.createOp(op, at));
  opById = (id: number) => this.call((s) => s.opById(id));
  hasOpsAfterByOthers = (opId: number, deviceId: string) => this.call((s) => s.hasOpsAfterByOthers(opId, deviceId));
  opByClientId = (clientOpId: string) => this.call((s) => s.opByClientId(clientOpId));
  changesOf = (opId: number) => this.call((s) => s.changesOf(opId));
  recordsOfOp = (opId: number) => this.call((s) => s.recordsOfOp(opId));
  addChange = (opId: number, seq: number, table: PlanTable, before: StoredRecord | null, after: StoredRecord | null) =>
    this.call((s) => s.addChange(opId, seq, table, before, after));
  /**
   * The whole batch is one call and takes one turn, rather than one for each item.
   */
  storeChanges = (items: ReadonlyArray<ChangeToStore>) => this.call((s) => s.storeChanges(items));
  reindexOp = (opId: number, changes?: StoredChange[]) => this.call((s) => s.reindexOp(opId, changes));
  writeServerOp = (op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number) =>
    this.call((s) => s.writeServerOp(op, writes, updatedBy, now));
  writeServerOpInTransaction = (op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number) =>
    this.call((s) => s.writeServerOpInTransaction(op, writes, updatedBy, now));
}
