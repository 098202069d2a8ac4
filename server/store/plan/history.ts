import type { OpChange, OpFilter, PlanStore, StoredOp } from './types';

export type { OpChange, OpFilter, PlanHistory } from './types';

// The history queries of one plan: ops found by the history filters, their changes, the later
// ops that touched the same records, reverts and retention. Each engine implements `PlanHistory`;
// the functions below are what the areas call.

/** Escapes a word for `LIKE … ESCAPE '\'`. */
export const likeWord = (word: string) => `%${word.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;

/** Ops matching the filter, newest first, at most `limit`. */
export const findOps = (store: PlanStore, filter: OpFilter, limit: number): Promise<StoredOp[]> => store.history.findOps(filter, limit);

/** The people (id and stored name) who wrote ops of the plan. */
export const opAuthors = (store: PlanStore) => store.history.opAuthors();

/** An op's changes in order, the first `limit` of them when given. */
export const opChanges = (store: PlanStore, opId: number, limit?: number): Promise<OpChange[]> => store.history.opChanges(opId, limit);

/** Ids of the ops after `afterId` that changed the record. */
export const laterOpIds = (store: PlanStore, table: string, id: string, afterId: number): Promise<number[]> =>
  store.history.laterOpIds(table, id, afterId);

/** Marks an op as undone by the revert `revertedBy` (null: no longer undone). */
export const setOpRevertedBy = (store: PlanStore, opId: number, revertedBy: number | null): Promise<void> =>
  store.history.setOpRevertedBy(opId, revertedBy);

/** Deletes ops (with their changes) older than `olderThan`; answers how many. */
export const purgeOps = (store: PlanStore, olderThan: number): Promise<number> => store.history.purgeOps(olderThan);

/** The time of the newest op that changed records, or null when none did. */
export const lastChangeAt = (store: PlanStore): Promise<number | null> => store.history.lastChangeAt();
