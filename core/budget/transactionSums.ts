import { changesBetween, orderedById } from '../recordChanges';
import { RTA, type Transaction } from '../records';
import type { Layout } from './layout';
import { monthNumber } from './monthNumbers';
import type { AccountBalance } from './types';

/** Transaction sums of one month. */
export interface MonthSums {
  inflows: number;
  activity: Float64Array;
  cardTotal: Float64Array;
  cardPayments: Float64Array;
  /** Card spending by ordinary category and card (category × cards + card); allocated on first use. */
  cardSpending: Float64Array | null;
  /** On-budget transactions in the month. */
  count: number;
}

export interface TransactionSums {
  byMonth: Map<number, MonthSums>;
  minMonth: number;
  maxMonth: number;
  accountBalances: Record<string, AccountBalance>;
  /** Per account index: cleared and uncleared sums, and how many transactions count. */
  cleared: Float64Array;
  uncleared: Float64Array;
  counted: Int32Array;
  /** Summed from a list ordered by id with whole amounts only: such sums can be patched exactly. */
  patchable: boolean;
}

export function newMonthSums(layout: Layout): MonthSums {
  return {
    count: 0,
    inflows: 0,
    activity: new Float64Array(layout.slotCount),
    cardTotal: new Float64Array(layout.cardCount),
    cardPayments: new Float64Array(layout.cardCount),
    cardSpending: null,
  };
}

/** The sums being built or patched; `monthSums` answers the month's sums to add to. */
interface Summing {
  cleared: Float64Array;
  uncleared: Float64Array;
  counted: Int32Array;
  whole: boolean;
  monthSums: (month: number) => MonthSums;
}

/** Adds a transaction to the sums (sign 1) or takes it out of them (sign -1). */
function addTransaction(layout: Layout, sums: Summing, tx: Transaction, sign: 1 | -1): void {
  if (tx.deleted) return;
  const account = layout.accounts.get(tx.accountId);
  if (!account) return;
  const amount = sign * tx.amount;
  if (!Number.isInteger(tx.amount)) sums.whole = false;
  sums.counted[account.index] += sign;
  if (tx.cleared) sums.cleared[account.index] += amount;
  else sums.uncleared[account.index] += amount;
  if (!account.onBudget) return;

  const s = sums.monthSums(monthNumber(tx.date));
  s.count += sign;
  const card = account.card;
  if (card >= 0) s.cardTotal[card] += amount;

  if (tx.transferAccountId) {
    const other = layout.accounts.get(tx.transferAccountId);
    if (other && other.onBudget) {
      if (tx.amount > 0) {
        if (card >= 0 && other.card < 0) s.cardPayments[card] += amount;
        else if (card < 0 && other.card >= 0) s.inflows += amount;
      }
      return;
    }
  }

  const lines = tx.splits;
  if (lines === undefined || lines.length === 0) {
    addToCategory(layout, s, card, tx.categoryId, amount);
    return;
  }
  // each line counts as a transaction of its own would
  for (const line of lines) {
    if (!Number.isInteger(line.amount)) sums.whole = false;
    addToCategory(layout, s, card, line.categoryId, sign * line.amount);
  }
}

/** Adds money of an on-budget account (card index, or -1) to the month's sums under one category. */
function addToCategory(layout: Layout, s: MonthSums, card: number, categoryId: string | null, amount: number): void {
  if (categoryId === RTA) {
    s.inflows += amount;
    return;
  }
  if (categoryId == null && card >= 0) return;
  const { cardCount, ordinaryCount, slotOf, bucket } = layout;
  const slot = (categoryId == null ? undefined : slotOf.get(categoryId)) ?? bucket;
  if (card >= 0 && slot < ordinaryCount) {
    const spending = (s.cardSpending ??= new Float64Array(ordinaryCount * cardCount));
    spending[slot * cardCount + card] += amount;
  } else {
    s.activity[slot] += amount;
  }
}

/** The sums by month and account completed with the month range and the account balances. */
export function finishSums(
  layout: Layout,
  byMonth: Map<number, MonthSums>,
  sums: Pick<Summing, 'cleared' | 'uncleared' | 'counted'>,
  patchable: boolean,
): TransactionSums {
  let minMonth = Infinity;
  let maxMonth = -Infinity;
  for (const [month, s] of byMonth) {
    if (s.count === 0) continue;
    if (month < minMonth) minMonth = month;
    if (month > maxMonth) maxMonth = month;
  }
  const { cleared, uncleared, counted } = sums;
  const accountBalances: Record<string, AccountBalance> = Object.create(null);
  layout.accountIds.forEach((id, i) => {
    if (counted[i] > 0) accountBalances[id] = { cleared: cleared[i], uncleared: uncleared[i], working: cleared[i] + uncleared[i] };
  });
  return { byMonth, minMonth, maxMonth, accountBalances, cleared, uncleared, counted, patchable };
}

export function sumTransactions(layout: Layout, transactions: readonly Transaction[]): TransactionSums {
  const byMonth = new Map<number, MonthSums>();
  let lastMonth = -1;
  let lastSums: MonthSums | undefined;
  const accountCount = layout.accountIds.length;
  const sums: Summing = {
    cleared: new Float64Array(accountCount),
    uncleared: new Float64Array(accountCount),
    counted: new Int32Array(accountCount),
    whole: true,
    monthSums: (month) => {
      if (month !== lastMonth || !lastSums) {
        lastSums = byMonth.get(month);
        if (!lastSums) byMonth.set(month, (lastSums = newMonthSums(layout)));
        lastMonth = month;
      }
      return lastSums;
    },
  };
  for (const tx of transactions) addTransaction(layout, sums, tx, 1);
  return finishSums(layout, byMonth, sums, orderedById(transactions) && sums.whole);
}

/** Beyond this many changed transactions summing afresh is as quick as a patch. */
const MAX_PATCH = 1000;

function copyMonthSums(s: MonthSums): MonthSums {
  return {
    ...s,
    activity: s.activity.slice(),
    cardTotal: s.cardTotal.slice(),
    cardPayments: s.cardPayments.slice(),
    cardSpending: s.cardSpending?.slice() ?? null,
  };
}

/**
 * The earlier sums with the transactions that left taken out and those that joined added; the
 * months they touch are copied first, so the earlier sums stay as they were. Null when the
 * earlier sums cannot be patched exactly or the lists differ too much.
 */
export function patchTransactionSums(
  layout: Layout,
  earlier: TransactionSums,
  before: readonly Transaction[],
  after: readonly Transaction[],
): TransactionSums | null {
  if (!earlier.patchable) return null;
  const changes = changesBetween(before, after, MAX_PATCH);
  if (!changes) return null;
  const byMonth = new Map(earlier.byMonth);
  const copied = new Set<number>();
  const sums: Summing = {
    cleared: earlier.cleared.slice(),
    uncleared: earlier.uncleared.slice(),
    counted: earlier.counted.slice(),
    whole: true,
    monthSums: (month) => {
      const known = byMonth.get(month);
      if (copied.has(month)) return known!;
      const fresh = known ? copyMonthSums(known) : newMonthSums(layout);
      byMonth.set(month, fresh);
      copied.add(month);
      return fresh;
    },
  };
  for (const tx of changes.removed) addTransaction(layout, sums, tx, -1);
  for (const tx of changes.added) addTransaction(layout, sums, tx, 1);
  // a fraction added out of order would round differently from a sum in list order
  return sums.whole ? finishSums(layout, byMonth, sums, true) : null;
}
