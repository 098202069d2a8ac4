/*
 * Reduces a category's month to one status; conditions are tried from most to least pressing and
 * the first match wins.
 */
import type { CategoryMonth } from './types';

export type CategoryStatus = 'overspent-cash' | 'overspent-credit' | 'card-underfunded' | 'target-underfunded' | 'positive' | 'zero';

export function categoryStatus(figures: CategoryMonth): CategoryStatus {
  if (figures.available < 0 && figures.cashOverspent > 0) return 'overspent-cash';
  // Reached only without cash overspending; a category overspent both ways reports cash.
  if (figures.available < 0) return 'overspent-credit';
  if (figures.cardUnderfunded > 0) return 'card-underfunded';
  if (figures.targetNeeded > 0) return 'target-underfunded';
  if (figures.available > 0) return 'positive';
  return 'zero';
}
