/*
 * Counts the transactions a list of rules would change by taking the length of what ruleRewrites
 * returns.
 */
import { useMemo } from 'react';
import type { PayeeRule } from '../../../../core/records';
import { ruleRewrites } from '../../../operations';
import { useBudget } from '../BudgetProvider';

/** How many existing transactions the rules would change now. */
export function useRuleRewriteCount(rules: readonly PayeeRule[]): number {
  const { data, accounts, categoryById } = useBudget();
  // `categoryExists` is made inside the memo and `categoryById` listed instead; a function made on
  // each render would force a recount.
  return useMemo(
    () => ruleRewrites({ rules, transactions: data.transactions, accounts, categoryExists: (id) => categoryById.has(id) }).length,
    [rules, data.transactions, accounts, categoryById],
  );
}
