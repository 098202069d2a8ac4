import { isOnBudget, newId, type Account, type SplitLine, type Transaction } from '../../core/records';
import { readRecords } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import type { BatchItem } from '../store/types';
import { fresh, isLive } from './common';
import { checkLineCategories } from './splitLines';
import { planLineAmounts } from '../../core/currency/proportion';

/** One statement row a person ticked for import. */
export interface ImportRow {
  date: string;
  /** Minor units, signed as the bank booked it. */
  amount: number;
  payee: string;
  memo: string;
  bankId: string | null;
  categoryId: string | null;
  /** The other half of a transfer, standing in another account, that this row completes. */
  transferWith: Transaction | null;
  /** The row split into lines before it is written; never with a transfer. */
  splits?: SplitLine[];
  /** In an account in another currency: the row's amount in the plan's currency (`amount` is the account's). */
  planAmount?: number;
}

/** The amounts of a row: in an account of another currency its plan amount, the account's kept beside it. */
function rowAmounts(row: ImportRow): Pick<Transaction, 'amount' | 'accountAmount' | 'splits'> {
  if (row.planAmount === undefined) return { amount: row.amount, ...(row.splits ? { splits: row.splits } : {}) };
  const lines =
    row.splits &&
    planLineAmounts(
      row.splits.map((line) => line.amount),
      row.planAmount,
    );
  const splits = row.splits && lines ? row.splits.map((line, index) => ({ ...line, amount: lines[index] })) : undefined;
  return { amount: row.planAmount, accountAmount: row.amount, ...(splits ? { splits } : {}) };
}

function plainRecord(row: ImportRow, account: Account): Transaction {
  const { splits, ...amounts } = rowAmounts(row);
  return {
    ...fresh,
    id: newId(),
    accountId: account.id,
    date: row.date,
    ...amounts,
    payee: row.payee,
    categoryId: isOnBudget(account) ? row.categoryId : null,
    memo: row.memo,
    // the bank has booked what its statement lists
    cleared: true,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
    ...(row.bankId ? { bankId: row.bankId } : {}),
    ...(splits && isOnBudget(account) ? { splits, categoryId: null } : {}),
  };
}

/** The row as the new half of a transfer and the other half joined to it, as a transfer pair is kept. */
function transferRecords(row: ImportRow, account: Account, half: Transaction, other: Account): [Transaction, Transaction] {
  const crosses = isOnBudget(account) !== isOnBudget(other);
  const memo = half.memo || row.memo;
  const id = newId();
  const created: Transaction = {
    ...plainRecord({ ...row, splits: undefined }, account),
    // both halves of a transfer carry one plan amount, whatever currencies the accounts hold
    amount: -half.amount,
    id,
    date: half.date,
    payee: '',
    memo,
    categoryId: crosses && isOnBudget(account) ? row.categoryId : null,
    transferAccountId: half.accountId,
    transferId: half.id,
  };
  const joined: Transaction = {
    ...half,
    payee: '',
    memo,
    categoryId: crosses && isOnBudget(other) ? half.categoryId : null,
    transferAccountId: account.id,
    transferId: id,
  };
  return [created, joined];
}

/**
 * Writes the chosen statement rows into the account as one operation. A transfer half that is
 * gone or was joined to another transfer meanwhile leaves its row a plain transaction.
 * Answers how many rows were written.
 */
export async function importTransactions(account: Account, rows: readonly ImportRow[]): Promise<number> {
  for (const row of rows) await checkLineCategories(row.splits);
  const halfIds = rows.flatMap((row) => (row.transferWith ? [row.transferWith.id] : []));
  const halves = new Map((await readRecords('transactions', halfIds)).filter(isLive).map((tx) => [tx.id, tx]));
  const accountIds = [...new Set([...halves.values()].map((tx) => tx.accountId))];
  const others = new Map((await readRecords('accounts', accountIds)).filter(isLive).map((a) => [a.id, a]));
  const items: BatchItem[] = [];
  for (const row of rows) {
    const half = row.transferWith ? halves.get(row.transferWith.id) : undefined;
    const other = half && others.get(half.accountId);
    if (half && other && half.transferId === null && half.accountId !== account.id) {
      halves.delete(half.id);
      for (const record of transferRecords(row, account, half, other)) items.push(['transactions', record]);
    } else {
      items.push(['transactions', plainRecord(row, account)]);
    }
  }
  const written = await writeBatch(items, 'transaction.import', { count: rows.length });
  return written ? rows.length : 0;
}
