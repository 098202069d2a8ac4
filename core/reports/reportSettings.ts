// The report's saved settings (one value on the device, shared by every plan) and the months
// its period covers.
import { reportMonths } from '../budget/reportMonths';
import { addMonths, isMonthKey, monthOf, monthsBetween } from '../dates';
import { labelTable } from '../lang';
import type { Transaction } from '../records';

export const REPORTS_KEY = 'zelto.reports';

/**
 * The type below and the check in parseReportSettings both derive from this list. A new preset
 * also needs a label and a case in periodSpan; a removed one makes stored settings that use it
 * fall back to the defaults.
 */
export const periodPresets = [
  'this-month',
  'last-month',
  'last-3',
  'last-6',
  'last-12',
  'this-year',
  'last-year',
  'all',
  'custom',
] as const;
export type PeriodPreset = (typeof periodPresets)[number];

export const periodLabels = labelTable<PeriodPreset>({
  'this-month': ['Ten miesiąc', 'This month'],
  'last-month': ['Poprzedni miesiąc', 'Last month'],
  'last-3': ['Ostatnie 3 miesiące', 'Last 3 months'],
  'last-6': ['Ostatnie 6 miesięcy', 'Last 6 months'],
  'last-12': ['Ostatnie 12 miesięcy', 'Last 12 months'],
  'this-year': ['Ten rok', 'This year'],
  'last-year': ['Poprzedni rok', 'Last year'],
  all: ['Cały okres', 'All time'],
  custom: ['Własny zakres', 'Custom range'],
});

export type BreakdownMode = 'groups' | 'categories';

export interface ReportSettings {
  period: PeriodPreset;
  /** Used by `custom` only. */
  from: string;
  /**
   * May be earlier than `from`; periodSpan puts the two in order.
   */
  to: string;
  /** null: every on-budget account. */
  accountIds: string[] | null;
  /** null: every group; may hold `__uncategorized`. */
  groupIds: string[] | null;
  mode: BreakdownMode;
}

/**
 * The range matches what `last-3` covers, so both months are valid even though that preset does
 * not read them. With 2025-03 as the current month it runs from 2025-01 to 2025-03.
 */
export function defaultReportSettings(current: string): ReportSettings {
  return { period: 'last-3', from: addMonths(current, -2), to: current, accountIds: null, groupIds: null, mode: 'groups' };
}

/**
 * An empty list passes, and the filter step later treats it as no filter. A missing field is
 * undefined, not null, and fails.
 */
function isIdList(value: unknown): value is string[] | null {
  return value === null || (Array.isArray(value) && value.every((id) => typeof id === 'string'));
}

/** A stored value when every field is valid, else the defaults. */
export function parseReportSettings(value: unknown, current: string): ReportSettings {
  // Arrays need their own test because `typeof` reports them as objects too.
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return defaultReportSettings(current);
  const v = value as Record<string, unknown>;
  const valid =
    (periodPresets as readonly unknown[]).includes(v.period) &&
    isMonthKey(v.from) &&
    isMonthKey(v.to) &&
    isIdList(v.accountIds) &&
    isIdList(v.groupIds) &&
    (v.mode === 'groups' || v.mode === 'categories');
  if (!valid) return defaultReportSettings(current);
  // Copying field by field leaves out extra properties the stored value may carry.
  return {
    period: v.period as PeriodPreset,
    from: v.from as string,
    to: v.to as string,
    accountIds: v.accountIds as string[] | null,
    groupIds: v.groupIds as string[] | null,
    mode: v.mode as BreakdownMode,
  };
}

/**
 * Both months belong to the span, so a single month has equal ends.
 */
export interface MonthSpan {
  from: string;
  to: string;
}

/** The oldest and newest month among the transactions that are not deleted, or null without any. */
function transactionSpan(transactions: readonly Transaction[]): MonthSpan | null {
  let oldest = '';
  let newest = '';
  // Dates are compared as text, which gives calendar order for year-first dates. The empty string
  // sorts before any date, so `newest` needs no special case, but `oldest` would stay empty
  // without its own check.
  for (const tx of transactions) {
    if (tx.deleted) continue;
    if (oldest === '' || tx.date < oldest) oldest = tx.date;
    if (tx.date > newest) newest = tx.date;
  }
  return oldest === '' ? null : { from: monthOf(oldest), to: monthOf(newest) };
}

/** The first and last month of a period, before the ten-year limit. */
export function periodSpan(
  settings: Pick<ReportSettings, 'period' | 'from' | 'to'>,
  current: string,
  transactions: readonly Transaction[],
): MonthSpan {
  const year = current.slice(0, 4);
  switch (settings.period) {
    case 'this-month':
      return { from: current, to: current };
    case 'last-month':
      return { from: addMonths(current, -1), to: addMonths(current, -1) };
    case 'last-3':
      return { from: addMonths(current, -2), to: current };
    case 'last-6':
      return { from: addMonths(current, -5), to: current };
    case 'last-12':
      return { from: addMonths(current, -11), to: current };
    case 'this-year':
      return { from: `${year}-01`, to: current };
    case 'last-year': {
      // The padding keeps the year at four digits, which the text comparison of months relies on.
      const last = String(Number(year) - 1).padStart(4, '0');
      return { from: `${last}-01`, to: `${last}-12` };
    }
    case 'all': {
      const span = transactionSpan(transactions);
      if (!span) return { from: current, to: current };
      // The current month is always inside the span. Transactions from 2023-11 to 2025-05 seen in
      // 2025-03 give exactly those ends, while a plan whose last entry is older still runs up to
      // the current month.
      return { from: span.from < current ? span.from : current, to: span.to > current ? span.to : current };
    }
    case 'custom':
      return settings.from <= settings.to ? { from: settings.from, to: settings.to } : { from: settings.to, to: settings.from };
  }
}

export interface ReportPeriod {
  months: string[];
  /** The period was longer than the ten years reported. */
  cut: boolean;
}

export function reportPeriod(span: MonthSpan): ReportPeriod {
  const months = reportMonths(span.from, span.to);
  // The months between the ends are one fewer than the months covered, hence the 1. For 2011-01 to
  // 2025-12 the full count is 180 and 120 are returned, so `cut` is true.
  return { months, cut: months.length < monthsBetween(span.from, span.to) + 1 };
}
