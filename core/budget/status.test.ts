/*
 * Checks one set of figures for each status categoryStatus can return, laid over an otherwise
 * empty month.
 */
import { expect, it } from 'vitest';
import { categoryStatus } from './status';
import { emptyCategoryMonth, type CategoryMonth } from './types';

// Rows follow the order of the checks; the third also has a target shortfall and money available,
// proving that the card shortfall wins.
it.each([
  [{ available: -5, cashOverspent: 5 }, 'overspent-cash'],
  [{ available: -5, creditOverspent: 5 }, 'overspent-credit'],
  [{ available: 10, cardUnderfunded: 5, targetNeeded: 5 }, 'card-underfunded'],
  [{ available: 10, targetNeeded: 5 }, 'target-underfunded'],
  [{ available: 10 }, 'positive'],
  [{}, 'zero'],
] as const)('categoryStatus of %j is %s', (figures, status) => {
  expect(categoryStatus({ ...emptyCategoryMonth('c'), ...figures } as CategoryMonth)).toBe(status);
});
