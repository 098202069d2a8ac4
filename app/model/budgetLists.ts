import type { Budget } from '../../core/budget/types';
import { addMonths, currentMonth } from '../../core/dates';
import { CC_GROUP_ID, RTA } from '../../core/fixedIds';
import { interfaceLocale, readyToAssignLabel, tr, uncategorizedLabel } from '../../core/lang';
import { isSplit } from '../../core/splits';
import { isOnBudget, type Account, type Category, type CategoryGroup, type Transaction } from '../../core/records';
import type { PlanSnapshot } from '../store';
import { buildPayees, type PayeeSuggestion } from './payees';

export type { PayeeSuggestion } from './payees';

export interface GroupWithCategories {
  group: CategoryGroup;
  /** Hidden categories included, in display order. */
  categories: Category[];
}

/** The budget context: the plan's records, the computed budget and lists prepared for screens. */
export interface BudgetContextValue {
  /** The records; right after a reload without the transactions for a moment (see `transactionsLoaded`). */
  data: PlanSnapshot;
  /** False while the budget comes from stored sums and the transactions are still being read. */
  transactionsLoaded: boolean;
  budget: Budget;
  /** The month the plan screen shows (the route's month, else the current month). */
  viewMonth: string;
  accounts: Account[];
  accountById: ReadonlyMap<string, Account>;
  categoryById: ReadonlyMap<string, Category>;
  /** `group-cc` first, then by sort and name. */
  groups: GroupWithCategories[];
  /** Categories that auto-assign and copy work on: visible, in a visible group, not a card payment category. */
  assignableCategoryIds: string[];
  payees: PayeeSuggestion[];
  /** The category text shown for a transaction (or a schedule) in lists. */
  categoryLabel: (tx: CategorySource) => string;
}

/** The fields the category label reads; transactions and schedules both have them. */
export type CategorySource = Pick<Transaction, 'accountId' | 'categoryId' | 'transferAccountId' | 'splits'>;

/** The category text of a split: how many lines it has. */
export function splitLabel(lines: number): string {
  return tr(`Podzielona (${lines})`, `Split (${lines})`);
}

/** The viewed month, the month after it and the current month are always computed. */
export function budgetUntilMonth(viewMonth: string, now: string = currentMonth()): string {
  const next = addMonths(viewMonth, 1);
  return next > now ? next : now;
}

function bySortThenName(collator: Intl.Collator) {
  return (a: { sort: number; name: string }, b: { sort: number; name: string }) => a.sort - b.sort || collator.compare(a.name, b.name);
}

function buildGroups(snapshot: Pick<PlanSnapshot, 'categoryGroups' | 'categories'>, collator: Intl.Collator): GroupWithCategories[] {
  const order = bySortThenName(collator);
  const byGroup = new Map<string, Category[]>();
  for (const category of snapshot.categories) {
    if (category.deleted) continue;
    const list = byGroup.get(category.groupId);
    if (list) list.push(category);
    else byGroup.set(category.groupId, [category]);
  }
  return snapshot.categoryGroups
    .filter((group) => !group.deleted)
    .sort((a, b) => (a.id === CC_GROUP_ID ? -1 : 0) - (b.id === CC_GROUP_ID ? -1 : 0) || order(a, b))
    .map((group) => ({ group, categories: (byGroup.get(group.id) ?? []).sort(order) }));
}

function assignableCategoryIds(groups: GroupWithCategories[]): string[] {
  const ids: string[] = [];
  for (const { group, categories } of groups) {
    if (group.hidden) continue;
    for (const category of categories) {
      if (!category.hidden && !category.cardAccountId) ids.push(category.id);
    }
  }
  return ids;
}

function makeCategoryLabel(
  accountById: ReadonlyMap<string, Account>,
  categoryById: ReadonlyMap<string, Category>,
): (tx: CategorySource) => string {
  return (tx) => {
    const account = accountById.get(tx.accountId);
    if (account && !isOnBudget(account)) return '';
    if (isSplit(tx)) return splitLabel(tx.splits.length);
    if (tx.categoryId === RTA) return readyToAssignLabel();
    if (tx.categoryId) return categoryById.get(tx.categoryId)?.name ?? uncategorizedLabel();
    if (tx.transferAccountId) {
      const other = accountById.get(tx.transferAccountId);
      return other && !isOnBudget(other) ? uncategorizedLabel() : '';
    }
    return account?.type === 'credit' ? '' : uncategorizedLabel();
  };
}

type RecordLists = Omit<BudgetContextValue, 'data' | 'transactionsLoaded' | 'budget' | 'viewMonth' | 'payees'>;

export const interfaceCollator = () => new Intl.Collator(interfaceLocale());

/** The lists built from accounts, groups and categories alone. */
export function buildRecordLists(snapshot: Pick<PlanSnapshot, 'accounts' | 'categoryGroups' | 'categories'>): RecordLists {
  const collator = interfaceCollator();
  const accounts = snapshot.accounts.filter((account) => !account.deleted).sort(bySortThenName(collator));
  const accountById = new Map(accounts.map((account) => [account.id, account]));
  const categoryById = new Map(snapshot.categories.filter((category) => !category.deleted).map((category) => [category.id, category]));
  const groups = buildGroups(snapshot, collator);
  return {
    accounts,
    accountById,
    categoryById,
    groups,
    assignableCategoryIds: assignableCategoryIds(groups),
    categoryLabel: makeCategoryLabel(accountById, categoryById),
  };
}

export function buildBudgetContext(snapshot: PlanSnapshot, budget: Budget, viewMonth: string): BudgetContextValue {
  const payees = buildPayees(snapshot.transactions, interfaceCollator());
  return { ...buildRecordLists(snapshot), payees, data: snapshot, transactionsLoaded: true, budget, viewMonth };
}
