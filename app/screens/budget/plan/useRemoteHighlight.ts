import { useEffect, useReducer } from 'react';
import { addMonths } from '../../../../core/dates';
import { assignmentId } from '../../../../core/records';
import { useSyncEngine } from '../../../sync/SyncContext';
import type { GroupWithCategories } from '../../../model/budgetLists';

/**
 * How often a marked row is checked again. The sync engine only answers whether a change is still
 * recent, and any redraw restarts this timer, so a short step keeps the mark from outliving it.
 */
const HIGHLIGHT_RECHECK_MS = 500;

/** Whether a category (or its assignment in one of the months) was changed by another device a moment ago. */
export function useRemoteHighlight(shown: GroupWithCategories[], month: string) {
  const sync = useSyncEngine();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const isHighlighted = (categoryId: string, months: readonly string[]) =>
    sync.isRecentRemote(categoryId) || months.some((m) => sync.isRecentRemote(assignmentId(m, categoryId)));
  const neighbours = [addMonths(month, -1), month, addMonths(month, 1)];
  const anyHighlighted = shown.some(({ categories }) => categories.some((category) => isHighlighted(category.id, neighbours)));
  // The highlight ends by itself; a drawing soon after it has run out clears it.
  useEffect(() => {
    if (!anyHighlighted) return;
    const timer = setTimeout(redraw, HIGHLIGHT_RECHECK_MS);
    return () => clearTimeout(timer);
  });
  return isHighlighted;
}
