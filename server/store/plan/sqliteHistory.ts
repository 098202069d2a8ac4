/*
 * Builds the object of SQL queries that read a plan's op log from `ops` and `changes`, mark an op
 * as reverted and purge old ops. Each call prepares its statement on the database passed in. The
 * transaction runner is passed in too, so a purge keeps the store's version bookkeeping and can
 * nest in a transaction already open.
 */
import type { Db } from '../db';
import type { Sync } from '../turns';
import { likeWord, type PlanHistory } from './history';
import { toOp, type Row } from './rows';

const parse = (text: string | null) => (text == null ? null : JSON.parse(text));

/** The history queries on a plan's SQLite database. */
export function sqlitePlanHistory(db: Db, transaction: <T>(fn: () => T) => T): Sync<PlanHistory> {
  return {
    findOps(filter, limit) {
      // Conditions and parameters must be pushed in the same order, because the placeholders are
      // positional; `limit` is bound last.
      const where = ['id < ?'];
      const params: unknown[] = [filter.before];
      if (filter.type) {
        // Filter names are stored joined by spaces, so with padding `edit` matches within `add
        // edit` but not within `edited`.
        where.push("(' ' || filters || ' ') LIKE ?");
        params.push(`% ${filter.type} %`);
      }
      // Null selects ops without a user, while undefined adds no condition. An empty list gives
      // `IN ()`, which SQLite accepts and which matches nothing.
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
      const rows = db.prepare(`SELECT * FROM ops WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ?`).all(...params, limit) as Row[];
      return rows.map(toOp);
    },
    opAuthors() {
      const rows = db.prepare('SELECT DISTINCT user_id, user_name FROM ops WHERE user_id IS NOT NULL').all() as Row[];
      return rows.map((r) => ({ userId: r.user_id, userName: r.user_name ?? undefined }));
    },
    opChanges(opId, limit) {
      // A limit of 0 counts as no limit, like undefined.
      const rows = db
        .prepare(`SELECT seq, tbl, before, after FROM changes WHERE op_id = ? ORDER BY seq${limit ? ' LIMIT ?' : ''}`)
        .all(...(limit ? [opId, limit] : [opId])) as Row[];
      return rows.map((r) => ({ seq: r.seq, table: r.tbl, before: parse(r.before), after: parse(r.after) }));
    },
    laterOpIds(table, id, afterId) {
      return db
        .prepare('SELECT DISTINCT op_id FROM changes WHERE tbl = ? AND record_id = ? AND op_id > ?')
        .pluck()
        .all(table, id, afterId) as number[];
    },
    setOpRevertedBy(opId, revertedBy) {
      db.prepare('UPDATE ops SET reverted_by = ? WHERE id = ?').run(revertedBy, opId);
    },
    purgeOps(olderThan) {
      return transaction(() => {
        // Changes go first, because the subquery finds them through the `ops` rows that the next
        // statement deletes. The count returned covers ops only.
        db.prepare('DELETE FROM changes WHERE op_id IN (SELECT id FROM ops WHERE at < ?)').run(olderThan);
        return db.prepare('DELETE FROM ops WHERE at < ?').run(olderThan).changes;
      });
    },
    lastChangeAt() {
      return db.prepare('SELECT MAX(at) FROM ops WHERE change_count > 0').pluck().get() as number | null;
    },
  };
}
