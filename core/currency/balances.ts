import type { Transaction } from '../records';
import type { AccountBalance } from '../budget/types';

/** The amount a transaction adds to its account's balance in the account's own currency. */
export function accountAmountOf(tx: Pick<Transaction, 'amount' | 'accountAmount'>): number {
  return tx.accountAmount ?? tx.amount;
}

/**
 * Balances of the given accounts in their own currencies: a transaction adds its account amount,
 * or its amount when it has none (written before the account had a currency of its own, or in an
 * account in the plan's currency). Accounts without transactions are left out, as in the budget.
 */
export function accountCurrencyBalances(transactions: Iterable<Transaction>, accountIds: ReadonlySet<string>): Map<string, AccountBalance> {
  const balances = new Map<string, AccountBalance>();
  for (const tx of transactions) {
    if (tx.deleted || !accountIds.has(tx.accountId)) continue;
    let balance = balances.get(tx.accountId);
    if (!balance) {
      balance = { cleared: 0, uncleared: 0, working: 0 };
      balances.set(tx.accountId, balance);
    }
    const amount = accountAmountOf(tx);
    if (tx.cleared) balance.cleared += amount;
    else balance.uncleared += amount;
    balance.working += amount;
  }
  return balances;
}

/** The account's own currency when it is not the plan's; undefined for an account in the plan's. */
export function foreignCurrency(account: { currency?: string } | undefined, planCurrency: string): string | undefined {
  const code = account?.currency;
  return code !== undefined && code !== planCurrency ? code : undefined;
}
