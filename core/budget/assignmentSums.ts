import { isMonthKey } from '../dates';
import { changesBetween, orderedById } from '../recordChanges';
import type { Assignment } from '../records';
import type { Layout } from './layout';
import { monthNumber } from './monthNumbers';

export interface AssignmentSums {
  byMonth: Map<number, Float64Array>;
  minMonth: number;
  maxMonth: number;
  /**
   * Per month, how many assignments were summed into it; null when the sums cannot be patched
   * exactly (restored from storage, or summed from a list out of id order or with fractions).
   */
  counts: Map<number, number> | null;
}

/** Where an assignment is summed, or null when it does not count. */
function placeOf(layout: Layout, assignment: Assignment): { month: number; slot: number } | null {
  if (assignment.deleted || assignment.amount === 0 || !isMonthKey(assignment.month)) return null;
  const slot = layout.slotOf.get(assignment.categoryId);
  return slot === undefined ? null : { month: monthNumber(assignment.month), slot };
}

export function sumAssignments(layout: Layout, assignments: readonly Assignment[]): AssignmentSums {
  const byMonth = new Map<number, Float64Array>();
  const counts = new Map<number, number>();
  let minMonth = Infinity;
  let maxMonth = -Infinity;
  let whole = true;
  for (const assignment of assignments) {
    const place = placeOf(layout, assignment);
    if (!place) continue;
    const { month, slot } = place;
    if (month < minMonth) minMonth = month;
    if (month > maxMonth) maxMonth = month;
    let assigned = byMonth.get(month);
    if (!assigned) byMonth.set(month, (assigned = new Float64Array(layout.slotCount)));
    assigned[slot] += assignment.amount;
    counts.set(month, (counts.get(month) ?? 0) + 1);
    if (!Number.isInteger(assignment.amount)) whole = false;
  }
  return { byMonth, minMonth, maxMonth, counts: whole && orderedById(assignments) ? counts : null };
}

/** Beyond this many changed assignments summing afresh is as quick as a patch. */
const MAX_PATCH = 1000;

/**
 * The earlier sums with the assignments that left taken out and those that joined added; the
 * months they touch are copied first, so the earlier sums stay as they were. Null when the
 * earlier sums cannot be patched exactly or the lists differ too much.
 */
export function patchAssignmentSums(
  layout: Layout,
  earlier: AssignmentSums,
  before: readonly Assignment[],
  after: readonly Assignment[],
): AssignmentSums | null {
  if (!earlier.counts) return null;
  const changes = changesBetween(before, after, MAX_PATCH);
  if (!changes) return null;
  const byMonth = new Map(earlier.byMonth);
  const counts = new Map(earlier.counts);
  const copied = new Set<number>();
  const add = (assignment: Assignment, sign: 1 | -1): boolean => {
    const place = placeOf(layout, assignment);
    if (!place) return true;
    if (!Number.isInteger(assignment.amount)) return false;
    const { month, slot } = place;
    let assigned = byMonth.get(month);
    if (!copied.has(month)) {
      assigned = assigned ? assigned.slice() : new Float64Array(layout.slotCount);
      byMonth.set(month, assigned);
      copied.add(month);
    }
    assigned![slot] += sign * assignment.amount;
    const count = (counts.get(month) ?? 0) + sign;
    // a month no assignment counts in any more is left out, as a fresh sum leaves it out
    if (count > 0) counts.set(month, count);
    else {
      counts.delete(month);
      byMonth.delete(month);
      copied.delete(month);
    }
    return true;
  };
  for (const assignment of changes.removed) if (!add(assignment, -1)) return null;
  for (const assignment of changes.added) if (!add(assignment, 1)) return null;
  let minMonth = Infinity;
  let maxMonth = -Infinity;
  for (const month of counts.keys()) {
    if (month < minMonth) minMonth = month;
    if (month > maxMonth) maxMonth = month;
  }
  return { byMonth, minMonth, maxMonth, counts };
}
