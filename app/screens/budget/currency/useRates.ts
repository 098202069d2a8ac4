import { useCallback, useMemo } from 'react';
import { lastUsedRate, proposedRate, type ProposedRate } from '../../../../core/currency/proposal';
import { activeMoneyFormatter } from '../../../../core/money';
import { useStoredPreference } from '../../../platform/preferences';
import { parseStoredRates, RATE_TABLE_KEY } from '../../../model/currency/storedRates';
import { useBudget } from '../BudgetProvider';

/** The imported rate table of this device and its setter. */
export function useRateTable() {
  return useStoredPreference(RATE_TABLE_KEY, parseStoredRates);
}

/** The rate proposed for a currency on a day: the newest of the last one used in the plan and the table's. */
export function useRateProposal(): (code: string, date: string) => ProposedRate | null {
  const { data, accountById } = useBudget();
  const [table] = useRateTable();
  const planCurrency = activeMoneyFormatter().settings.currency;
  const lastUsed = useMemo(() => {
    const cache = new Map<string, ReturnType<typeof lastUsedRate>>();
    return (code: string) => {
      if (!cache.has(code)) cache.set(code, lastUsedRate(data.transactions, accountById, code, planCurrency));
      return cache.get(code)!;
    };
  }, [data.transactions, accountById, planCurrency]);
  return useCallback((code, date) => proposedRate(lastUsed(code), table, code, planCurrency, date), [lastUsed, table, planCurrency]);
}
