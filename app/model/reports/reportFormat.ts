// Number texts of the reports: shares in percent, compact axis values, averages per month.
import { interfaceLocale } from '../../../core/lang';

/** The share of a total in the interface language's style: one decimal below 10 %, none above; empty without a total. */
export function percentText(amount: number, total: number): string {
  if (total <= 0) return '';
  const share = (amount / total) * 100;
  const digits = share < 10 ? 1 : 0;
  return `${new Intl.NumberFormat(interfaceLocale(), { maximumFractionDigits: digits }).format(share)}%`;
}

/** A guide line's value in whole currency units, compact (2,5 tys. / 2.5K), without currency. */
export function compactAmount(minor: number, decimals: number): string {
  return new Intl.NumberFormat(interfaceLocale(), { notation: 'compact', maximumFractionDigits: 1 }).format(minor / 10 ** decimals);
}

/** An amount spread over the reported months, rounded to a whole minor unit. */
export function perMonth(amount: number, months: number): number {
  return Math.round(amount / Math.max(1, months));
}
