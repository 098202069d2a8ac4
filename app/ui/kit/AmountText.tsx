import { money, type MoneyFormatter } from '../../../core/money';

function tone(amount: number): string {
  if (amount < 0) return 'text-red-600 dark:text-red-400';
  if (amount > 0) return 'text-green-700 dark:text-green-400';
  return 'text-neutral-400';
}

/** An amount in the open plan's format, in even-width digits that never wrap. */
export function AmountText({ amount, colored, formatter, className }: {
  amount: number;
  colored?: boolean;
  formatter?: MoneyFormatter;
  className?: string;
}) {
  const classes = ['whitespace-nowrap tabular-nums', colored ? tone(amount) : '', className ?? ''].filter(Boolean).join(' ');
  return <span className={classes}>{money(amount, formatter)}</span>;
}
