// The rate the editor proposes for an amount in another currency: the newest known one, from the
// plan's own transactions or from a rate table the person imported. The person can always
// type another plan amount.
import type { Account, Transaction } from '../records';
import { currencyDecimals } from '../money';
import { impliedRate } from './conversion';
import type { RateEntry } from '../import/rateTable';
import { tableRate, type TableRate } from './tableRate';

export type RateSource = 'used' | 'table';

export interface ProposedRate extends TableRate {
  source: RateSource;
}

/** The rate of the newest transaction (by date, then by write) in an account of that currency. */
export function lastUsedRate(
  transactions: Iterable<Transaction>,
  accountById: ReadonlyMap<string, Pick<Account, 'currency'>>,
  code: string,
  planCurrency: string,
): TableRate | null {
  let newest: Transaction | undefined;
  for (const tx of transactions) {
    if (tx.deleted || !tx.accountAmount || !tx.amount || accountById.get(tx.accountId)?.currency !== code) continue;
    if (!newest || tx.date > newest.date || (tx.date === newest.date && tx.updatedAt > newest.updatedAt)) newest = tx;
  }
  if (!newest) return null;
  const pair = { accountDecimals: currencyDecimals(code), planDecimals: currencyDecimals(planCurrency) };
  const rate = impliedRate(newest.amount, newest.accountAmount!, pair);
  return rate !== null && rate > 0 ? { rate, date: newest.date } : null;
}

/** The newer of the last rate used and the table's rate for the day; the plan's own on a tie. */
export function proposedRate(
  used: TableRate | null,
  table: readonly RateEntry[],
  code: string,
  planCurrency: string,
  date: string,
): ProposedRate | null {
  const fromTable = tableRate(table, code, planCurrency, date);
  if (used && (!fromTable || used.date >= fromTable.date)) return { ...used, source: 'used' };
  return fromTable ? { ...fromTable, source: 'table' } : null;
}
