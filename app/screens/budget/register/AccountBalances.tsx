/*
 * Prints one line of three balances for an account, choosing between figures in the account's own
 * currency and those of the plan.
 */
import type { AccountBalance } from '../../../../core/budget/types';
import { tr } from '../../../../core/lang';
import { currencyFormatter, money } from '../../../../core/money';
import { AmountText } from '../../../ui/kit';
import type { OwnBalance } from '../useOwnBalances';

/** An account's cleared, uncleared and working balances; a foreign account's in its currency, with the plan's value. */
export function AccountBalances({ balance, own }: { balance: AccountBalance; own: OwnBalance | undefined }) {
  // The three figures come from one source, so cleared, uncleared and working always share a
  // currency.
  const shown = own ?? balance;
  // Depends on the same value as the figures above, so amount and currency cannot drift apart. The
  // plan's working balance is added in brackets only when own figures are shown.
  const formatter = own ? currencyFormatter(own.currency) : undefined;
  return (
    <p className="text-sm text-neutral-600 dark:text-neutral-300">
      {tr('Rozliczone', 'Cleared')} <AmountText amount={shown.cleared} formatter={formatter} /> · {tr('Nierozliczone', 'Uncleared')}{' '}
      <AmountText amount={shown.uncleared} formatter={formatter} /> ·{' '}
      <strong>
        {tr('Saldo', 'Balance')} <AmountText amount={shown.working} formatter={formatter} />
      </strong>
      {own && (
        <span className="text-xs">
          {' '}
          ({tr(`w walucie planu: ${money(balance.working)}`, `in the plan currency: ${money(balance.working)}`)})
        </span>
      )}
    </p>
  );
}
