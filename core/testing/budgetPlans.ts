import type { Budget, BudgetSnapshot } from '../budget/types';
import type { Account, AccountType, Category, Target, Transaction } from '../records';
import { account as accountRecord, assignment, category as categoryRecord, transaction } from './records';

// Short builders for budget tests: an account of a type, a category, a cleared transaction with a
// fresh id, the two halves of a transfer, and a plan whose tables are empty unless given.

export const account = (id: string, type: AccountType, fields: Partial<Account> = {}): Account => accountRecord(id, { type, ...fields });
export const category = (id: string, fields: Partial<Category> = {}): Category => categoryRecord(id, { sort: 1, ...fields });
let txCount = 0;
export const tx = (
  accountId: string,
  date: string,
  amount: number,
  categoryId: string | null,
  fields: Partial<Transaction> = {},
): Transaction => transaction(`t${++txCount}`, { accountId, date, amount, payee: '', categoryId, cleared: true, ...fields });
export const transfer = (
  from: string,
  to: string,
  date: string,
  amount: number,
  categories: [string | null, string | null] = [null, null],
) => [tx(from, date, -amount, categories[0], { transferAccountId: to }), tx(to, date, amount, categories[1], { transferAccountId: from })];
export const plan = (fields: Partial<BudgetSnapshot>): BudgetSnapshot => ({
  accounts: [],
  categories: [],
  transactions: [],
  assignments: [],
  ...fields,
});

export const monthlyTarget = (amount: number): Target => ({ type: 'monthly', amount, dueMonth: null });

/** January and February 2025: targets in a and b, spending in c and e, assignments in both months. */
export function twoMonthsAssigned(): BudgetSnapshot {
  return plan({
    accounts: [account('chk', 'checking')],
    categories: [
      category('a', { target: monthlyTarget(80) }),
      category('b', { target: monthlyTarget(80) }),
      category('c'),
      category('d'),
      category('e'),
    ],
    transactions: [
      tx('chk', '2025-01-01', 400, 'rta'),
      tx('chk', '2025-01-05', -70, 'c'),
      tx('chk', '2025-01-06', -20, 'e'),
      tx('chk', '2025-02-01', 30, 'rta'),
    ],
    assignments: [
      assignment('2025-01', 'a', 200),
      assignment('2025-01', 'c', 100),
      assignment('2025-02', 'c', 5),
      assignment('2025-02', 'd', 7),
    ],
  });
}

/** The figures of a budget without its lookup functions, for comparing two computations. */
export const figures = (budget: Budget) => ({
  firstMonth: budget.firstMonth,
  lastMonth: budget.lastMonth,
  months: budget.months,
  accountBalances: budget.accountBalances,
  cardPaymentCategories: budget.cardPaymentCategories,
});
