/*
 * Stacks the limited-access note, the forecast notice, a money total and the accounts list on one
 * page. The total is summed here from the budget's working balances, while the sections inside the
 * list add up their own.
 */
import { tr } from '../../../../core/lang';
import { isOnBudget } from '../../../../core/records';
import { LimitedAccessNotice } from '../LimitedAccessNotice';
import { AmountText } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { AccountsList } from './AccountsList';
import { ForecastNotice } from './ForecastNotice';

/** The phone's accounts screen: the money in budget accounts and the accounts list. */
export function AccountsScreen() {
  const { accounts, budget } = useBudget();
  // Cards are excluded by type, so their debt does not lower the sum. Closed accounts are not
  // filtered out, and an account without a balance entry adds 0.
  const total = accounts
    .filter((a) => a.type !== 'credit' && isOnBudget(a))
    .reduce((sum, a) => sum + (budget.accountBalances[a.id]?.working ?? 0), 0);
  return (
    <section className="mx-auto max-w-xl space-y-4 p-4">
      <h1 className="text-2xl font-semibold">{tr('Konta', 'Accounts')}</h1>
      <LimitedAccessNotice />
      <ForecastNotice />
      <div className="rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-700 dark:bg-neutral-900">
        <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          {tr('Pieniądze na kontach budżetowych', 'Money in budget accounts')}
        </div>
        <AmountText amount={total} className="text-3xl font-semibold" />
      </div>
      <AccountsList variant="screen" />
    </section>
  );
}
