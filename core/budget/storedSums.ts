// The budget's sums of transactions and assignments in a form that can be stored next to the
// records (typed arrays and numbers), so that the budget can be computed on a reload before the
// transactions and assignments themselves are read. Stored sums hold the slots of one layout;
// they are taken back only for the same layout.
import { sumAssignments, type AssignmentSums } from './assignmentSums';
import { layoutOf, type Layout } from './layout';
import { finishSums, sumTransactions, type MonthSums, type TransactionSums } from './transactionSums';
import type { BudgetSnapshot } from './types';

export interface StoredTransactionSums {
  /** What the slots and account positions stand for. */
  layoutKey: string;
  months: { month: number; sums: MonthSums }[];
  cleared: Float64Array;
  uncleared: Float64Array;
  counted: Int32Array;
}

export interface StoredAssignmentSums {
  layoutKey: string;
  months: { month: number; assigned: Float64Array }[];
}

export interface StoredSums {
  transactions: StoredTransactionSums;
  assignments: StoredAssignmentSums;
}

/** The sums the engine takes in place of summing the snapshot's transactions and assignments. */
export interface Summed {
  transactions: TransactionSums;
  assignments: AssignmentSums;
}

/** Sums of the shape this version stores; a head written by another version may hold others. */
export function isStoredSums(value: unknown): value is StoredSums {
  const sums = value as Partial<StoredSums> | undefined;
  return (
    typeof sums?.transactions?.layoutKey === 'string' &&
    Array.isArray(sums.transactions.months) &&
    ArrayBuffer.isView(sums.transactions.counted) &&
    typeof sums.assignments?.layoutKey === 'string' &&
    Array.isArray(sums.assignments.months)
  );
}

/**
 * The way transactions are summed, part of every key: sums stored by a version that summed
 * differently (before split lines counted under their own categories) are not taken back.
 */
const SUMMING = 2;

/** Names the summing, every account with its position and kind, and every category with its slot. */
export function layoutKey(layout: Layout): string {
  const accounts = layout.accountIds.map((id) => {
    const info = layout.accounts.get(id)!;
    return `${id}:${info.onBudget ? 1 : 0}:${info.card}`;
  });
  return JSON.stringify([SUMMING, accounts, layout.ordinary.map((c) => c.id), layout.cardCategory.map((c) => c?.id ?? null)]);
}

/** The sums of the snapshot's transactions, ready to store. */
export function storableTransactionSums(snapshot: BudgetSnapshot): StoredTransactionSums {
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

/** The sums of the snapshot's assignments, ready to store. */
export function storableAssignmentSums(snapshot: BudgetSnapshot): StoredAssignmentSums {
  const layout = layoutOf(snapshot);
  const sums = sumAssignments(layout, snapshot.assignments);
  return { layoutKey: layoutKey(layout), months: [...sums.byMonth].map(([month, assigned]) => ({ month, assigned })) };
}

/**
 * The stored sums as the engine uses them, or undefined when they were taken for another layout.
 * The transaction sums cannot be patched: the first full list of transactions is summed afresh.
 */
export function restoredSums(layout: Layout, stored: StoredSums): Summed | undefined {
  const key = layoutKey(layout);
  if (stored.transactions.layoutKey !== key || stored.assignments.layoutKey !== key) return undefined;
  const byMonth = new Map(stored.transactions.months.map(({ month, sums }) => [month, sums]));
  const assigned = new Map(stored.assignments.months.map(({ month, assigned }) => [month, assigned]));
  const months = [...assigned.keys()];
  return {
    transactions: finishSums(layout, byMonth, stored.transactions, false),
    assignments: { byMonth: assigned, minMonth: Math.min(...months), maxMonth: Math.max(...months), counts: null },
  };
}
