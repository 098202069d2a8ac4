import { currencyFormatter } from '../../../../core/money';
import { tr } from '../../../../core/lang';
import { AmountText } from '../../../ui/kit';

/** An amount in an account's own currency with, smaller below it, its value in the plan's. */
export function TwoCurrencies({
  own,
  currency,
  plan,
  className = '',
}: {
  own: number;
  currency: string;
  plan: number;
  className?: string;
}) {
  return (
    <span className={`flex flex-col items-end leading-tight ${className}`}>
      <span className={own < 0 ? 'text-red-500' : ''}>
        <AmountText amount={own} formatter={currencyFormatter(currency)} />
      </span>
      <span className="text-xs opacity-70" title={tr('W walucie planu', 'In the plan currency')}>
        <AmountText amount={plan} />
      </span>
    </span>
  );
}
