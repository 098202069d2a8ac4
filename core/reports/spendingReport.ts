// Where the money went: spending and income of on-budget accounts over the reported months,
// per month, category, group and payee, in one pass over the transactions.
import { monthOf } from '../dates';
import { tr } from '../lang';
import {
  AUTOMATIC_MEMO,
  isOnBudget,
  RECONCILIATION_PAYEE,
  RTA,
  STARTING_BALANCE_PAYEE,
  UNCATEGORIZED,
  type Account,
  type Category,
  type CategoryGroup,
  type Transaction,
} from '../records';

export interface ReportInput {
  accounts: readonly Account[];
  groups: readonly CategoryGroup[];
  categories: readonly Category[];
  transactions: readonly Transaction[];
  /**
   * The position of a month here is its index in every per-month array of the report.
   */
  months: readonly string[];
  /** Effective filters; null: no filter. */
  accountIds: readonly string[] | null;
  groupIds: readonly string[] | null;
}

export interface SpendingEntry {
  id: string;
  /**
   * Spending is positive and a refund negative, the reverse of the sign on the transaction.
   */
  amount: number;
  /**
   * Counts shares rather than transactions: two lines of one split in the same category add 2.
   */
  count: number;
  /** Spending per reported month, in the order of the months. */
  byMonth: number[];
}

export interface CategoryEntry extends SpendingEntry {
  groupId: string;
}

export interface PayeeEntry {
  label: string;
  amount: number;
  count: number;
}

export interface SpendingReport {
  months: readonly string[];
  /**
   * Includes the refunds of entries that the ranked lists drop, so it can be lower than the sum of
   * a list, or negative.
   */
  totalSpending: number;
  totalIncome: number;
  spendingByMonth: number[];
  incomeByMonth: number[];
  /** Entries with an amount above 0, largest first. */
  categories: CategoryEntry[];
  groups: SpendingEntry[];
  payees: PayeeEntry[];
}

function isStartingBalance(tx: Transaction): boolean {
  return tx.payee === STARTING_BALANCE_PAYEE && !tx.transferAccountId;
}

/**
 * The memo must match too, so a transaction that merely has the same payee still counts as income.
 */
function isReconciliationAdjustment(tx: Transaction): boolean {
  return tx.payee === RECONCILIATION_PAYEE && tx.memo === AUTOMATIC_MEMO;
}

function payeeLabel(tx: Transaction, accountById: ReadonlyMap<string, Account>): string {
  // The map holds no deleted accounts, so a transfer to one is labelled with `?`.
  if (tx.transferAccountId) return `${tr('Przelew', 'Transfer')} → ${accountById.get(tx.transferAccountId)?.name ?? '?'}`;
  return tx.payee.trim() || tr('(bez odbiorcy)', '(no payee)');
}

/**
 * `make` runs just when the id is first met, and lets the category map add its group to the common
 * fields.
 */
function entryOf<E extends SpendingEntry>(map: Map<string, E>, id: string, make: (entry: SpendingEntry) => E, months: number): E {
  let entry = map.get(id);
  if (!entry) {
    entry = make({ id, amount: 0, count: 0, byMonth: new Array<number>(months).fill(0) });
    map.set(id, entry);
  }
  return entry;
}

function add(entry: SpendingEntry, value: number, monthIndex: number): void {
  entry.amount += value;
  entry.count += 1;
  entry.byMonth[monthIndex] += value;
}

/**
 * The sort works on a copy and is stable, so equal amounts stay in the order they were first met.
 */
function ranked<E extends { amount: number }>(entries: Iterable<E>): E[] {
  return [...entries].filter((entry) => entry.amount > 0).sort((a, b) => b.amount - a.amount);
}

export function computeSpendingReport(input: ReportInput): SpendingReport {
  const { months } = input;
  const monthIndex = new Map(months.map((month, i) => [month, i]));
  const accountById = new Map(input.accounts.filter((a) => !a.deleted).map((a) => [a.id, a]));
  const categoryById = new Map(input.categories.filter((c) => !c.deleted).map((c) => [c.id, c]));
  const groupExists = new Set(input.groups.filter((g) => !g.deleted).map((g) => g.id));
  const chosenAccounts = input.accountIds ? new Set(input.accountIds) : null;
  const chosenGroups = input.groupIds ? new Set(input.groupIds) : null;

  const spendingByMonth = new Array<number>(months.length).fill(0);
  const incomeByMonth = new Array<number>(months.length).fill(0);
  const categories = new Map<string, CategoryEntry>();
  const groups = new Map<string, SpendingEntry>();
  const payees = new Map<string, PayeeEntry>();
  // Polish lower-casing is slow next to the rest of the pass; each distinct label is folded once.
  const payeeKeys = new Map<string, string>();
  let totalSpending = 0;
  let totalIncome = 0;

  for (const tx of input.transactions) {
    if (tx.deleted) continue;
    const m = monthIndex.get(monthOf(tx.date));
    // Months outside the report have no index, which also keeps the per-month arrays from being
    // written out of range.
    if (m === undefined) continue;
    const account = accountById.get(tx.accountId);
    if (!account || !isOnBudget(account) || (chosenAccounts && !chosenAccounts.has(account.id))) continue;
    const other = tx.transferAccountId ? accountById.get(tx.transferAccountId) : undefined;
    // Money moved between two on-budget accounts is neither spent nor earned, so both halves are
    // skipped. With one end off budget, the on-budget half goes on and can count as spending.
    if (other && isOnBudget(other)) continue;

    const lines = tx.splits;
    // An empty list of lines is treated like none; otherwise the amount would vanish from the
    // report.
    if (lines === undefined || lines.length === 0) addShare(tx, account, other, tx.amount, tx.categoryId, m);
    // each line counts as a transaction of its own would
    else for (const line of lines) addShare(tx, account, other, line.amount, line.categoryId, m);
  }

  function addShare(
    tx: Transaction,
    account: Account,
    other: Account | undefined,
    amount: number,
    categoryId: string | null,
    m: number,
  ): void {
    // Income is settled before the group filter below, so choosing groups narrows spending and
    // leaves income whole. `other` is an off-budget account here, and money coming from it is not
    // income.
    if (categoryId === RTA) {
      if (other || isStartingBalance(tx) || isReconciliationAdjustment(tx)) return;
      totalIncome += amount;
      incomeByMonth[m] += amount;
      return;
    }
    // An uncategorised share on a credit account is left out of spending, whether it is a whole
    // transaction or one line of a split.
    if (!categoryId && account.type === 'credit') return;

    const category = categoryId ? categoryById.get(categoryId) : undefined;
    // A deleted category, or one whose group is deleted, falls to the uncategorised group. This
    // has to come before the filter so that a filter on that group finds such spending.
    const groupId = category && groupExists.has(category.groupId) ? category.groupId : UNCATEGORIZED;
    if (chosenGroups && !chosenGroups.has(groupId)) return;
    // Outflows are stored as negative amounts: −3000 becomes 3000 of spending, and a refund of
    // 1000 becomes −1000.
    const value = -amount;
    totalSpending += value;
    spendingByMonth[m] += value;
    add(
      entryOf(categories, category?.id ?? UNCATEGORIZED, (e) => ({ ...e, groupId }), months.length),
      value,
      m,
    );
    add(
      entryOf(groups, groupId, (e) => e, months.length),
      value,
      m,
    );

    const label = payeeLabel(tx, accountById);
    let key = payeeKeys.get(label);
    // The outer map goes from label to key and the payee map from key to entry, so different
    // spellings can share one entry.
    if (key === undefined) payeeKeys.set(label, (key = label.toLocaleLowerCase('pl')));
    const payee = payees.get(key);
    if (payee) {
      payee.amount += value;
      payee.count += 1;
    } else {
      // The label is set once, here, which is why the first spelling in transaction order is the
      // one shown.
      payees.set(key, { label, amount: value, count: 1 });
    }
  }

  return {
    months,
    totalSpending,
    totalIncome,
    spendingByMonth,
    incomeByMonth,
    categories: ranked(categories.values()),
    groups: ranked(groups.values()),
    payees: ranked(payees.values()),
  };
}
