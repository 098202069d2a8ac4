import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { createBudgetEngine } from '../../../core/budget/engine';
import { usePlanPreview, usePlanSnapshot } from '../../store';
import { whenIdle } from '../../platform/idle';
import { createPayeeList, type PayeeSuggestion } from '../../model/payees';
import { LoadingData } from './LoadingData';
import { budgetUntilMonth, buildRecordLists, interfaceCollator, type BudgetContextValue } from '../../model/budgetLists';

const BudgetContext = createContext<BudgetContextValue | null>(null);

export function useBudget(): BudgetContextValue {
  const value = useContext(BudgetContext);
  if (!value) throw new Error('useBudget poza BudgetProvider');
  return value;
}

/** The value computed on the first call and kept. */
function once<T>(compute: () => T): () => T {
  let done: { value: T } | undefined;
  return () => (done ??= { value: compute() }).value;
}

/** The context value whose payee list is built when first read. */
function withPayees(value: Omit<BudgetContextValue, 'payees'>, payees: () => PayeeSuggestion[]): BudgetContextValue {
  return Object.defineProperty(value, 'payees', { get: payees, enumerable: true }) as BudgetContextValue;
}

/**
 * Recomputes the budget of the open plan whenever its records change, and offers it with the
 * prepared lists to every screen inside. Each list is rebuilt only when the tables it is made of
 * changed (the store keeps an unchanged table's array), so an assignment does not walk every
 * transaction for the payees.
 */
export function BudgetProvider({ month, children }: { month: string; children: ReactNode }) {
  const snapshot = usePlanSnapshot();
  // Until the records are read, the stored sums stand in for the transactions.
  const preview = usePlanPreview();
  const shown = snapshot ?? preview?.snapshot;
  const summed = snapshot ? undefined : preview?.sums;
  const untilMonth = budgetUntilMonth(month);
  // The engine keeps the months before an edited one, so an edit costs the months after it only.
  const [computeBudget] = useState(createBudgetEngine);
  const budget = useMemo(() => (shown ? computeBudget(shown, untilMonth, summed) : null), [computeBudget, shown, summed, untilMonth]);
  const transactions = snapshot?.transactions;
  // Patched from the transactions a commit touched, so a save does not fold every payee again.
  // Built when a screen first reads it or in the next quiet moment, so that the plan is shown first.
  const [payeeList] = useState(createPayeeList);
  const payees = useMemo(() => once(() => (transactions ? payeeList(transactions, interfaceCollator()) : [])), [payeeList, transactions]);
  useEffect(() => whenIdle(payees), [payees]);
  const accounts = shown?.accounts;
  const categoryGroups = shown?.categoryGroups;
  const categories = shown?.categories;
  const lists = useMemo(
    () => (accounts && categoryGroups && categories ? buildRecordLists({ accounts, categoryGroups, categories }) : null),
    [accounts, categoryGroups, categories],
  );
  const value = useMemo(
    () =>
      shown && budget && lists
        ? withPayees({ ...lists, data: shown, transactionsLoaded: shown === snapshot, budget, viewMonth: month }, payees)
        : null,
    [shown, snapshot, budget, lists, payees, month],
  );
  if (!value) return <LoadingData />;
  return <BudgetContext.Provider value={value}>{children}</BudgetContext.Provider>;
}

/** Offers a ready-made budget context; for screens under test. */
export function BudgetContextProvider({ value, children }: { value: BudgetContextValue; children: ReactNode }) {
  return <BudgetContext.Provider value={value}>{children}</BudgetContext.Provider>;
}
