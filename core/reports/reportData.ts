// From the plan's records and the saved settings to the report the screen shows.
import type { Account, Category, CategoryGroup, Transaction } from '../records';
import { effectiveAccountFilter, effectiveGroupFilter } from './reportFilters';
import { periodSpan, reportPeriod, type ReportPeriod, type ReportSettings } from './reportSettings';
import { computeSpendingReport, type SpendingReport } from './spendingReport';

export interface ReportRecords {
  accounts: readonly Account[];
  groups: readonly CategoryGroup[];
  categories: readonly Category[];
  transactions: readonly Transaction[];
}

export interface ReportResult {
  period: ReportPeriod;
  accountIds: string[] | null;
  groupIds: string[] | null;
  report: SpendingReport;
}

/** The settings that change the figures; the breakdown mode only changes how they are shown. */
export type ReportFilterSettings = Omit<ReportSettings, 'mode'>;

export function buildReport(records: ReportRecords, settings: ReportFilterSettings, current: string): ReportResult {
  const period = reportPeriod(periodSpan(settings, current, records.transactions));
  const accountIds = effectiveAccountFilter(settings.accountIds, records.accounts);
  const groupIds = effectiveGroupFilter(settings.groupIds, records.groups);
  const report = computeSpendingReport({ ...records, months: period.months, accountIds, groupIds });
  return { period, accountIds, groupIds, report };
}
