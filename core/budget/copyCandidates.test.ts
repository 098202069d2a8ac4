/*
 * Checks both copy modes from January to February on one budget; b is in neither result, because
 * its two months hold equal amounts.
 */
import { describe, expect, it } from 'vitest';
import { twoMonthsAssigned } from '../testing/budgetPlans';
import { copyCandidates } from './copyCandidates';
import { computeBudget } from './engine';

describe('copyCandidates', () => {
  const budget = computeBudget(twoMonthsAssigned(), '2025-02');

  it.each([
    ['empty', [{ categoryId: 'a', source: 200, current: 0, next: 200 }]],
    [
      'all',
      [
        { categoryId: 'a', source: 200, current: 0, next: 200 },
        { categoryId: 'c', source: 100, current: 5, next: 100 },
        { categoryId: 'd', source: 0, current: 7, next: 0 },
      ],
    ],
  ] as const)('copies the source month in mode %s', (mode, candidates) => {
    // c (5) and d (7) already have February money, so only 'all' overwrites them, d even down to
    // 0.
    expect(copyCandidates(budget, '2025-01', '2025-02', ['a', 'b', 'c', 'd'], mode)).toEqual(candidates);
  });
});
