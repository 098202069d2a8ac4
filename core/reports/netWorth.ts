// Net worth: the balances of every account at each month's end, on and off budget, split into
// what is owned (accounts in credit) and what is owed (accounts in debit).
import { addMonths } from '../dates';
import type { Account, Transaction } from '../records';

export interface NetWorthInput {
  accounts: readonly Account[];
  transactions: readonly Transaction[];
  /** The reported months in order, `YYYY-MM`. */
  months: readonly string[];
  /** Accounts the person left out of the report. */
  excludedIds: readonly string[];
}

export interface NetWorthMonth {
  month: string;
  /** The sum of the balances above zero. */
  assets: number;
  /** The sum of the balances below zero, as a positive amount. */
  debts: number;
  net: number;
}

export interface NetWorthReport {
  months: NetWorthMonth[];
  /** Net worth at the end of the month before the period. */
  opening: number;
  /** Net worth at the period's end less the opening. */
  change: number;
}

/** Accounts net worth can cover: every account that is not deleted, closed ones included. */
export function netWorthAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((account) => !account.deleted);
}

/**
 * A closed account counts until the month of its last transaction, the month it was emptied
 * and closed; an open account counts in every month.
 */
export function computeNetWorth(input: NetWorthInput): NetWorthReport {
  const { months } = input;
  const excluded = new Set(input.excludedIds);
  const accounts = netWorthAccounts(input.accounts).filter((account) => !excluded.has(account.id));
  const indexOf = new Map(accounts.map((account, i) => [account.id, i]));
  const monthIndex = new Map(months.map((month, i) => [month, i]));
  if (months.length === 0) return { months: [], opening: 0, change: 0 };
  const first = months[0];
  const last = months[months.length - 1];

  const opening = new Float64Array(accounts.length);
  const changes = new Float64Array(accounts.length * months.length);
  const lastMonth = new Array<string>(accounts.length).fill('');
  for (const tx of input.transactions) {
    if (tx.deleted) continue;
    const a = indexOf.get(tx.accountId);
    if (a === undefined) continue;
    const month = tx.date.slice(0, 7);
    if (month > lastMonth[a]) lastMonth[a] = month;
    if (month < first) opening[a] += tx.amount;
    else if (month <= last) changes[a * months.length + monthIndex.get(month)!] += tx.amount;
  }

  const balances = Float64Array.from(opening);
  const counts = (a: number, month: string) => !accounts[a].closed || month <= lastMonth[a];
  let openingNet = 0;
  for (let a = 0; a < accounts.length; a++) if (counts(a, addMonths(first, -1))) openingNet += opening[a];

  const result = months.map((month, m) => {
    let assets = 0;
    let debts = 0;
    for (let a = 0; a < accounts.length; a++) {
      balances[a] += changes[a * months.length + m];
      if (!counts(a, month)) continue;
      if (balances[a] > 0) assets += balances[a];
      else debts -= balances[a];
    }
    return { month, assets, debts: debts || 0, net: assets - debts };
  });
  return { months: result, opening: openingNet, change: result[result.length - 1].net - openingNet };
}
