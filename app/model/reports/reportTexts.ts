// Texts of the reports screen that depend on the figures: selector values, the range line,
// tooltips and accessible names of the chart parts.
import { monthRangeLabel } from '../../../core/dates';
import { displayGroupName, plural, tr, uncategorizedLabel } from '../../../core/lang';
import { money } from '../../../core/money';
import { UNCATEGORIZED, type Account, type CategoryGroup } from '../../../core/records';
import type { ReportPeriod } from '../../../core/reports/reportSettings';

/**
 * A null filter means no restriction, while an empty array still counts as a filter: with 5
 * options it reads "0 of 5 accounts".
 */
export function accountsSelectorText(filter: readonly string[] | null, options: readonly Account[]): string {
  if (!filter) return tr('Wszystkie konta budżetowe', 'All on-budget accounts');
  // The fallback covers both an id that is no longer among the options and an account whose name
  // is blank.
  if (filter.length === 1) return options.find((a) => a.id === filter[0])?.name || tr('1 konto', '1 account');
  return tr(`${filter.length} z ${options.length} kont`, `${filter.length} of ${options.length} accounts`);
}

export function groupLabel(id: string, groupById: ReadonlyMap<string, CategoryGroup>): string {
  const group = groupById.get(id);
  // An id without a group in the map reads as uncategorised, so a stale id still gets a label.
  return id === UNCATEGORIZED || !group ? uncategorizedLabel() : displayGroupName(group);
}

/** `optionCount` counts the groups and the uncategorised entry. */
export function groupsSelectorText(
  filter: readonly string[] | null,
  optionCount: number,
  groupById: ReadonlyMap<string, CategoryGroup>,
): string {
  if (!filter) return tr('Wszystkie grupy', 'All groups');
  if (filter.length === 1) return groupLabel(filter[0], groupById);
  return tr(`${filter.length} z ${optionCount} grup`, `${filter.length} of ${optionCount} groups`);
}

export function monthCountText(count: number): string {
  return `${count} ${plural(count, ['miesiąc', 'miesiące', 'miesięcy'], ['month', 'months'])}`;
}

/** The range line: its bold label and what follows it. */
export function rangeLine(period: ReportPeriod): { label: string; rest: string } {
  const { months, cut } = period;
  const rest = ` · ${monthCountText(months.length)}${cut ? tr(' (ostatnie 10 lat)', ' (last 10 years)') : ''}`;
  // Needs at least one month, because the label is built from the first and last entries; with a
  // single month both are the same.
  return { label: monthRangeLabel(months[0], months[months.length - 1]), rest };
}

export function stackedColumnLines(title: string, total: number, parts: readonly { label: string; value: number }[]): string[] {
  // Parts of zero or less are left out, but the total is printed as passed in. With a total of 900
  // and parts of 1000 and -100, only the 1000 is listed under 900.
  return [`${title}: ${money(total)}`, ...parts.filter((p) => p.value > 0).map((p) => `${p.label}: ${money(p.value)}`)];
}

export function stackedColumnName(title: string, total: number): string {
  return tr(`${title}: wydatki ${money(total)}`, `${title}: spending ${money(total)}`);
}

/**
 * Spending is expected as a positive amount, since the net line subtracts it: income 5000 and
 * spending 3200 give 1800.
 */
export function pairedColumnLines(title: string, income: number, spending: number): string[] {
  return [
    title,
    `${tr('Przychody', 'Income')}: ${money(income)}`,
    `${tr('Wydatki', 'Spending')}: ${money(spending)}`,
    `${tr('Bilans', 'Net')}: ${money(income - spending)}`,
  ];
}
