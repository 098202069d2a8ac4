import {
  AUTOMATIC_MEMO,
  CC_GROUP_ID,
  CC_GROUP_NAME,
  EXCHANGE_DIFFERENCE_PAYEE,
  RECONCILIATION_PAYEE,
  RTA,
  STARTING_BALANCE_PAYEE,
  cardCategoryId,
  isOnBudget,
  newId,
  type Account,
  type AccountType,
  type Category,
  type CategoryGroup,
  type Transaction,
} from '../../core/records';
import { today } from '../../core/dates';
import { tr } from '../../core/lang';
import { readAccountTransactions, readRecord, readRecords, readTable } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import type { BatchItem } from '../store/types';
import { asDeleted, fresh, isLive } from './common';
import { inOrder } from './inOrder';
import { isStartingBalance } from './recognisers';

/** The category a starting balance carries in an account of the given type. */
function startingBalanceCategory(type: AccountType): string | null {
  return type === 'credit' || type === 'tracking' ? null : RTA;
}

/** The card payments group when it has to be written: missing or deleted. */
async function cardGroupToWrite(): Promise<CategoryGroup | undefined> {
  const group = await readRecord('categoryGroups', CC_GROUP_ID);
  if (group && !group.deleted) return undefined;
  return group ? { ...group, deleted: false } : { ...fresh, id: CC_GROUP_ID, name: CC_GROUP_NAME, sort: 0, hidden: false };
}

function newCardCategory(account: Account): Category {
  return {
    ...fresh,
    id: cardCategoryId(account.id),
    groupId: CC_GROUP_ID,
    name: account.name,
    sort: account.sort,
    hidden: false,
    note: '',
    cardAccountId: account.id,
    target: null,
  };
}

/** The card payment records a new credit card needs, in the order they are written. */
async function cardRecords(account: Account): Promise<BatchItem[]> {
  const group = await cardGroupToWrite();
  return [...(group ? [['categoryGroups', group] as const] : []), ['categories', newCardCategory(account)]];
}

export interface NewAccount {
  name: string;
  type: AccountType;
  /** false keeps a checking, savings or cash account off budget. */
  onBudget: boolean;
  /** The balance today in minor units; for a credit card the debt, whatever its sign. */
  balance: number;
  date: string;
  /** The account's own currency, given only when it is not the plan's. */
  currency?: string;
  /** With a currency: the balance's value in the plan's currency (minor units). */
  planBalance?: number;
}

/** A credit card's balance is its debt, whatever sign it was typed with. */
function signedBalance(type: AccountType, balance: number): number {
  return type === 'credit' ? -Math.abs(balance) : balance;
}

export async function createAccount(input: NewAccount): Promise<string> {
  const accounts = await readTable('accounts');
  const account: Account = {
    ...fresh,
    id: newId(),
    name: input.name.trim(),
    type: input.type,
    closed: false,
    sort: Math.max(0, ...accounts.map((a) => a.sort)) + 1,
    note: '',
    // The flag means something only for checking, savings and cash accounts.
    ...(!input.onBudget && input.type !== 'credit' && input.type !== 'tracking' ? { onBudget: false } : {}),
    ...(input.currency ? { currency: input.currency } : {}),
  };
  const foreign = input.currency !== undefined;
  const items: BatchItem[] = [['accounts', account]];
  if (account.type === 'credit') items.push(...(await cardRecords(account)));
  if (input.balance !== 0) {
    items.push([
      'transactions',
      {
        ...fresh,
        id: newId(),
        accountId: account.id,
        date: input.date,
        amount: signedBalance(account.type, foreign ? (input.planBalance ?? 0) : input.balance),
        ...(foreign ? { accountAmount: signedBalance(account.type, input.balance) } : {}),
        payee: STARTING_BALANCE_PAYEE,
        categoryId: startingBalanceCategory(account.type),
        memo: '',
        cleared: true,
        transferAccountId: null,
        transferId: null,
        scheduleId: null,
      },
    ]);
  }
  await writeBatch(items, 'account.create', { name: account.name });
  return account.id;
}

export type AccountChanges = Partial<
  Pick<Account, 'name' | 'type' | 'closed' | 'note' | 'onBudget' | 'sort' | 'balanceLimit' | 'currency'>
>;

/** A currency is chosen while the account is empty: its transactions hold amounts in that currency. */
async function refuseCurrencyChange(account: Account, changes: AccountChanges): Promise<void> {
  if (!('currency' in changes) || changes.currency === account.currency) return;
  if ((await readAccountTransactions(account.id)).some((tx) => !tx.deleted)) {
    throw new Error(
      tr('Nie można zmienić waluty konta, które ma transakcje.', 'The currency of an account with transactions cannot be changed.'),
    );
  }
}

async function liveAssignmentsOf(categoryId: string) {
  return (await readTable('assignments')).filter((a) => !a.deleted && a.categoryId === categoryId);
}

export async function updateAccount(account: Account, changes: AccountChanges): Promise<void> {
  await refuseCurrencyChange(account, changes);
  const updated: Account = { ...account, ...changes };
  if (changes.name !== undefined) updated.name = changes.name.trim();
  if (updated.type === 'credit' || updated.type === 'tracking') delete updated.onBudget;
  if (updated.balanceLimit === undefined) delete updated.balanceLimit;
  if (updated.currency === undefined) delete updated.currency;
  const groups: CategoryGroup[] = [];
  const categories: Category[] = [];
  const assignments: BatchItem[] = [];
  const transactions: Transaction[] = [];
  const cardCategory = await readRecord('categories', cardCategoryId(account.id));

  if (updated.type !== account.type) {
    if (updated.type === 'credit') {
      const group = await cardGroupToWrite();
      if (group) groups.push(group);
      if (!isLive(cardCategory)) categories.push(newCardCategory(updated));
    } else if (account.type === 'credit' && isLive(cardCategory)) {
      categories.push(asDeleted(cardCategory));
      for (const a of await liveAssignmentsOf(cardCategory.id)) assignments.push(['assignments', asDeleted(a)]);
    }
    const category = startingBalanceCategory(updated.type);
    for (const tx of await readAccountTransactions(account.id)) {
      if (!tx.deleted && isStartingBalance(tx) && tx.categoryId !== category) transactions.push({ ...tx, categoryId: category });
    }
  } else if (updated.type === 'credit' && changes.name?.trim() && isLive(cardCategory) && cardCategory.name !== updated.name) {
    // Only a rename of the card renames its payment category; closing or a note leaves it as it is.
    categories.push({ ...cardCategory, name: updated.name });
  }

  await writeBatch(
    [
      ['accounts', updated],
      ...groups.map((g) => ['categoryGroups', g] as const),
      ...categories.map((c) => ['categories', c] as const),
      ...assignments,
      ...transactions.map((t) => ['transactions', t] as const),
    ],
    'account.update',
    { name: updated.name },
  );
}

/**
 * The transaction that brings the cleared balance to the bank's, or nothing when they agree. In
 * an account in another currency both balances are in that currency, and `planAmount` turns the
 * difference into the plan's.
 */
export function reconcileAdjustment(
  account: Account,
  clearedBalance: number,
  bankBalance: number,
  planAmount?: (accountAmount: number) => number,
): Transaction | undefined {
  const difference = bankBalance - clearedBalance;
  if (difference === 0) return undefined;
  const foreign = account.currency !== undefined && planAmount !== undefined;
  return {
    ...fresh,
    id: newId(),
    accountId: account.id,
    date: today(),
    amount: foreign ? planAmount(difference) : difference,
    ...(foreign ? { accountAmount: difference } : {}),
    payee: RECONCILIATION_PAYEE,
    categoryId: isOnBudget(account) ? RTA : null,
    memo: AUTOMATIC_MEMO,
    cleared: true,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
  };
}

export async function reconcileAccount(
  account: Account,
  clearedBalance: number,
  bankBalance: number,
  planAmount?: (accountAmount: number) => number,
): Promise<Transaction | undefined> {
  const adjustment = reconcileAdjustment(account, clearedBalance, bankBalance, planAmount);
  await writeBatch(
    [['accounts', { ...account, reconciledAt: Date.now() }], ...(adjustment ? [['transactions', adjustment] as const] : [])],
    'account.reconcile',
    { name: account.name, bankBalance },
  );
  return adjustment;
}

/**
 * Books the drift of an account in another currency: one transaction of the difference in the
 * plan's currency only (nothing in the account's), in Ready to Assign when the account is on
 * budget, so that the budget takes the gain or the loss.
 */
export async function revalueAccount(account: Account, difference: number, rate: number): Promise<Transaction | undefined> {
  if (difference === 0) return undefined;
  const adjustment: Transaction = {
    ...fresh,
    id: newId(),
    accountId: account.id,
    date: today(),
    amount: difference,
    accountAmount: 0,
    payee: EXCHANGE_DIFFERENCE_PAYEE,
    categoryId: isOnBudget(account) ? RTA : null,
    memo: AUTOMATIC_MEMO,
    cleared: true,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
  };
  await writeBatch([['transactions', adjustment]], 'account.revalue', { name: account.name, rate });
  return adjustment;
}

/** Gives the accounts the order of the ids; unknown ids are skipped. */
export const reorderAccounts = inOrder(async (ids: readonly string[]): Promise<void> => {
  const accounts = (await readRecords('accounts', ids)).filter((a) => a !== undefined);
  const items: BatchItem[] = [];
  accounts.forEach((account, k) => {
    if (account.sort !== k + 1) items.push(['accounts', { ...account, sort: k + 1 }]);
  });
  await writeBatch(items, 'account.reorder');
});

/**
 * Deletes the account with everything that cannot stand without it: its transactions, the other
 * halves of its transfers, the schedules that pay from or into it, and a card's payment category.
 */
export async function deleteAccount(account: Account): Promise<void> {
  const own = (await readAccountTransactions(account.id)).filter((t) => !t.deleted);
  const partnerIds = own.flatMap((t) => (t.transferId ? [t.transferId] : []));
  const partners = (await readRecords('transactions', partnerIds)).filter((t): t is Transaction => isLive(t) && t.accountId !== account.id);
  const schedules = (await readTable('schedules')).filter(
    (s) => !s.deleted && (s.accountId === account.id || s.transferAccountId === account.id),
  );
  const items: BatchItem[] = [
    ['accounts', asDeleted(account)],
    ...own.map((t) => ['transactions', asDeleted(t)] as const),
    ...partners.map((t) => ['transactions', asDeleted(t)] as const),
    ...schedules.map((s) => ['schedules', asDeleted(s)] as const),
  ];
  if (account.type === 'credit') {
    const cardCategory = await readRecord('categories', cardCategoryId(account.id));
    if (isLive(cardCategory)) {
      items.push(['categories', asDeleted(cardCategory)]);
      for (const a of await liveAssignmentsOf(cardCategory.id)) items.push(['assignments', asDeleted(a)]);
    }
  }
  await writeBatch(items, 'account.delete', { name: account.name });
}
