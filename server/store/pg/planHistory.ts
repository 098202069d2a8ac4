import { likeWord, type PlanHistory } from '../plan/history';
import { toOp } from '../plan/rows';
import type { PgDb, PgValue } from './connection';

const parse = (text: string | null) => (text == null ? null : JSON.parse(text));

/** The history queries of one plan on PostgreSQL. */
export function pgPlanHistory(db: PgDb, planId: string, transaction: <T>(fn: () => Promise<T>) => Promise<T>): PlanHistory {
  return {
    async findOps(filter, limit) {
      const params: PgValue[] = [planId, filter.before];
      const mark = (value: PgValue) => `$${params.push(value)}`;
      const where = ['plan_id = $1', 'id < $2'];
      if (filter.type) where.push(`(' ' || filters || ' ') LIKE ${mark(`% ${filter.type} %`)}`);
      if (filter.userIds === null) where.push('user_id IS NULL');
      else if (filter.userIds !== undefined) where.push(`user_id = ANY(${mark(filter.userIds)}::bigint[])`);
      for (const word of filter.words) where.push(`search LIKE ${mark(likeWord(word))} ESCAPE '\\'`);
      if (filter.record) {
        where.push(`EXISTS (SELECT 1 FROM plan_changes c WHERE c.plan_id = plan_ops.plan_id AND c.op_id = plan_ops.id
          AND c.tbl = ${mark(filter.record.table)} AND c.record_id = ${mark(filter.record.id)})`);
      }
      return (await db.all(`SELECT * FROM plan_ops WHERE ${where.join(' AND ')} ORDER BY id DESC LIMIT ${mark(limit)}`, params)).map(toOp);
    },
    async opAuthors() {
      return (await db.all('SELECT DISTINCT user_id, user_name FROM plan_ops WHERE plan_id = $1 AND user_id IS NOT NULL', [planId])).map(
        (r) => ({ userId: r.user_id, userName: r.user_name ?? undefined }),
      );
    },
    async opChanges(opId, limit) {
      return (
        await db.all('SELECT seq, tbl, before, after FROM plan_changes WHERE plan_id = $1 AND op_id = $2 ORDER BY seq LIMIT $3', [
          planId,
          opId,
          limit ?? null,
        ])
      ).map((r) => ({ seq: r.seq, table: r.tbl, before: parse(r.before), after: parse(r.after) }));
    },
    async laterOpIds(table, id, afterId) {
      return (
        await db.all('SELECT DISTINCT op_id FROM plan_changes WHERE plan_id = $1 AND tbl = $2 AND record_id = $3 AND op_id > $4', [
          planId,
          table,
          id,
          afterId,
        ])
      ).map((r) => r.op_id);
    },
    async setOpRevertedBy(opId, revertedBy) {
      await db.run('UPDATE plan_ops SET reverted_by = $3 WHERE plan_id = $1 AND id = $2', [planId, opId, revertedBy]);
    },
    async purgeOps(olderThan) {
      return await transaction(async () => {
        await db.run('DELETE FROM plan_changes WHERE plan_id = $1 AND op_id IN (SELECT id FROM plan_ops WHERE plan_id = $1 AND at < $2)', [
          planId,
          olderThan,
        ]);
        return await db.run('DELETE FROM plan_ops WHERE plan_id = $1 AND at < $2', [planId, olderThan]);
      });
    },
    async lastChangeAt() {
      return (await db.get('SELECT MAX(at) AS at FROM plan_ops WHERE plan_id = $1 AND change_count > 0', [planId]))?.at ?? null;
    },
  };
}
