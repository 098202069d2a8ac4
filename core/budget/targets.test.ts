/*
 * Checks targetNeed on its own for each target type, then its results inside a computed budget.
 */
import { describe, expect, it } from 'vitest';
import type { Target } from '../records';
import { category, plan } from '../testing/budgetPlans';
import { assignment } from '../testing/records';
import { computeBudget } from './engine';
import { targetNeed } from './targets';

describe('targetNeed', () => {
  const balance: Target = { type: 'balance', amount: 1200, dueMonth: '2025-06' };
  // Columns are target, month, carryIn, assigned, ask and needed. A dated balance spreads what is
  // missing over the months left, the due month included: in February (1200 - 200) / 5 asks 200,
  // and 50 assigned leaves 150. Uneven shares round up, so 1000 over three months asks 334.
  it.each([
    [null, '2025-01', 0, 0, 0, 0],
    [{ type: 'monthly', amount: 300, dueMonth: null }, '2025-01', 500, 100, 300, 200],
    [{ type: 'refill', amount: 300, dueMonth: null }, '2025-01', 100, 0, 200, 200],
    [{ type: 'refill', amount: 300, dueMonth: null }, '2025-01', 400, 0, 0, 0],
    [{ type: 'balance', amount: 300, dueMonth: null }, '2025-01', 100, 250, 200, 0],
    [balance, '2025-01', 0, 0, 200, 200],
    [balance, '2025-02', 200, 50, 200, 150],
    [balance, '2025-06', 1100, 0, 100, 100],
    [balance, '2025-07', 0, 0, 0, 0],
    [{ type: 'balance', amount: 1000, dueMonth: '2025-03' }, '2025-01', 0, 0, 334, 334],
  ] as const)('%j in %s with carryIn %i and assigned %i', (target, month, carryIn, assigned, ask, needed) => {
    expect(targetNeed(target, month, carryIn, assigned)).toEqual({ ask, needed });
  });

  it('feeds the month figures and totals', () => {
    const budget = computeBudget(
      plan({ categories: [category('c', { target: balance })], assignments: [assignment('2025-01', 'c', 50)] }),
      '2025-02',
    );
    expect(budget.category('2025-01', 'c')).toMatchObject({ targetAsk: 200, targetNeeded: 150 });
    // January's unspent 50 carries over, leaving 1150 for the five months to June: 230 each.
    expect(budget.category('2025-02', 'c')).toMatchObject({ carryIn: 50, targetAsk: 230, targetNeeded: 230 });
    expect(budget.month('2025-02').totals.targetNeeded).toBe(230);
  });
});
