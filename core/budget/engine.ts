import { patchAssignmentSums, sumAssignments, type AssignmentSums } from './assignmentSums';
import { layoutOf, type Layout } from './layout';
import { monthKey, monthNumber } from './monthNumbers';
import { computeMonths, startOfPlan, type MonthStart } from './months';
import type { Summed } from './storedSums';
import { patchTransactionSums, sumTransactions, type MonthSums, type TransactionSums } from './transactionSums';
import { emptyBudgetMonth, emptyCategoryMonth, type Budget, type BudgetMonth, type BudgetSnapshot } from './types';

const sameNumbers = (a: Float64Array | null | undefined, b: Float64Array | null | undefined): boolean => {
  if (!a || !b) return !a && !b;
  for (let i = 0; i < a.length; i++) if (a[i] !== b[i]) return false;
  return true;
};

const sameMonthSums = (a: MonthSums | undefined, b: MonthSums | undefined): boolean =>
  a === b ||
  (!!a &&
    !!b &&
    a.inflows === b.inflows &&
    sameNumbers(a.activity, b.activity) &&
    sameNumbers(a.cardTotal, b.cardTotal) &&
    sameNumbers(a.cardPayments, b.cardPayments) &&
    sameNumbers(a.cardSpending, b.cardSpending));

/** The first month in [from, to] whose sums differ between the two computations, or to + 1. */
function firstChangedMonth(
  before: { transactions: TransactionSums; assignments: AssignmentSums },
  after: { transactions: TransactionSums; assignments: AssignmentSums },
  from: number,
  to: number,
): number {
  for (let m = from; m <= to; m++) {
    if (before.transactions !== after.transactions && !sameMonthSums(before.transactions.byMonth.get(m), after.transactions.byMonth.get(m)))
      return m;
    if (before.assignments !== after.assignments && !sameNumbers(before.assignments.byMonth.get(m), after.assignments.byMonth.get(m)))
      return m;
  }
  return to + 1;
}

interface EngineMemory {
  snapshot: BudgetSnapshot;
  layout: Layout;
  transactions: TransactionSums;
  assignments: AssignmentSums;
  first: number;
  last: number;
  months: Record<string, BudgetMonth>;
  starts: Map<number, MonthStart>;
}

function budgetOf(memory: EngineMemory): Budget {
  const { layout, months } = memory;
  const cardPaymentCategories: Record<string, string> = Object.create(null);
  layout.cardCategory.forEach((category, card) => category && (cardPaymentCategories[layout.cards[card].id] = category.id));
  return {
    firstMonth: monthKey(memory.first),
    lastMonth: monthKey(memory.last),
    months,
    month: (month) => months[month] ?? emptyBudgetMonth(month),
    category: (month, categoryId) => months[month]?.categories[categoryId] ?? emptyCategoryMonth(categoryId),
    accountBalances: memory.transactions.accountBalances,
    cardPaymentCategories,
  };
}

/**
 * The sums of one list: the earlier sums when the list is unchanged, patched from the changed
 * records when that is possible, else summed afresh; summed when there are no earlier sums.
 */
function currentSums<R, S>(
  layout: Layout,
  earlier: { list: readonly R[]; sums: S } | null,
  list: readonly R[],
  patch: (layout: Layout, sums: S, before: readonly R[], after: readonly R[]) => S | null,
  sum: (layout: Layout, list: readonly R[]) => S,
): S {
  if (!earlier) return sum(layout, list);
  if (earlier.list === list) return earlier.sums;
  return patch(layout, earlier.sums, earlier.list, list) ?? sum(layout, list);
}

/**
 * A budget computation that remembers its last result. A table whose array is the one seen last
 * time is not summed again, and the months before the first one whose sums changed are kept,
 * so one edit costs the months from the edited one on rather than the whole history.
 */
export function createBudgetEngine(): (snapshot: BudgetSnapshot, untilMonth: string, summed?: Summed) => Budget {
  let memory: EngineMemory | null = null;
  // `summed`: the sums of transactions and assignments not in the snapshot yet (restored from storage), taken instead of its own
  return (snapshot, untilMonth, summed) => {
    const earlier = memory;
    const sameLayout = !!earlier && earlier.snapshot.accounts === snapshot.accounts && earlier.snapshot.categories === snapshot.categories;
    const layout = sameLayout ? earlier.layout : layoutOf(snapshot);
    const kept = sameLayout ? earlier : null;
    const transactions =
      summed?.transactions ??
      currentSums(
        layout,
        kept && { list: kept.snapshot.transactions, sums: kept.transactions },
        snapshot.transactions,
        patchTransactionSums,
        sumTransactions,
      );
    const assignments =
      summed?.assignments ??
      currentSums(
        layout,
        kept && { list: kept.snapshot.assignments, sums: kept.assignments },
        snapshot.assignments,
        patchAssignmentSums,
        sumAssignments,
      );

    const until = monthNumber(untilMonth);
    const first = Math.min(transactions.minMonth, assignments.minMonth, until);
    const last = Math.max(transactions.maxMonth, assignments.maxMonth, until);
    const months: Record<string, BudgetMonth> = Object.create(null);
    const starts = new Map<number, MonthStart>();
    let from = first;
    if (sameLayout && earlier.first === first) {
      from = firstChangedMonth(earlier, { transactions, assignments }, first, Math.min(last, earlier.last));
      for (let m = first; m < from; m++) {
        months[monthKey(m)] = earlier.months[monthKey(m)];
        starts.set(m, earlier.starts.get(m)!);
      }
    }
    const start = from === first ? startOfPlan(layout) : earlier!.starts.get(from)!;
    computeMonths(layout, transactions, assignments, from, last, start, months, starts);
    memory = { snapshot, layout, transactions, assignments, first, last, months, starts };
    return budgetOf(memory);
  };
}

/**
 * Computes the month budget from a snapshot of the plan's records, for every month from the
 * first with data up to at least `untilMonth`. One pass over transactions and assignments collects
 * sums by month and category; one pass per month then carries the money forward.
 */
export function computeBudget(snapshot: BudgetSnapshot, untilMonth: string): Budget {
  return createBudgetEngine()(snapshot, untilMonth);
}
