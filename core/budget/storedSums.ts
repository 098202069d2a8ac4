// The transaction sums in a form that can be stored next to the records (typed arrays and numbers),
// so that the budget can be computed on a reload before the transactions themselves are read.
// Stored sums hold the slots of one layout; they are taken back only for the same layout.
import { layoutOf, type Layout } from './layout';
import { finishSums, sumTransactions, type MonthSums, type TransactionSums } from './transactionSums';
import type { BudgetSnapshot } from './types';

export interface StoredSums {
  /** What the slots and account positions stand for. */
  layoutKey: string;
  months: { month: number; sums: MonthSums }[];
  cleared: Float64Array;
  uncleared: Float64Array;
  counted: Int32Array;
}

/** Names every account with its position and kind, and every category with its slot. */
export function layoutKey(layout: Layout): string {
  const accounts = layout.accountIds.map((id) => {
    const info = layout.accounts.get(id)!;
    return `${id}:${info.onBudget ? 1 : 0}:${info.card}`;
  });
  return JSON.stringify([accounts, layout.ordinary.map((c) => c.id), layout.cardCategory.map((c) => c?.id ?? null)]);
}

/** The sums of the snapshot's transactions, ready to store. */
export function storableSums(snapshot: BudgetSnapshot): StoredSums {
  const layout = layoutOf(snapshot);
  const sums = sumTransactions(layout, snapshot.transactions);
  return {
    layoutKey: layoutKey(layout),
    months: [...sums.byMonth].map(([month, s]) => ({ month, sums: s })),
    cleared: sums.cleared,
    uncleared: sums.uncleared,
    counted: sums.counted,
  };
}

/**
 * The stored sums as the engine uses them, or undefined when they were taken for another layout.
 * They cannot be patched: the first full list of transactions is summed afresh.
 */
export function restoredSums(layout: Layout, stored: StoredSums): TransactionSums | undefined {
  if (stored.layoutKey !== layoutKey(layout)) return undefined;
  const byMonth = new Map(stored.months.map(({ month, sums }) => [month, sums]));
  return finishSums(layout, byMonth, stored, false);
}
