/*
 * Shares out the money still free in a month among categories, by one of three methods that are
 * named and labelled here. autoAssign walks the ids in order with one running remainder, so an
 * earlier id can leave nothing for a later one. It returns proposals and does not change the
 * budget.
 */
import { addMonths } from '../dates';
import { labelTable } from '../lang';
import type { Budget } from './types';

/**
 * A name added here falls into the spent-last-month branch of autoAssign unless it gets a branch
 * of its own.
 */
export const autoAssignMethods = ['underfunded', 'assigned-last-month', 'spent-last-month'] as const;
export type AutoAssignMethod = (typeof autoAssignMethods)[number];

export const autoAssignMethodTitles = labelTable<AutoAssignMethod>({
  underfunded: ['Niedofinansowane cele', 'Underfunded targets'],
  'assigned-last-month': ['Jak w poprzednim miesiącu', 'Same as last month'],
  'spent-last-month': ['Ile wydano w poprzednim miesiącu', 'Spent last month'],
});

export const autoAssignMethodDescriptions = labelTable<AutoAssignMethod>({
  underfunded: ['Tyle, ile brakuje do celów ustawionych w kategoriach.', 'As much as is missing to reach the targets set in categories.'],
  'assigned-last-month': [
    'Tyle, ile przydzieliłeś w poprzednim miesiącu (tylko puste kategorie).',
    'As much as you assigned last month (empty categories only).',
  ],
  'spent-last-month': [
    'Tyle, ile wydałeś w poprzednim miesiącu (tylko puste kategorie).',
    'As much as you spent last month (empty categories only).',
  ],
});

export interface AutoAssignment {
  categoryId: string;
  amount: number;
}

/** Amounts to add by quick assign, in the given order, never more than Ready to Assign holds. */
export function autoAssign(budget: Budget, month: string, categoryIds: readonly string[], method: AutoAssignMethod): AutoAssignment[] {
  // A negative figure becomes 0, so the loop ends at its first check.
  let left = Math.max(0, budget.month(month).readyToAssign);
  const previous = addMonths(month, -1);
  const result: AutoAssignment[] = [];
  for (const categoryId of categoryIds) {
    if (left <= 0) break;
    const figures = budget.category(month, categoryId);
    let proposal = 0;
    if (method === 'underfunded') proposal = figures.targetNeeded;
    else if (figures.assigned === 0) {
      const last = budget.category(previous, categoryId);
      // Spending is negative activity, so -20 proposes 20, while a net inflow of 15 proposes 0.
      proposal = method === 'assigned-last-month' ? Math.max(0, last.assigned) : Math.max(0, -last.activity);
    }
    const amount = Math.min(proposal, left);
    if (amount > 0) {
      result.push({ categoryId, amount });
      left -= amount;
    }
  }
  return result;
}
