/*
 * Turns the budget's records and the saved filters into one report and feeds every part of the
 * spending page from it. The chain runs from filters to report, then to breakdown items, then to
 * chart series, with each step memoized so that a change recomputes only what depends on it. The
 * open group is kept apart from the settings and checked against the current groups and filter
 * before use. Mode and group changes go through handlers here because they may also have to close
 * the open group.
 */
import { useMemo } from 'react';
import { currentMonth, monthRangeKey } from '../../../../core/dates';
import { activeMoneyFormatter } from '../../../../core/money';
import type { CategoryGroup } from '../../../../core/records';
import { buildReport, type ReportFilterSettings } from '../../../../core/reports/reportData';
import { reportAccounts } from '../../../../core/reports/reportFilters';
import type { BreakdownMode, ReportSettings } from '../../../../core/reports/reportSettings';
import { breakdownTable } from '../../../model/export/reportTables';
import { breakdownItems, chartSeries } from '../../../model/reports/breakdown';
import { chartBuckets } from '../../../model/reports/chartBuckets';
import { groupLabel } from '../../../model/reports/reportTexts';
import { useBudget } from '../BudgetProvider';
import { ExportCsvButton } from '../export/ExportCsvButton';
import { ReportFilters } from './ReportFilters';
import { SpendingBreakdown } from './SpendingBreakdown';
import { SummaryTiles } from './SummaryTiles';
import { TimeCharts } from './TimeCharts';
import { TopPayees } from './TopPayees';
import { useDrilledGroup } from './useReportState';

/** Where the money went over a period: totals, the breakdown by group or category, time charts and payees. */
export function SpendingView({ settings, setSettings }: { settings: ReportSettings; setSettings: (next: ReportSettings) => void }) {
  const { data, accounts, groups, categoryById } = useBudget();
  // The stored id can outlive its group or the filter that allowed it, so the code below works
  // with the checked value, drilled.
  const [storedDrill, setDrill] = useDrilledGroup();

  const groupList = useMemo(() => groups.map((g) => g.group), [groups]);
  // Memoized so the map stays the same object between renders; a new one each time would make the
  // items below recompute.
  const groupById = useMemo(() => new Map<string, CategoryGroup>(groupList.map((g) => [g.id, g])), [groupList]);
  // The breakdown mode changes no figure, so switching it computes nothing again.
  const { mode, ...filters } = settings;
  // The rest object is new on every render and would defeat the memo. Its text compares by value,
  // so settings with equal filters keep the report already built.
  const filtersKey = JSON.stringify(filters);
  // Assignments do not enter the report, so a change to them computes nothing again either.
  const { accounts: accountRecords, categoryGroups, categories, transactions } = data;
  // The filters are parsed back from the key so that the callback reads nothing beyond its listed
  // dependencies. The period, account ids and group ids used from here on are those the report was
  // built with.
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
  const drilled =
    mode === 'groups' && storedDrill && groupById.has(storedDrill) && (!groupIds || groupIds.includes(storedDrill)) ? storedDrill : null;
  const items = useMemo(
    () => breakdownItems(report, mode, drilled, { groupById, categoryById }),
    [report, mode, drilled, groupById, categoryById],
  );
  // Made from the items, so the donut, the stacked columns and the exported rows all follow the
  // same mode and open group.
  const series = useMemo(() => chartSeries(items), [items]);
  const buckets = useMemo(() => chartBuckets(period.months), [period.months]);

  const months = period.months;
  const drilledLabel = drilled ? groupLabel(drilled, groupById) : null;
  // Clears the open group as well; otherwise going from groups to categories and back would land
  // inside the old group instead of on the full list.
  const setMode = (next: BreakdownMode) => {
    setDrill(null);
    setSettings({ ...settings, mode: next });
  };
  const chooseGroups = (ids: string[] | null) => {
    // The check on drilled already hides a group that the new filter leaves out, but its stored id
    // would reopen it once the filter widened again. With g1 open, choosing only g2 forgets it,
    // while null or a list with g1 keeps it open.
    if (drilled && ids && !ids.includes(drilled)) setDrill(null);
    setSettings({ ...settings, groupIds: ids });
  };

  // Time charts need at least two months, since one month would give a single column. Export is
  // disabled when there are no items, so it offers rows only when the breakdown has some.
  return (
    <>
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
      <div className="flex justify-end">
        <ExportCsvButton
          topic="wydatki"
          disabled={items.length === 0}
          items={() => items}
          table={(style) => breakdownTable(activeMoneyFormatter().settings.decimals, style)}
        />
      </div>
      {months.length > 1 && (
        <TimeCharts report={report} buckets={buckets} series={series} drilledLabel={drilledLabel} groupFiltered={groupIds !== null} />
      )}
      <TopPayees payees={report.payees} />
    </>
  );
}
