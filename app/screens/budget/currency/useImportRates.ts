import { useCallback } from 'react';
import { foreignCurrency } from '../../../../core/currency/balances';
import { toPlanAmount } from '../../../../core/currency/conversion';
import { activeMoneyFormatter, currencyFormatter, type MoneyFormatter } from '../../../../core/money';
import type { Account } from '../../../../core/records';
import { pairFor } from '../../../model/editor/currencyAmounts';
import { useRateProposal } from './useRates';

export interface StatementCurrency {
  /** The format of the statement's amounts: the account's own currency. */
  formatter: MoneyFormatter;
  /** For an account in another currency: the plan amount of a row on its day, null while no rate is known. */
  planAmount?: (amount: number, date: string) => number | null;
}

/** How a statement of the account is read: in its own currency, its rows given plan amounts by the rate rules. */
export function useStatementCurrency(account: Account): StatementCurrency {
  const code = foreignCurrency(account, activeMoneyFormatter().settings.currency);
  const proposal = useRateProposal();
  const planAmount = useCallback(
    (amount: number, date: string) => {
      const rate = code && proposal(code, date)?.rate;
      return code && rate ? toPlanAmount(amount, rate, pairFor(code)) : null;
    },
    [code, proposal],
  );
  return { formatter: currencyFormatter(code), ...(code ? { planAmount } : {}) };
}
