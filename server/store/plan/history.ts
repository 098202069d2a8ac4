import { toOp, type PlanStore, type StoredOp } from './store';

// The history queries of one plan's database: ops found by the history filters, their changes,
// the later ops that touched the same records, reverts and retention.

type Row = Record<string, any>;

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

const likeWord = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Ops matching the filter, newest first, at most `limit`. */
export function findOps(store: PlanStore, filter: OpFilter, limit: number): StoredOp[] {
  const where = ['id < ?'];
  const params: unknown[] = [filter.before];
  if (filter.type) {
    where.push("(' ' || filters || ' ') LIKE ?");
    params.push(`% ${filter.type} %`);
  }
  if (filter.userIds === null) where.push('user_id IS NULL');
  else if (filter.userIds !== undefined) {
    where.push(`user_id IN (${filter.userIds.map(() => '?').join(',')})`);
    params.push(...filter.userIds);
  }
  for (const word of filter.words) {
    where.push("search LIKE ? ESCAPE '\\'");
    params.push(likeWord(word));
  }
  if (filter.record) {
    where.push('EXISTS (SELECT 1 FROM changes c WHERE c.op_id = ops.id AND c.tbl = ? AND c.record_id = ?)');
    params.push(filter.record.table, filter.record.id);
  }
  const rows = store.db
    .prepare(`SELECT * FROM ops WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ?`)
    .all(...params, limit) as Row[];
  return rows.map(toOp);
}

/** The people (id and stored name) who wrote ops of the plan. */
export function opAuthors(store: PlanStore): { userId: number; userName?: string }[] {
  const rows = store.db.prepare('SELECT DISTINCT user_id, user_name FROM ops WHERE user_id IS NOT NULL').all() as Row[];
  return rows.map((r) => ({ userId: r.user_id, userName: r.user_name ?? undefined }));
}

/** An op's changes in order, the first `limit` of them when given. */
export function opChanges(store: PlanStore, opId: number, limit?: number): {
  seq: number; table: string; before: Record<string, unknown> | null; after: Record<string, unknown> | null;
}[] {
  const rows = store.db
    .prepare(`SELECT seq, tbl, before, after FROM changes WHERE op_id = ? ORDER BY seq${limit ? ' LIMIT ?' : ''}`)
    .all(...(limit ? [opId, limit] : [opId])) as Row[];
  return rows.map((r) => ({
    seq: r.seq,
    table: r.tbl,
    before: r.before == null ? null : JSON.parse(r.before),
    after: r.after == null ? null : JSON.parse(r.after),
  }));
}

/** Ids of the ops after `afterId` that changed the record. */
export function laterOpIds(store: PlanStore, table: string, id: string, afterId: number): number[] {
  return store.db.prepare('SELECT DISTINCT op_id FROM changes WHERE tbl = ? AND record_id = ? AND op_id > ?').pluck()
    .all(table, id, afterId) as number[];
}

/** Marks an op as undone by the revert `revertedBy` (null: no longer undone). */
export function setOpRevertedBy(store: PlanStore, opId: number, revertedBy: number | null): void {
  store.db.prepare('UPDATE ops SET reverted_by = ? WHERE id = ?').run(revertedBy, opId);
}

/** Deletes ops (with their changes) older than `olderThan`; answers how many. */
export function purgeOps(store: PlanStore, olderThan: number): number {
  return store.transaction(() => {
    store.db.prepare('DELETE FROM changes WHERE op_id IN (SELECT id FROM ops WHERE at < ?)').run(olderThan);
    return store.db.prepare('DELETE FROM ops WHERE at < ?').run(olderThan).changes;
  });
}

/** The time of the newest op that changed records, or null when none did. */
export function lastChangeAt(store: PlanStore): number | null {
  return store.db.prepare('SELECT MAX(at) FROM ops WHERE change_count > 0').pluck().get() as number | null;
}
