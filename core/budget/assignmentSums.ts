import { isMonthKey } from '../dates';
import type { Assignment } from '../records';
import type { Layout } from './layout';
import { monthNumber } from './monthNumbers';

export interface AssignmentSums {
  byMonth: Map<number, Float64Array>;
  minMonth: number;
  maxMonth: number;
}

export function sumAssignments(layout: Layout, assignments: readonly Assignment[]): AssignmentSums {
  const byMonth = new Map<number, Float64Array>();
  let minMonth = Infinity;
  let maxMonth = -Infinity;
  for (const assignment of assignments) {
    if (assignment.deleted || assignment.amount === 0 || !isMonthKey(assignment.month)) continue;
    const slot = layout.slotOf.get(assignment.categoryId);
    if (slot === undefined) continue;
    const month = monthNumber(assignment.month);
    if (month < minMonth) minMonth = month;
    if (month > maxMonth) maxMonth = month;
    let assigned = byMonth.get(month);
    if (!assigned) byMonth.set(month, (assigned = new Float64Array(layout.slotCount)));
    assigned[slot] += assignment.amount;
  }
  return { byMonth, minMonth, maxMonth };
}
