import { AsyncLocalStorage } from 'node:async_hooks';
import type { PlanTable } from '../../../core/records';
import type { PlanHistory } from '../plan/history';
import {
  type ChangeToStore,
  type NewOp,
  type OpIndexer,
  type PlanStore,
  type RecordWrite,
  type ServerOpResult,
  type StoredChange,
  type StoredOp,
  type StoredOf,
  type StoredRecord,
  type VersionedRow,
} from '../plan/store';
import { sameContent, toChange, toOp } from '../plan/rows';
import { recordKey } from '../plan/types';
import type { PgDb } from './connection';
import { pgPlanHistory } from './planHistory';

interface HistoryRow {
  table: PlanTable;
  id: string;
  version: number;
  body: string;
  opId: number;
  seq: number;
  before: string | null;
}

// Pushed rows come without `version`; copying each one to leave it out would cost as much as
// writing it (a push writes its records under the plan's lock).
interface Writing {
  lockedVersion: number;
  pendingVersion: number | null;
  /** Set when the transaction ended: work it left running is outside it. */
  done: boolean;
}

const bodyText = (row: StoredRecord) => {
  if (!('version' in row)) return JSON.stringify(row);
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
  /** The open write transaction of the async context, if any: its lock and its counter. */
  private readonly writing = new AsyncLocalStorage<Writing>();

  constructor(
    private readonly db: PgDb,
    readonly planId: string,
    private readonly nextSeq: () => Promise<number>,
    private readonly indexOp?: OpIndexer,
  ) {
    this.history = pgPlanHistory(db, planId, (fn) => this.transaction(fn));
  }

  close(): void {}

  private current(): Writing | undefined {
    const writing = this.writing.getStore();
    return writing && !writing.done ? writing : undefined;
  }

  async transaction<T>(fn: () => Promise<T>): Promise<T> {
    const open = this.current();
    if (open) {
      // A nested transaction that fails is undone alone: the counter goes back with it.
      const before = open.pendingVersion;
      try {
        return await this.db.transaction(fn);
      } catch (err) {
        open.pendingVersion = before;
        throw err;
      }
    }
    return this.db.transaction(async () => {
      const lock = () => this.db.get('SELECT version FROM plan_meta WHERE plan_id = $1 FOR UPDATE', [this.planId]);
      let row = await lock();
      if (!row) {
        await this.db.run('INSERT INTO plan_meta (plan_id) VALUES ($1) ON CONFLICT (plan_id) DO NOTHING', [this.planId]);
        row = (await lock())!;
      }
      const writing: Writing = { lockedVersion: row.version, pendingVersion: null, done: false };
      try {
        const result = await this.writing.run(writing, fn);
        if (writing.pendingVersion !== null) {
          await this.db.run('UPDATE plan_meta SET version = $2 WHERE plan_id = $1', [this.planId, writing.pendingVersion]);
        }
        return result;
      } finally {
        writing.done = true;
      }
    });
  }

  async version(): Promise<number> {
    const writing = this.current();
    // Nobody else can move the counter while this transaction holds the plan's row.
    if (writing) return writing.pendingVersion ?? writing.lockedVersion;
    return ((await this.db.get('SELECT version FROM plan_meta WHERE plan_id = $1', [this.planId]))?.version as number | undefined) ?? 0;
  }

  async get<T extends PlanTable>(table: T, id: string): Promise<StoredOf<T> | undefined> {
    const body = await this.getText(table, id);
    return body === undefined ? undefined : JSON.parse(body);
  }

  async getText(table: PlanTable, id: string): Promise<string | undefined> {
    return (await this.db.get('SELECT body FROM plan_records WHERE plan_id = $1 AND tbl = $2 AND id = $3', [this.planId, table, id]))?.body;
  }

  async getMany<T extends PlanTable>(table: T, ids: readonly string[]): Promise<Map<string, StoredOf<T>>> {
    const texts = await this.getTexts(ids.map((id) => ({ table, id })));
    return new Map(
      [...texts.values()].map((text) => {
        const record = JSON.parse(text) as StoredOf<T>;
        return [record.id, record];
      }),
    );
  }

  async versionOf(table: PlanTable, id: string): Promise<number> {
    return (
      (await this.db.get('SELECT version FROM plan_records WHERE plan_id = $1 AND tbl = $2 AND id = $3', [this.planId, table, id]))
        ?.version ?? 0
    );
  }

  async all<T extends PlanTable>(table: T): Promise<StoredOf<T>[]> {
    return (await this.db.all('SELECT body FROM plan_records WHERE plan_id = $1 AND tbl = $2 ORDER BY version', [this.planId, table])).map(
      (r) => JSON.parse(r.body),
    );
  }

  async scan(since: number, limit: number): Promise<Array<[table: PlanTable, version: number, body: string]>> {
    return (
      await this.db.all('SELECT tbl, version, body FROM plan_records WHERE plan_id = $1 AND version > $2 ORDER BY version LIMIT $3', [
        this.planId,
        since,
        limit,
      ])
    ).map((r) => [r.tbl, r.version, r.body]);
  }

  private requireLock(what: string): Writing {
    const writing = this.current();
    if (!writing) throw new Error(`${what} outside a transaction`);
    return writing;
  }

  async putRecord(table: PlanTable, row: StoredRecord): Promise<number> {
    const writing = this.requireLock('putRecord');
    const version = (await this.version()) + 1;
    await this.db.run(
      `INSERT INTO plan_records (plan_id, tbl, id, version, body) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (plan_id, tbl, id) DO UPDATE SET version = excluded.version, body = excluded.body`,
      [this.planId, table, row.id, version, bodyText(row)],
    );
    writing.pendingVersion = version;
    return version;
  }

  async createOp(op: NewOp, at: number): Promise<number> {
    const id = await this.nextSeq();
    await this.db.run(
      `INSERT INTO plan_ops (plan_id, id, client_op_id, kind, at, client_at, user_id, user_name, device_id, device_name, info)
       VALUES ($1, $2, $3, $4, $5, $6, $7, $8, $9, $10, $11)`,
      [
        this.planId,
        id,
        op.clientOpId ?? null,
        op.kind,
        at,
        op.clientAt ?? null,
        op.author?.userId ?? null,
        op.author?.userName ?? null,
        op.author?.deviceId ?? null,
        op.author?.deviceName ?? null,
        op.info === undefined ? null : JSON.stringify(op.info),
      ],
    );
    return id;
  }

  async opById(id: number): Promise<StoredOp | undefined> {
    const r = await this.db.get('SELECT * FROM plan_ops WHERE plan_id = $1 AND id = $2', [this.planId, id]);
    return r && toOp(r);
  }

  async hasOpsAfterByOthers(opId: number, deviceId: string): Promise<boolean> {
    return (await this.db.get(
      'SELECT EXISTS (SELECT 1 FROM plan_ops WHERE plan_id = $1 AND id > $2 AND device_id IS DISTINCT FROM $3) AS found',
      [this.planId, opId, deviceId],
    ))!.found;
  }

  async opByClientId(clientOpId: string): Promise<StoredOp | undefined> {
    const r = await this.db.get('SELECT * FROM plan_ops WHERE plan_id = $1 AND client_op_id = $2', [this.planId, clientOpId]);
    return r && toOp(r);
  }

  async changesOf(opId: number): Promise<StoredChange[]> {
    return (await this.db.all('SELECT * FROM plan_changes WHERE plan_id = $1 AND op_id = $2 ORDER BY seq', [this.planId, opId])).map(
      toChange,
    );
  }

  async recordsOfOp(opId: number): Promise<string[]> {
    return (await this.db.all('SELECT tbl, record_id FROM plan_changes WHERE plan_id = $1 AND op_id = $2', [this.planId, opId])).map((r) =>
      recordKey(r.tbl, r.record_id),
    );
  }

  async addChange(opId: number, seq: number, table: PlanTable, before: StoredRecord | null, after: StoredRecord | null): Promise<void> {
    await this.db.run(`INSERT INTO plan_changes (plan_id, op_id, seq, tbl, record_id, before, after) VALUES ($1, $2, $3, $4, $5, $6, $7)`, [
      this.planId,
      opId,
      seq,
      table,
      (after ?? before)!.id,
      before && JSON.stringify(before),
      after && JSON.stringify(after),
    ]);
    await this.db.run('UPDATE plan_ops SET change_count = change_count + 1 WHERE plan_id = $1 AND id = $2', [this.planId, opId]);
  }

  /** The first change of each record carries its stored text: null when the plan has no such record yet. */
  async storeChanges(items: ReadonlyArray<ChangeToStore>): Promise<void> {
    const writing = this.requireLock('storeChanges');
    let version = await this.version();
    const stored = new Map<string, boolean>();
    for (const { table, after, beforeText } of items) {
      const key = recordKey(table, after.id);
      if (!stored.has(key)) stored.set(key, beforeText !== null);
    }
    await this.writeWithHistory(
      items.map((item) => ({
        table: item.table,
        id: item.after.id,
        version: ++version,
        body: bodyText(item.after),
        opId: item.opId,
        seq: item.seq,
        before: item.beforeText,
      })),
      stored,
    );
    writing.pendingVersion = version;
  }

  /**
   * Stores records with their history changes and the ops' change counts in one statement, the
   * rows as one JSON parameter (PostgreSQL reads it faster than arrays or thousands of bound
   * values). The
   * caller read under the plan's lock which records exist (`stored`), so new ones are plain
   * inserts: cheaper than an upsert, and a wrong guess fails on the key instead of losing a write.
   */
  async writeWithHistory(rows: readonly HistoryRow[], stored: ReadonlyMap<string, boolean>): Promise<void> {
    if (!rows.length) return;
    const last = new Map<string, number>();
    rows.forEach((row, i) => last.set(recordKey(row.table, row.id), i));
    const opIds = new Set(rows.map((row) => row.opId));
    const write = (row: HistoryRow, i: number) => {
      const key = recordKey(row.table, row.id);
      if (last.get(key) !== i) return null;
      return stored.get(key) ? 'update' : 'insert';
    };
    await this.db.run(
      `WITH input AS (
         SELECT c->>0 AS tbl, c->>1 AS id, (c->>2)::bigint AS version, c->>3 AS body, (c->>4)::bigint AS op_id,
           (c->>5)::int AS seq, c->>6 AS before, c->>7 AS write
         FROM jsonb_array_elements($2::jsonb) c
       ), inserted AS (
         INSERT INTO plan_records (plan_id, tbl, id, version, body)
         SELECT $1, tbl, id, version, body FROM input WHERE write = 'insert'
       ), updated AS (
         INSERT INTO plan_records (plan_id, tbl, id, version, body)
         SELECT $1, tbl, id, version, body FROM input WHERE write = 'update'
         ON CONFLICT (plan_id, tbl, id) DO UPDATE SET version = excluded.version, body = excluded.body
       ), counted AS (
         UPDATE plan_ops SET change_count = change_count + n.count
         FROM (SELECT op_id, COUNT(*) AS count FROM input GROUP BY op_id) n
         -- The id range keeps the join to the batch's ops whatever the planner's estimates; a
         -- plain join could read every op of the plan.
         WHERE plan_ops.plan_id = $1 AND plan_ops.id BETWEEN $3 AND $4 AND plan_ops.id = n.op_id
       )
       INSERT INTO plan_changes (plan_id, op_id, seq, tbl, record_id, before, after)
       SELECT $1, op_id, seq, tbl, id, before, body FROM input`,
      [
        this.planId,
        JSON.stringify(rows.map((r, i) => [r.table, r.id, r.version, r.body, r.opId, r.seq, r.before, write(r, i)])),
        Math.min(...opIds),
        Math.max(...opIds),
      ],
    );
  }

  async reindexOp(opId: number, changes?: StoredChange[]): Promise<void> {
    if (!this.indexOp) return;
    const op = await this.opById(opId);
    if (!op) return;
    const { search, filters } = this.indexOp(op, changes ?? (await this.changesOf(opId)));
    await this.db.run('UPDATE plan_ops SET search = $3, filters = $4 WHERE plan_id = $1 AND id = $2', [
      this.planId,
      opId,
      search,
      filters.join(' '),
    ]);
  }

  async writeServerOp(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): Promise<ServerOpResult> {
    return this.transaction(() => this.writeServerOpInTransaction(op, writes, updatedBy, now));
  }

  /**
   * One query for all keys, a primary-key lookup per key. `id = ANY(…)` let the planner scan every
   * record of the plan's table and filter (its row estimate for a plan is tiny until the table is
   * analysed), so a push cost as much as the plan was large; a subquery per key cannot do that.
   */
  async getTexts(keys: ReadonlyArray<{ table: PlanTable; id: string }>): Promise<Map<string, string>> {
    const found = new Map<string, string>();
    if (!keys.length) return found;
    const rows = await this.db.all(
      `SELECT k.tbl, k.id, (SELECT body FROM plan_records r WHERE r.plan_id = $1 AND r.tbl = k.tbl AND r.id = k.id) AS body
       FROM unnest($2::text[], $3::text[]) AS k(tbl, id)`,
      [this.planId, keys.map((k) => k.table), keys.map((k) => k.id)],
    );
    for (const r of rows) if (r.body !== null) found.set(recordKey(r.tbl, r.id), r.body);
    return found;
  }

  // The same steps as the SQLite store's, with the reads and writes of all records batched:
  // a round trip per record would make large server writes (restores, catch-up runs) slow.
  async writeServerOpInTransaction(op: NewOp, writes: readonly RecordWrite[], updatedBy: string, now: number): Promise<ServerOpResult> {
    const writing = this.requireLock('writeServerOp');
    const current = await this.getTexts(writes.map(({ table, row }) => ({ table, id: row.id })));
    const stored = new Map([...current.keys()].map((key) => [key, true]));
    let opId: number | null = null;
    let version = await this.version();
    const written: VersionedRow[] = [];
    const changes: StoredChange[] = [];
    for (const { table, row } of writes) {
      const key = recordKey(table, row.id);
      const text = current.get(key);
      const before: StoredRecord | null = text === undefined ? null : JSON.parse(text);
      const { version: _ignored, ...body } = row;
      if (before && sameContent(before, body)) continue;
      const after: StoredRecord = { ...body, updatedAt: now, updatedBy };
      opId ??= await this.createOp(op, now);
      current.set(key, JSON.stringify(after));
      written.push({ table, row: { ...after, version: ++version } });
      changes.push({ opId, seq: changes.length + 1, table, recordId: after.id, before, after });
    }
    if (opId === null) return { opId, written, version };
    await this.writeWithHistory(
      written.map(({ table, row }, i) => ({
        table,
        id: row.id,
        version: row.version,
        body: bodyText(row),
        opId: changes[i].opId,
        seq: changes[i].seq,
        before: changes[i].before && JSON.stringify(changes[i].before),
      })),
      stored,
    );
    writing.pendingVersion = version;
    await this.reindexOp(opId, changes);
    return { opId, written, version };
  }
}
