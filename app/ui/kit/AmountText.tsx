import { money, type MoneyFormatter } from '../../../core/money';

/** Red below zero, green above, muted grey at zero, so that the figures that matter stand out. */
export function amountTone(amount: number): string {
  if (amount < 0) return 'text-red-600 dark:text-red-400';
  if (amount > 0) return 'text-green-700 dark:text-green-400';
  return MUTED;
}

/** The quietest text that still reads: greyed names, zero amounts, past months. */
export const MUTED = 'text-neutral-600 dark:text-neutral-400';

/** An amount in the open plan's format, in even-width digits that never wrap; zero is muted. */
export function AmountText({
  amount,
  colored,
  formatter,
  className,
}: {
  amount: number;
  colored?: boolean;
  formatter?: MoneyFormatter;
  className?: string;
}) {
  const classes = ['whitespace-nowrap tabular-nums', colored || amount === 0 ? amountTone(amount) : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return <span className={classes}>{money(amount, formatter)}</span>;
}
