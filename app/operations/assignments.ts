import type { AutoAssignment } from '../../core/budget/autoAssign';
import type { CopyCandidate } from '../../core/budget/copyCandidates';
import { assignmentId, type Assignment } from '../../core/records';
import { readRecords } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import { fresh } from './common';

/** A new amount for one category in the month, computed from the amount assigned so far. */
interface AssignmentChange {
  categoryId: string;
  next: (current: number) => number;
}

async function writeAssignments(
  month: string,
  changes: readonly AssignmentChange[],
  kind: 'assignment.set' | 'assignment.auto' | 'money.move' | 'assignments.copy',
  info: Record<string, unknown>,
): Promise<void> {
  const stored = await readRecords(
    'assignments',
    changes.map((c) => assignmentId(month, c.categoryId)),
  );
  const records = changes.map((change, i): Assignment => {
    const current = stored[i] && !stored[i].deleted ? stored[i].amount : 0;
    return {
      ...fresh,
      id: assignmentId(month, change.categoryId),
      month,
      categoryId: change.categoryId,
      amount: change.next(current),
    };
  });
  await writeBatch(
    records.map((r) => ['assignments', r] as const),
    kind,
    info,
  );
}

/** A new amount for one category; it does not depend on the stored one, so nothing is read first. */
export async function setAssignment(month: string, categoryId: string, amount: number): Promise<void> {
  const record: Assignment = { ...fresh, id: assignmentId(month, categoryId), month, categoryId, amount };
  await writeBatch([['assignments', record]], 'assignment.set', { month });
}

/** Adds the amounts proposed by quick assign to what each category already has. */
export function addAutoAssignments(month: string, additions: readonly AutoAssignment[]): Promise<void> {
  return writeAssignments(
    month,
    additions.map((a) => ({ categoryId: a.categoryId, next: (current) => current + a.amount })),
    'assignment.auto',
    { month },
  );
}

/**
 * Moves money between two categories of a month; a missing side is Ready to Assign, which has
 * no assignment of its own.
 */
export function moveMoney(month: string, from: string | null, to: string | null, amount: number): Promise<void> {
  // Moving within one category changes nothing; writing both sides would add the amount once.
  if (from === to) return Promise.resolve();
  const changes: AssignmentChange[] = [];
  if (from !== null) changes.push({ categoryId: from, next: (current) => current - amount });
  if (to !== null) changes.push({ categoryId: to, next: (current) => current + amount });
  return writeAssignments(month, changes, 'money.move', { month, amount });
}

/** Sets each listed category to the amount copied from the source month. */
export function copyAssignments(month: string, candidates: readonly Pick<CopyCandidate, 'categoryId' | 'next'>[]): Promise<void> {
  return writeAssignments(
    month,
    candidates.map((c) => ({ categoryId: c.categoryId, next: () => c.next })),
    'assignments.copy',
    { month },
  );
}
