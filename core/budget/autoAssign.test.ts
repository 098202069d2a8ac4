/*
 * Checks how autoAssign shares out February's 98 in the order the ids are given; the first two
 * tests read one computed budget, the last a budget with nothing to give.
 */
import { describe, expect, it } from 'vitest';
import { category, monthlyTarget, plan, twoMonthsAssigned } from '../testing/budgetPlans';
import { assignment } from '../testing/records';
import { autoAssign } from './autoAssign';
import { computeBudget } from './engine';

describe('autoAssign', () => {
  const budget = computeBudget(twoMonthsAssigned(), '2025-02');

  it('fills underfunded targets in order until Ready to Assign runs out', () => {
    // February holds 400 − 300 (assigned) − 20 (overspent) + 30 − 12 = 98.
    expect(budget.month('2025-02').readyToAssign).toBe(98);
    // a takes its full 80, b gets the 18 that is left, and the loop stops before c.
    expect(autoAssign(budget, '2025-02', ['a', 'b', 'c'], 'underfunded')).toEqual([
      { categoryId: 'a', amount: 80 },
      { categoryId: 'b', amount: 18 },
    ]);
  });

  it('repeats last month only in categories with nothing assigned', () => {
    // c is skipped because it already has 5 assigned in February; a asks for its January amount of
    // 200 and is cut to 98.
    expect(autoAssign(budget, '2025-02', ['c', 'a', 'b'], 'assigned-last-month')).toEqual([{ categoryId: 'a', amount: 98 }]);
    expect(autoAssign(budget, '2025-02', ['c', 'a', 'b', 'e'], 'spent-last-month')).toEqual([{ categoryId: 'e', amount: 20 }]);
  });

  it('assigns nothing when Ready to Assign is negative', () => {
    const broke = computeBudget(
      plan({ categories: [category('a', { target: monthlyTarget(80) })], assignments: [assignment('2025-01', 'a', 10)] }),
      '2025-02',
    );
    expect(autoAssign(broke, '2025-02', ['a'], 'underfunded')).toEqual([]);
  });
});
