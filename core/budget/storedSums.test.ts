/*
 * Takes sums from a snapshot, restores them for its layout and gives them to an engine whose
 * transaction and assignment lists are empty. The figures must equal those computed from the
 * records themselves. Further tests let the records arrive after the sums, and check that sums are
 * refused when the layout or the way of summing differs.
 */
import { describe, expect, it } from 'vitest';
import { account, category, figures, plan, transfer, tx, twoMonthsAssigned } from '../testing/budgetPlans';
import { assignment } from '../testing/records';
import { computeBudget, createBudgetEngine } from './engine';
import { layoutOf } from './layout';
import { restoredSums, storableAssignmentSums, storableTransactionSums, type StoredSums } from './storedSums';
import type { BudgetSnapshot } from './types';

const UNTIL = '2025-04';
/**
 * Keeps the account and category arrays themselves, not copies, which the test of late arriving
 * records relies on.
 */
const withoutTransactions = (snapshot: BudgetSnapshot): BudgetSnapshot => ({ ...snapshot, transactions: [], assignments: [] });
const stored = (snapshot: BudgetSnapshot): StoredSums => ({
  transactions: storableTransactionSums(snapshot),
  assignments: storableAssignmentSums(snapshot),
});

/**
 * Each record is summed differently. The 100 paid to visa counts as a card payment, while the 300
 * to house leaves the budget and so counts under a category. The uncategorised -40 reaches only
 * the card's total, the unknown category falls into the uncategorised bucket as uncleared money,
 * and the 5000 on house changes just that account's balance.
 */
const cardAndTracking = plan({
  accounts: [account('chk', 'checking'), account('visa', 'credit'), account('house', 'tracking', { onBudget: false })],
  categories: [category('food'), category('cc', { cardAccountId: 'visa' })],
  transactions: [
    tx('chk', '2025-01-01', 1000, 'rta'),
    tx('visa', '2025-01-03', -250, 'food'),
    tx('visa', '2025-01-04', -40, null),
    ...transfer('chk', 'visa', '2025-02-10', 100),
    ...transfer('chk', 'house', '2025-02-11', 300),
    tx('chk', '2025-03-02', -80, 'gone', { cleared: false }),
    tx('house', '2025-03-05', 5000, null),
    tx('chk', '2025-03-06', -5, 'food', { deleted: true }),
  ],
  assignments: [assignment('2025-01', 'food', 200), assignment('2025-02', 'cc', 90)],
});

describe('stored transaction sums', () => {
  it.each<[string, BudgetSnapshot]>([
    ['assignments and spending over two months', twoMonthsAssigned()],
    ['a card, transfers, a tracking account, an unknown category and a deleted transaction', cardAndTracking],
    [
      'no transactions at all',
      plan({ accounts: [account('chk', 'checking')], categories: [category('a')], assignments: [assignment('2025-02', 'a', 5)] }),
    ],
  ])('give the figures of a full computation: %s', (_, snapshot) => {
    const sums = restoredSums(layoutOf(snapshot), stored(snapshot))!;
    expect(figures(createBudgetEngine()(withoutTransactions(snapshot), UNTIL, sums))).toEqual(figures(computeBudget(snapshot, UNTIL)));
  });

  it('once the transactions arrive, the engine continues with the same result', () => {
    const snapshot = cardAndTracking;
    const engine = createBudgetEngine();
    const early = withoutTransactions(snapshot);
    // Restored sums are marked as not patchable, so the full list that follows has to be summed
    // afresh.
    engine(early, UNTIL, restoredSums(layoutOf(snapshot), stored(snapshot)));
    // the same account and category arrays, so the engine keeps its layout and must not add the records twice
    const full = { ...early, transactions: snapshot.transactions, assignments: snapshot.assignments };
    expect(figures(engine(full, UNTIL))).toEqual(figures(computeBudget(snapshot, UNTIL)));
  });

  // Each change alters a different part of the layout key: the category list, an account's
  // on-budget flag, or the cards and their payment categories. Taking the sums anyway would read
  // slots under the wrong category or account.
  it.each<[string, (s: BudgetSnapshot) => BudgetSnapshot]>([
    ['a category added', (s) => ({ ...s, categories: [...s.categories, category('new')] })],
    [
      'an account turned into a tracking account',
      (s) => ({ ...s, accounts: s.accounts.map((a) => (a.id === 'chk' ? { ...a, onBudget: false } : a)) }),
    ],
    [
      'a card payment category moved to another card',
      (s) => ({
        ...s,
        accounts: [...s.accounts, account('amex', 'credit', { sort: 0 })],
        categories: s.categories.map((c) => (c.id === 'cc' ? { ...c, cardAccountId: 'amex' } : c)),
      }),
    ],
  ])('are not taken for another layout: %s', (_, change) => {
    expect(restoredSums(layoutOf(change(cardAndTracking)), stored(cardAndTracking))).toBeUndefined();
  });

  it('are not taken when an earlier version stored them, summing split lines as uncategorised', () => {
    const sums = stored(cardAndTracking);
    // Drops the first element of the key, the number naming the way of summing. Accounts and
    // categories stay identical, so that number alone must cause the refusal.
    const earlierKey = JSON.stringify(JSON.parse(sums.transactions.layoutKey).slice(1));
    const earlier = {
      transactions: { ...sums.transactions, layoutKey: earlierKey },
      assignments: { ...sums.assignments, layoutKey: earlierKey },
    };
    expect(restoredSums(layoutOf(cardAndTracking), earlier)).toBeUndefined();
  });
});
