import type { PlanTable } from '../../../core/records';
import type { PlanHistory } from '../plan/history';
import {
  type ChangeToStore, type NewOp, type OpIndexer, type PlanStore, type RecordWrite,
  type ServerOpResult, type StoredChange, type StoredOp, type StoredRecord, type VersionedRow,
} from '../plan/store';
import { sameContent, toChange, toOp } from '../plan/rows';
import { recordKey } from '../plan/types';
import type { PgDb } from './connection';
import { pgPlanHistory } from './planHistory';

const bodyText = (row: StoredRecord) => {
  const { version: _ignored, ...body } = row;
  return JSON.stringify(body);
};

/**
 * One plan's data in the shared PostgreSQL tables. A write transaction first locks the plan's
 * `plan_meta` row, so writers of one plan (in any process) take turns and the counter read
 * under the lock is the last committed one: versions never repeat or skip.
 */
export class PgPlanStore implements PlanStore {
  readonly history: PlanHistory;
  private pendingVersion: number | null = null;
  private locked = false;

  constructor(
    private readonly db: PgDb,
    readonly planId: string,
    private readonly nextSeq: () => number,
    private readonly indexOp?: OpIndexer,
  ) {
    this.history = pgPlanHistory(db, planId, (fn) => this.transaction(fn));
  }

  close(): void {}

  transaction<T>(fn: () => T): T {
    if (this.locked) {
      // A nested transaction that fails is undone alone: the counter goes back with it.
      const before = this.pendingVersion;
      try {
        return this.db.transaction(fn);
      } catch (err) {
        this.pendingVersion = before;
        throw err;
      }
    }
    return this.db.transaction(() => {
      this.db.run('INSERT INTO plan_meta (plan_id) VALUES ($1) ON CONFLICT (plan_id) DO NOTHING', [this.planId]);
      this.db.get('SELECT version FROM plan_meta WHERE plan_id = $1 FOR UPDATE', [this.planId]);
      this.locked = true;
      try {
        const result = fn();
        if (this.pendingVersion !== null) {
          this.db.run('UPDATE plan_meta SET version = $2 WHERE plan_id = $1', [this.planId, this.pendingVersion]);
        }
        return result;
      } finally {
        this.locked = false;
        this.pendingVersion = null;
      }
    });
  }

  version(): number {
    if (this.pendingVersion !== null) return this.pendingVersion;
    return (this.db.get('SELECT version FROM plan_meta WHERE plan_id = $1', [this.planId])?.version as number | undefined) ?? 0;
  }

  get(table: PlanTable, id: string): StoredRecord | undefined {
    const body = this.getText(table, id);
    return body === undefined ? undefined : JSON.parse(body);
  }

  getText(table: PlanTable, id: string): string | undefined {
    return this.db.get('SELECT body FROM plan_records WHERE plan_id = $1 AND tbl = $2 AND id = $3', [this.planId, table, id])?.body;
  }

  getMany(table: PlanTable, ids: readonly string[]): Map<string, StoredRecord> {
    const texts = this.getTexts(ids.map((id) => ({ table, id })));
    return new Map([...texts.values()].map((text) => {
      const record = JSON.parse(text) as StoredRecord;
      return [record.id, record];
    }));
  }

  versionOf(table: PlanTable, id: string): number {
    return this.db.get('SELECT version FROM plan_records WHERE plan_id = $1 AND tbl = $2 AND id = $3', [this.planId, table, id])?.version ?? 0;
  }

  all(table: PlanTable): StoredRecord[] {
    return this.db.all('SELECT body FROM plan_records WHERE plan_id = $1 AND tbl = $2 ORDER BY version', [this.planId, table])
      .map((r) => JSON.parse(r.body));
  }

  scan(since: number, limit: number): Array<[table: PlanTable, version: number, body: string]> {
    return this.db.all(
      'SELECT tbl, version, body FROM plan_records WHERE plan_id = $1 AND version > $2 ORDER BY version LIMIT $3',
      [this.planId, since, limit],
    ).map((r) => [r.tbl, r.version, r.body]);
  }

  private requireLock(what: string): void {
    if (!this.locked) throw new Error(`${what} outside a transaction`);
  }

  // Many rows travel as one JSON parameter: PostgreSQL reads it faster than arrays or thousands of
  // bound values.

  /** Writes record bodies with their versions in one statement (the last write of a record wins). */
  private putMany(rows: ReadonlyArray<{ table: PlanTable; id: string; version: number; body: string }>): void {
    const last = new Map<string, (typeof rows)[number]>();
    for (const row of rows) last.set(recordKey(row.table, row.id), row);
    const unique = [...last.values()];
    this.db.run(
      `INSERT INTO plan_records (plan_id, tbl, id, version, body)
       SELECT $1, r->>0, r->>1, (r->>2)::bigint, r->>3 FROM jsonb_array_elements($2::jsonb) r
       ON CONFLICT (plan_id, tbl, id) DO UPDATE SET version = excluded.version, body = excluded.body`,
      [this.planId, JSON.stringify(unique.map((r) => [r.table, r.id, r.version, r.body]))],
    );
  }

  putRecord(table: PlanTable, row: StoredRecord): number {
    this.requireLock('putRecord');
    const version = this.version() + 1;
    this.putMany([{ table, id: row.id, version, body: bodyText(row) }]);
    this.pendingVersion = version;
    return version;
  }

  createOp(op: NewOp, at: number): number {
    const id = this.nextSeq();
    this.db.run(
      `INSERT INTO plan_ops (plan_id, id, client_op_id, kind, at, client_at, user_id, user_name, device_id, device_name, info)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)`,
      [this.planId, id, op.clientOpId ?? null, op.kind, at, op.clientAt ?? null, op.author?.userId ?? null,
        op.author?.userName ?? null, op.author?.deviceId ?? null, op.author?.deviceName ?? null,
        op.info === undefined ? null : JSON.stringify(op.info)],
    );
    return id;
  }

  opById(id: number): StoredOp | undefined {
    const r = this.db.get('SELECT * FROM plan_ops WHERE plan_id = $1 AND id = $2', [this.planId, id]);
    return r && toOp(r);
  }

  hasOpsAfterByOthers(opId: number, deviceId: string): boolean {
    return this.db.get(
      'SELECT EXISTS (SELECT 1 FROM plan_ops WHERE plan_id = $1 AND id > $2 AND device_id IS DISTINCT FROM $3) AS found',
      [this.planId, opId, deviceId],
    )!.found;
  }

  opByClientId(clientOpId: string): StoredOp | undefined {
    const r = this.db.get('SELECT * FROM plan_ops WHERE plan_id = $1 AND client_op_id = $2', [this.planId, clientOpId]);
    return r && toOp(r);
  }

  changesOf(opId: number): StoredChange[] {
    return this.db.all('SELECT * FROM plan_changes WHERE plan_id = $1 AND op_id = $2 ORDER BY seq', [this.planId, opId]).map(toChange);
  }

  private insertChanges(items: ReadonlyArray<{ opId: number; seq: number; table: PlanTable; recordId: string; before: string | null; after: string | null }>): void {
    this.db.run(
      `INSERT INTO plan_changes (plan_id, op_id, seq, tbl, record_id, before, after)
       SELECT $1, (c->>0)::bigint, (c->>1)::int, c->>2, c->>3, c->>4, c->>5 FROM jsonb_array_elements($2::jsonb) c`,
      [this.planId, JSON.stringify(items.map((c) => [c.opId, c.seq, c.table, c.recordId, c.before, c.after]))],
    );
    const counts = new Map<number, number>();
    for (const { opId } of items) counts.set(opId, (counts.get(opId) ?? 0) + 1);
    this.db.run(
      `UPDATE plan_ops SET change_count = change_count + n.count
       FROM unnest($2::bigint[], $3::int[]) AS n(op_id, count) WHERE plan_ops.plan_id = $1 AND plan_ops.id = n.op_id`,
      [this.planId, [...counts.keys()], [...counts.values()]],
    );
  }

  addChange(opId: number, seq: number, table: PlanTable, before: StoredRecord | null, after: StoredRecord | null): void {
    this.insertChanges([{ opId, seq, table, recordId: (after ?? before)!.id, before: before && JSON.stringify(before), after: after && JSON.stringify(after) }]);
  }

  storeChanges(items: ReadonlyArray<ChangeToStore>): void {
    this.requireLock('storeChanges');
    let version = this.version();
    const rows = items.map(({ table, after }) => ({ table, id: after.id, version: ++version, body: bodyText(after) }));
    this.putMany(rows);
    this.insertChanges(items.map((item, i) => ({
      opId: item.opId, seq: item.seq, table: item.table, recordId: item.after.id, before: item.beforeText, after: rows[i].body,
    })));
    this.pendingVersion = version;
  }

  reindexOp(opId: number, changes?: StoredChange[]): void {
    if (!this.indexOp) return;
    const op = this.opById(opId);
    if (!op) return;
    const { search, filters } = this.indexOp(op, changes ?? this.changesOf(opId));
    this.db.run('UPDATE plan_ops SET search = $3, filters = $4 WHERE plan_id = $1 AND id = $2', [this.planId, opId, search, filters.join(' ')]);
  }

  writeServerOp(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): ServerOpResult {
    return this.transaction(() => this.writeServerOpInTransaction(op, writes, updatedBy, now));
  }

  /** One query per table among the keys (an index lookup per id). */
  getTexts(keys: ReadonlyArray<{ table: PlanTable; id: string }>): Map<string, string> {
    const byTable = new Map<PlanTable, string[]>();
    for (const { table, id } of keys) byTable.set(table, [...(byTable.get(table) ?? []), id]);
    const found = new Map<string, string>();
    for (const [table, ids] of byTable) {
      const rows = this.db.all('SELECT id, body FROM plan_records WHERE plan_id = $1 AND tbl = $2 AND id = ANY($3::text[])', [this.planId, table, ids]);
      for (const r of rows) found.set(recordKey(table, r.id), r.body);
    }
    return found;
  }

  // The same steps as the SQLite store's, with the reads and writes of all records batched:
  // a round trip per record would make large server writes (restores, catch-up runs) slow.
  writeServerOpInTransaction(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): ServerOpResult {
    this.requireLock('writeServerOp');
    const current = this.getTexts(writes.map(({ table, row }) => ({ table, id: row.id })));
    let opId: number | null = null;
    let version = this.version();
    const written: VersionedRow[] = [];
    const changes: StoredChange[] = [];
    for (const { table, row } of writes) {
      const key = recordKey(table, row.id);
      const text = current.get(key);
      const before: StoredRecord | null = text === undefined ? null : JSON.parse(text);
      if (before && sameContent(before, row)) continue;
      const { version: _ignored, ...body } = row;
      const after: StoredRecord = { ...body, updatedAt: now, updatedBy };
      opId ??= this.createOp(op, now);
      current.set(key, JSON.stringify(after));
      written.push({ table, row: { ...after, version: ++version } });
      changes.push({ opId, seq: changes.length + 1, table, recordId: after.id, before, after });
    }
    if (opId === null) return { opId, written, version };
    this.putMany(written.map(({ table, row }) => ({ table, id: row.id, version: row.version, body: bodyText(row) })));
    this.insertChanges(changes.map((c) => ({ ...c, before: c.before && JSON.stringify(c.before), after: JSON.stringify(c.after) })));
    this.pendingVersion = version;
    this.reindexOp(opId, changes);
    return { opId, written, version };
  }
}
