import { readActivePlanId } from './activePlan';
import { openCache } from './snapshotCache';

/**
 * Starts reading the plan opened last into memory at once, so that the records are ready while
 * the account and plan list are still on their way. Nothing is shown or written before the
 * account gate has opened this plan and checked its owner; a wipe for another owner is announced
 * to the cache before the gate goes on, and a different choice of plan opens another database
 * with a cache of its own.
 */
export function startReadingLastPlan(): void {
  if (readActivePlanId() !== undefined) openCache();
}
