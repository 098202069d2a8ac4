import { useMemo } from 'react';
import { RuleMatcher } from '../../../../core/payeeRules';
import type { PayeeRule } from '../../../../core/records';
import { useTable } from '../../../store';

const NO_RULES: PayeeRule[] = [];

/** The plan's payee rules, live (none while they load). */
export function usePayeeRuleList(): PayeeRule[] {
  return useTable('payeeRules') ?? NO_RULES;
}

/** The plan's payee rules ready to match, made again only when the rules change. */
export function usePayeeRules(): RuleMatcher {
  const rules = usePayeeRuleList();
  return useMemo(() => new RuleMatcher(rules), [rules]);
}
