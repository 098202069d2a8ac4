import { accountAmountOf } from '../../../../core/currency/balances';
import { currencyFormatter } from '../../../../core/money';
import type { Transaction } from '../../../../core/records';
import { AmountText } from '../../../ui/kit';

/**
 * A row's amount: in the plan's currency, or in a foreign account's register in the account's
 * currency with the plan amount smaller beside it. `sign` -1 shows an outflow without its minus.
 */
export function RowAmount({
  tx,
  amount,
  currency,
  sign = 1,
  colored,
  className,
}: {
  tx: Transaction;
  amount: number;
  /** The register account's own currency, when it is not the plan's. */
  currency: string | undefined;
  sign?: 1 | -1;
  colored?: boolean;
  className?: string;
}) {
  if (!currency) return <AmountText amount={sign * amount} colored={colored} className={className} />;
  const own = sign * accountAmountOf(tx);
  return (
    <span className={`inline-flex flex-col items-end leading-tight ${className ?? ''}`}>
      <AmountText amount={own} colored={colored} formatter={currencyFormatter(currency)} />
      <AmountText amount={sign * amount} className="text-xs font-normal text-neutral-500 dark:text-neutral-400" />
    </span>
  );
}
