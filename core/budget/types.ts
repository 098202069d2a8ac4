import type { Account, Assignment, Category, CategoryGroup, Transaction } from '../records';

/** The records the month budget is computed from; deleted records are skipped. */
export interface BudgetSnapshot {
  accounts: readonly Account[];
  categoryGroups?: readonly CategoryGroup[];
  categories: readonly Category[];
  transactions: readonly Transaction[];
  assignments: readonly Assignment[];
}

/** Figures of one category in one month, in minor units. */
export interface CategoryMonth {
  categoryId: string;
  carryIn: number;
  assigned: number;
  activity: number;
  available: number;
  /** Overspending paid with money the budget had; taken from next month's Ready to Assign. */
  cashOverspent: number;
  /** Card spending no available money covered; it becomes card debt. */
  creditOverspent: number;
  cardDebt: number;
  cardUnderfunded: number;
  targetAsk: number;
  targetNeeded: number;
}

export interface ReadyToAssignBreakdown {
  leftOverFromLastMonth: number;
  inflows: number;
  cashOverspentLastMonth: number;
  assignedThisMonth: number;
}

export interface MonthTotals {
  assigned: number;
  activity: number;
  available: number;
  cashOverspent: number;
  creditOverspent: number;
  targetNeeded: number;
}

export interface BudgetMonth {
  month: string;
  readyToAssign: number;
  breakdown: ReadyToAssignBreakdown;
  /** Ordinary categories in snapshot order, then the uncategorised bucket when shown, then card payment categories in card order. */
  categories: Record<string, CategoryMonth>;
  totals: MonthTotals;
}

export interface AccountBalance {
  cleared: number;
  uncleared: number;
  working: number;
}

export interface Budget {
  firstMonth: string;
  lastMonth: string;
  months: Record<string, BudgetMonth>;
  /** The month's figures, or an empty month outside the computed span. */
  month(month: string): BudgetMonth;
  /** The category's figures, or empty ones. */
  category(month: string, categoryId: string): CategoryMonth;
  /** Only accounts with at least one transaction; others count as zero. */
  accountBalances: Record<string, AccountBalance>;
  /** Card payment category id by credit account id. */
  cardPaymentCategories: Record<string, string>;
}

export function emptyCategoryMonth(categoryId: string): CategoryMonth {
  return {
    categoryId,
    carryIn: 0,
    assigned: 0,
    activity: 0,
    available: 0,
    cashOverspent: 0,
    creditOverspent: 0,
    cardDebt: 0,
    cardUnderfunded: 0,
    targetAsk: 0,
    targetNeeded: 0,
  };
}

export function emptyTotals(): MonthTotals {
  return { assigned: 0, activity: 0, available: 0, cashOverspent: 0, creditOverspent: 0, targetNeeded: 0 };
}

export function emptyBudgetMonth(month: string): BudgetMonth {
  return {
    month,
    readyToAssign: 0,
    breakdown: { leftOverFromLastMonth: 0, inflows: 0, cashOverspentLastMonth: 0, assignedThisMonth: 0 },
    categories: Object.create(null),
    totals: emptyTotals(),
  };
}
