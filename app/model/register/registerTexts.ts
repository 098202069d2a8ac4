// Texts of the register that depend on the view: count phrase, back link and title.
import { monthLabel, monthRangeLabel, type MonthRange } from '../../../core/dates';
import { plural, tr, uncategorizedLabel } from '../../../core/lang';
import type { Route } from '../../ui/routes';

export function countPhrase(n: number): string {
  return `${n} ${plural(n, ['transakcja', 'transakcje', 'transakcji'], ['transaction', 'transactions'])}`;
}

export interface RegisterParams {
  account?: string;
  category?: string;
  range: MonthRange | null;
  back?: 'reports';
}

/** Where the back button leads and its label, or null when there is none. */
export function backLink(params: RegisterParams): { label: string; route: Route } | null {
  if (params.back === 'reports') return { label: tr('Raporty', 'Reports'), route: { name: 'reports' } };
  if (params.account || (!params.category && !params.range)) return null;
  const range = params.range;
  if (range && range.from === range.to) {
    return { label: `${tr('Plan', 'Plan')} · ${monthLabel(range.from)}`, route: { name: 'plan', month: range.from } };
  }
  return { label: tr('Plan', 'Plan'), route: { name: 'plan' } };
}

export function registerTitle(params: RegisterParams, names: { account?: string; category?: string }): string {
  const rangeText = params.range ? monthRangeLabel(params.range.from, params.range.to) : '';
  if (params.account) return names.account ?? '?';
  if (params.category) {
    const name = names.category ?? uncategorizedLabel();
    return rangeText ? `${name} · ${rangeText}` : name;
  }
  if (rangeText) return `${tr('Transakcje', 'Transactions')} · ${rangeText}`;
  return tr('Wszystkie transakcje', 'All transactions');
}

/** Texts holding a run of 20 or more characters without blanks may break anywhere. */
export function breakClass(text: string): string {
  return /\S{20,}/.test(text) ? 'break-all' : 'break-words';
}

/** The category text of a row in red when the money has no category. */
export function categoryClass(label: string): string {
  return label === uncategorizedLabel() ? 'text-red-600 dark:text-red-400' : '';
}
