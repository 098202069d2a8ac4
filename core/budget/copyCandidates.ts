/*
 * Compares the assigned amounts of two months category by category and returns the figures before
 * and after a copy, in the order of the ids given.
 */
import type { Budget } from './types';

export type CopyMode = 'empty' | 'all';

export interface CopyCandidate {
  categoryId: string;
  source: number;
  current: number;
  next: number;
}

/** The categories whose assigned money would change by copying the source month's amounts. */
export function copyCandidates(
  budget: Budget,
  sourceMonth: string,
  targetMonth: string,
  categoryIds: readonly string[],
  mode: CopyMode,
): CopyCandidate[] {
  const result: CopyCandidate[] = [];
  for (const categoryId of categoryIds) {
    const source = budget.category(sourceMonth, categoryId).assigned;
    const current = budget.category(targetMonth, categoryId).assigned;
    if (source === current) continue;
    // A source of 0 against a current 7 is skipped in 'empty' but clears the target month in
    // 'all'.
    if (mode === 'empty' && (current !== 0 || source === 0)) continue;
    result.push({ categoryId, source, current, next: source });
  }
  return result;
}
