import { isOnBudget, newId, type SplitLine, type Transaction } from '../../core/records';
import { readRecord, readRecords } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import type { BatchItem } from '../store/types';
import { asDeleted, differentAccountsError, fresh, isLive } from './common';
import { checkLineCategories } from './splitLines';

export type TransactionKind = 'expense' | 'income' | 'transfer';

/** What the transaction editor hands over; for a transfer `accountId` is the paying account. */
export interface TransactionForm {
  kind: TransactionKind;
  accountId: string;
  transferAccountId?: string | null;
  /** Positive, in minor units; the kind gives the sign. */
  amount: number;
  payee: string;
  categoryId: string | null;
  memo: string;
  cleared: boolean;
  date: string;
  /** The lines of a split, signed as the amount is stored; absent for one category. */
  splits?: SplitLine[];
  /** Positive, in the (paying) account's own currency when it is not the plan's. */
  accountAmount?: number;
  /** Positive, in a transfer's receiving account's own currency when it is not the plan's. */
  transferAccountAmount?: number;
}

/** The account amount of a half, signed as its amount; nothing for an account in the plan's currency. */
function ownAmount(sign: 1 | -1, amount: number | undefined): Partial<Transaction> {
  return amount === undefined ? {} : { accountAmount: sign * amount };
}

/** The other half of a transfer, when it is stored and not deleted. */
async function otherHalf(tx: Transaction): Promise<Transaction | undefined> {
  if (!tx.transferId) return undefined;
  const other = await readRecord('transactions', tx.transferId);
  return isLive(other) ? other : undefined;
}

/**
 * What an edit keeps of a stored half: the fields the form does not hold, such as the bank's id
 * of an imported row (so that the next import still knows it) and any field a newer app version
 * wrote. The lines of a split and the amount in the account's currency are the form's to give.
 */
function kept(half: Transaction | undefined): Partial<Transaction> {
  if (!half) return {};
  const { splits: _splits, version: _version, accountAmount: _own, ...rest } = half;
  return rest;
}

async function transferRecords(form: TransactionForm, existing: Transaction | undefined): Promise<Transaction[]> {
  const [from, to] = await readRecords('accounts', [form.accountId, form.transferAccountId ?? '']);
  if (!isLive(from) || !isLive(to) || from.id === to.id) throw differentAccountsError();

  const partner = existing && (await otherHalf(existing));
  const existingPaying = existing && existing.amount <= 0;
  const paying = existingPaying ? existing : partner;
  const receiving = existingPaying ? partner : existing;
  const payingId = paying?.id ?? newId();
  const receivingId = receiving?.id ?? newId();
  // Only a transfer across the budget boundary moves money in or out of a category.
  const crosses = isOnBudget(from) !== isOnBudget(to);
  const clearedOf = (half: Transaction | undefined) => (half && half !== existing ? half.cleared : form.cleared);
  const common = {
    ...fresh,
    date: form.date,
    memo: form.memo.trim(),
    payee: '',
    scheduleId: existing?.scheduleId ?? null,
  };
  return [
    {
      ...kept(paying),
      ...common,
      id: payingId,
      accountId: from.id,
      amount: -form.amount,
      ...ownAmount(-1, form.accountAmount),
      categoryId: crosses && isOnBudget(from) ? form.categoryId : null,
      cleared: clearedOf(paying),
      transferAccountId: to.id,
      transferId: receivingId,
    },
    {
      ...kept(receiving),
      ...common,
      id: receivingId,
      accountId: to.id,
      amount: form.amount,
      ...ownAmount(1, form.transferAccountAmount),
      categoryId: crosses && isOnBudget(to) ? form.categoryId : null,
      cleared: clearedOf(receiving),
      transferAccountId: from.id,
      transferId: payingId,
    },
  ];
}

async function singleRecords(form: TransactionForm, existing: Transaction | undefined): Promise<Transaction[]> {
  await checkLineCategories(form.splits);
  const record: Transaction = {
    ...kept(existing),
    ...fresh,
    id: existing?.id ?? newId(),
    accountId: form.accountId,
    date: form.date,
    amount: form.kind === 'expense' ? -form.amount : form.amount,
    ...ownAmount(form.kind === 'expense' ? -1 : 1, form.accountAmount),
    payee: form.payee.trim(),
    categoryId: form.categoryId,
    memo: form.memo.trim(),
    cleared: form.cleared,
    transferAccountId: null,
    transferId: null,
    scheduleId: existing?.scheduleId ?? null,
    ...(form.splits ? { splits: form.splits, categoryId: null } : {}),
  };
  const partner = existing && (await otherHalf(existing));
  return partner ? [record, asDeleted(partner)] : [record];
}

async function saveTransaction(
  form: TransactionForm,
  existing: Transaction | undefined,
  kind: 'transaction.create' | 'transaction.update',
): Promise<Transaction[]> {
  const records = form.kind === 'transfer' ? await transferRecords(form, existing) : await singleRecords(form, existing);
  await writeBatch(
    records.map((r) => ['transactions', r] as const),
    kind,
  );
  return records;
}

/** Records a new transaction (two halves for a transfer); gives the written records. */
export function createTransaction(form: TransactionForm): Promise<Transaction[]> {
  return saveTransaction(form, undefined, 'transaction.create');
}

/** Rewrites an edited transaction, keeping the ids of both halves of a transfer. */
export function updateTransaction(form: TransactionForm, existing: Transaction): Promise<Transaction[]> {
  return saveTransaction(form, existing, 'transaction.update');
}

export async function deleteTransaction(tx: Transaction): Promise<void> {
  const partner = await otherHalf(tx);
  await writeBatch(
    [['transactions', asDeleted(tx)], ...(partner ? [['transactions', asDeleted(partner)] as const] : [])],
    'transaction.delete',
  );
}

/** Deletes the transactions with the other halves of their transfers; gives what an undo restores. */
export async function deleteTransactions(txs: readonly Transaction[]): Promise<Transaction[]> {
  const given = txs.filter((t) => !t.deleted);
  const ids = new Set(given.map((t) => t.id));
  const partnerIds = [...new Set(given.flatMap((t) => (t.transferId && !ids.has(t.transferId) ? [t.transferId] : [])))];
  const partners = (await readRecords('transactions', partnerIds)).filter(isLive);
  const deleted = [...given, ...partners].map(asDeleted);
  await writeBatch(
    deleted.map((t) => ['transactions', t] as const),
    'transactions.delete',
    { count: deleted.length },
  );
  return deleted;
}

export async function restoreTransactions(txs: readonly Transaction[]): Promise<void> {
  await writeBatch(
    txs.map((t) => ['transactions', { ...t, deleted: false }] as const),
    'transactions.restore',
    { count: txs.length },
  );
}

/**
 * Writes transactions whose category a bulk change set (or the records from before it, for its
 * undo) as one operation.
 */
export async function writeCategoryChange(
  records: readonly Transaction[],
  info: { categoryId: string | null } | { undo: true },
): Promise<void> {
  await writeBatch(
    records.map((t) => ['transactions', t] as const),
    'transactions.category',
    { count: records.length, ...info },
  );
}

export async function toggleCleared(tx: Transaction): Promise<void> {
  const cleared = !tx.cleared;
  await writeBatch([['transactions', { ...tx, cleared }]], 'transaction.cleared', { cleared });
}

export async function setCleared(txs: readonly Transaction[], cleared: boolean): Promise<void> {
  const changed: BatchItem[] = txs.filter((t) => !t.deleted && t.cleared !== cleared).map((t) => ['transactions', { ...t, cleared }]);
  await writeBatch(changed, 'transactions.cleared', { cleared, count: changed.length });
}
