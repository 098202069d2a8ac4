// What the spending breakdown shows: the items of the ranked list and the series of the charts.
import { tr, uncategorizedLabel } from '../../../core/lang';
import { UNCATEGORIZED, type Category, type CategoryGroup } from '../../../core/records';
import type { BreakdownMode } from '../../../core/reports/reportSettings';
import { groupLabel } from './reportTexts';
import type { SpendingReport } from '../../../core/reports/spendingReport';

/**
 * The length of this palette also sets how many series the charts show, through `SHOWN_SERIES`;
 * adding a colour moves the point where "Other" begins.
 */
export const seriesPalette = ['#0d9488', '#f97316', '#8b5cf6', '#0ea5e9', '#e11d48', '#ca8a04', '#16a34a', '#4f46e5'] as const;
/**
 * Shared by list items past the palette and the "Other" series, so the grey rows of the list match
 * the grey part of the chart.
 */
export const restColor = '#94a3b8';
export const incomeColor = '#10b981';
export const spendingColor = '#f43f5e';

export interface BreakdownItem {
  id: string;
  label: string;
  sublabel?: string;
  amount: number;
  count: number;
  /**
   * One amount per reported month, in the order of the report's `months`; this is the report's own
   * array, not a copy, so don't change it in place.
   */
  byMonth: number[];
  color: string;
  /** The group this item opens, for a group item. */
  drillGroupId?: string;
  /** The category whose transactions this item links to. */
  linkCategoryId?: string;
}

export interface BreakdownSource {
  groupById: ReadonlyMap<string, CategoryGroup>;
  categoryById: ReadonlyMap<string, Category>;
}

/**
 * The colour follows the position in the list, not the id: index 7 gets the last palette colour,
 * index 8 and above the grey.
 */
export function itemColor(index: number): string {
  return index < seriesPalette.length ? seriesPalette[index] : restColor;
}

/** The items in the report's order: groups, or categories (of the drilled group only when drilled). */
export function breakdownItems(
  report: SpendingReport,
  mode: BreakdownMode,
  drilledGroupId: string | null,
  source: BreakdownSource,
): BreakdownItem[] {
  // An empty group id counts as not drilled, just like null.
  if (mode === 'groups' && !drilledGroupId) {
    return report.groups.map((entry, i) => ({
      id: entry.id,
      label: groupLabel(entry.id, source.groupById),
      amount: entry.amount,
      count: entry.count,
      byMonth: entry.byMonth,
      color: itemColor(i),
      ...(entry.id === UNCATEGORIZED ? {} : { drillGroupId: entry.id }),
    }));
  }
  // In categories mode a drilled group is ignored and the full list is shown.
  const drilled = mode === 'groups' ? drilledGroupId : null;
  // Filtering comes before the colours are given out, so a drilled group starts again at the first
  // palette colour.
  const entries = drilled ? report.categories.filter((entry) => entry.groupId === drilled) : report.categories;
  return entries.map((entry, i) => {
    const category = entry.id === UNCATEGORIZED ? undefined : source.categoryById.get(entry.id);
    const item: BreakdownItem = {
      id: entry.id,
      label: category ? category.name : uncategorizedLabel(),
      amount: entry.amount,
      count: entry.count,
      byMonth: entry.byMonth,
      color: itemColor(i),
    };
    // Inside a drilled group the sublabel would repeat the same group on every row.
    if (!drilled && entry.id !== UNCATEGORIZED) item.sublabel = groupLabel(entry.groupId, source.groupById);
    if (entry.id !== UNCATEGORIZED) item.linkCategoryId = entry.id;
    return item;
  });
}

export interface ChartSeries {
  id: string;
  label: string;
  color: string;
  amount: number;
  byMonth: number[];
}

const SHOWN_SERIES = seriesPalette.length;

/** The first eight items, and the rest summed into a grey "Other (n)". */
export function chartSeries(items: readonly BreakdownItem[]): ChartSeries[] {
  const series: ChartSeries[] = items
    .slice(0, SHOWN_SERIES)
    .map(({ id, label, color, amount, byMonth }) => ({ id, label, color, amount, byMonth }));
  const rest = items.slice(SHOWN_SERIES);
  if (rest.length === 0) return series;
  // The first remaining item sets the number of months, so all items need `byMonth` of equal
  // length; a shorter one would turn a sum into NaN. With [592, 328] and [591, 319] the result is
  // [1183, 647].
  const byMonth = rest[0].byMonth.map((_, m) => rest.reduce((sum, item) => sum + item.byMonth[m], 0));
  // Added last, so it lies on top of a stacked column.
  series.push({
    id: 'other',
    label: `${tr('Inne', 'Other')} (${rest.length})`,
    color: restColor,
    amount: rest.reduce((sum, item) => sum + item.amount, 0),
    byMonth,
  });
  return series;
}
