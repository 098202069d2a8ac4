import { findOps } from '../store/plan/history';
import type { PlanStore, StoredOp } from '../store/plan/store';

// Readers of a plan's stored data for tests, the same on both engines.

/** Every op of the plan, oldest first. */
export const allOps = async (store: PlanStore): Promise<StoredOp[]> =>
  (await findOps(store, { before: Number.MAX_SAFE_INTEGER, words: [] }, 1_000_000)).reverse();

/** Number of stored records (tombstones included). */
export const recordCount = async (store: PlanStore): Promise<number> => (await store.scan(0, 1_000_000)).length;
