import { useMemo } from 'react';
import { accountCurrencyBalances, foreignCurrency } from '../../../core/currency/balances';
import type { AccountBalance } from '../../../core/budget/types';
import { activeMoneyFormatter } from '../../../core/money';
import { useBudget } from './BudgetProvider';

export interface OwnBalance extends AccountBalance {
  currency: string;
}

const NONE: ReadonlyMap<string, OwnBalance> = new Map();

/** The balances of the accounts in other currencies than the plan's, in their own currencies. */
export function useOwnBalances(): ReadonlyMap<string, OwnBalance> {
  const { data, accounts, transactionsLoaded } = useBudget();
  return useMemo(() => {
    // until the transactions are read, the plan's stored sums are all there is: no own balance
    if (!transactionsLoaded) return NONE;
    const planCurrency = activeMoneyFormatter().settings.currency;
    const currencies = new Map<string, string>();
    for (const account of accounts) {
      const code = foreignCurrency(account, planCurrency);
      if (code) currencies.set(account.id, code);
    }
    if (currencies.size === 0) return NONE;
    const sums = accountCurrencyBalances(data.transactions, new Set(currencies.keys()));
    const balances = new Map<string, OwnBalance>();
    for (const [id, currency] of currencies) {
      balances.set(id, { cleared: 0, uncleared: 0, working: 0, ...sums.get(id), currency });
    }
    return balances;
  }, [data.transactions, accounts, transactionsLoaded]);
}
