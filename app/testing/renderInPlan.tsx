// Rendering plan pieces under test with a budget built from a few records.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { computeBudget } from '../../core/budget/engine';
import { AccountContext, type AccountContextValue } from '../account/accountContext';
import type { Role } from '../../core/api';
import type { PlanSnapshot } from '../store';
import { BudgetContextProvider } from '../screens/budget/BudgetProvider';
import { budgetUntilMonth, buildBudgetContext } from '../model/budgetLists';

/**
 * Builds the budget context from a partial snapshot. Tables not named in `records` stay empty,
 * while a named one replaces its empty default whole.
 */
export function planContext(records: Partial<PlanSnapshot>, viewMonth = '2025-03') {
  const snapshot: PlanSnapshot = {
    accounts: [],
    categoryGroups: [],
    categories: [],
    transactions: [],
    assignments: [],
    ...records,
  };
  // The viewed month fills both arguments of `budgetUntilMonth`, so the computed range depends on
  // that month and not on today's date.
  return buildBudgetContext(snapshot, computeBudget(snapshot, budgetUntilMonth(viewMonth, viewMonth)), viewMonth);
}

export function renderInPlan(
  ui: ReactElement,
  { records = {}, month = '2025-03', role = 'owner' }: { records?: Partial<PlanSnapshot>; month?: string; role?: Role } = {},
) {
  // Only the role is filled in and the cast hides the rest, so a component reading another account
  // field here gets undefined.
  const account = { role } as AccountContextValue;
  return render(
    <AccountContext.Provider value={account}>
      <BudgetContextProvider value={planContext(records, month)}>{ui}</BudgetContextProvider>
    </AccountContext.Provider>,
  );
}
