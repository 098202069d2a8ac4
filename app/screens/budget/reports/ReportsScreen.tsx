import { useMemo } from 'react';
import { currentMonth, monthRangeKey } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import type { CategoryGroup } from '../../../../core/records';
import { HelpButton } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { breakdownItems, chartSeries } from '../../../model/reports/breakdown';
import { chartBuckets } from '../../../model/reports/chartBuckets';
import { reportAccounts } from '../../../../core/reports/reportFilters';
import { buildReport, type ReportFilterSettings } from '../../../../core/reports/reportData';
import { ReportFilters } from './ReportFilters';
import type { BreakdownMode } from '../../../../core/reports/reportSettings';
import { groupLabel } from '../../../model/reports/reportTexts';
import { SpendingBreakdown } from './SpendingBreakdown';
import { SummaryTiles } from './SummaryTiles';
import { TimeCharts } from './TimeCharts';
import { TopPayees } from './TopPayees';
import { useDrilledGroup, useReportSettings } from './useReportState';

/** Where the money went over a period: totals, the breakdown by group or category, time charts and payees. */
export function ReportsScreen() {
  const { data, accounts, groups, categoryById } = useBudget();
  const [settings, setSettings] = useReportSettings();
  const [storedDrill, setDrill] = useDrilledGroup();

  const groupList = useMemo(() => groups.map((g) => g.group), [groups]);
  const groupById = useMemo(() => new Map<string, CategoryGroup>(groupList.map((g) => [g.id, g])), [groupList]);
  // The breakdown mode changes no figure, so switching it computes nothing again.
  const { mode, ...filters } = settings;
  const filtersKey = JSON.stringify(filters);
  // Assignments do not enter the report, so a change to them computes nothing again either.
  const { accounts: accountRecords, categoryGroups, categories, transactions } = data;
  const { period, accountIds, groupIds, report } = useMemo(
    () =>
      buildReport(
        { accounts: accountRecords, groups: categoryGroups, categories, transactions },
        JSON.parse(filtersKey) as ReportFilterSettings,
        currentMonth(),
      ),
    [accountRecords, categoryGroups, categories, transactions, filtersKey],
  );
  // A group that is gone or filtered out is no longer drilled into.
  const drilled = mode === 'groups' && storedDrill && groupById.has(storedDrill) && (!groupIds || groupIds.includes(storedDrill)) ? storedDrill : null;
  const items = useMemo(() => breakdownItems(report, mode, drilled, { groupById, categoryById }), [report, mode, drilled, groupById, categoryById]);
  const series = useMemo(() => chartSeries(items), [items]);
  const buckets = useMemo(() => chartBuckets(period.months), [period.months]);

  const months = period.months;
  const drilledLabel = drilled ? groupLabel(drilled, groupById) : null;
  const setMode = (next: BreakdownMode) => {
    setDrill(null);
    setSettings({ ...settings, mode: next });
  };
  const chooseGroups = (ids: string[] | null) => {
    if (drilled && ids && !ids.includes(drilled)) setDrill(null);
    setSettings({ ...settings, groupIds: ids });
  };

  return (
    <div className="mx-auto max-w-5xl space-y-4 p-4 lg:p-6">
      <header>
        <div className="flex items-center gap-2">
          <h1 className="text-2xl font-semibold">{tr('Raporty', 'Reports')}</h1>
          <HelpButton topic="raporty" label={tr('Raporty', 'Reports')} />
        </div>
        <p className="text-sm text-neutral-600 dark:text-neutral-400">
          {tr('Gdzie uciekają pieniądze — wydatki i przychody z kont budżetowych.', 'Where your money goes — spending and income from on-budget accounts.')}
        </p>
      </header>
      <ReportFilters
        settings={settings}
        onChange={setSettings}
        period={period}
        accountFilter={accountIds}
        groupFilter={groupIds}
        accounts={reportAccounts(accounts)}
        groups={groupList}
        groupById={groupById}
        onGroupsChosen={chooseGroups}
      />
      <SummaryTiles report={report} groupFiltered={groupIds !== null} />
      <SpendingBreakdown
        items={items}
        series={series}
        mode={mode}
        onMode={setMode}
        drilledLabel={drilledLabel}
        onDrill={setDrill}
        months={months.length}
        monthKey={monthRangeKey(months[0], months[months.length - 1])}
      />
      {months.length > 1 && (
        <TimeCharts report={report} buckets={buckets} series={series} drilledLabel={drilledLabel} groupFiltered={groupIds !== null} />
      )}
      <TopPayees payees={report.payees} />
    </div>
  );
}
