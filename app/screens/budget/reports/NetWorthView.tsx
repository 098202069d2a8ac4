/*
 * Computes net worth month by month for the chosen period and accounts and shows it as two
 * headline figures, a line chart, a table and a CSV export. Control runs in a loop: the filters
 * write settings or views through the setters, and the new props lead to a new period, then a new
 * report, then new columns. The period's months and the report's months run in parallel, and the
 * tooltips pair them by index.
 */
import { useMemo } from 'react';
import { currentMonth } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { computeNetWorth, netWorthAccounts } from '../../../../core/reports/netWorth';
import { periodSpan, reportPeriod, type ReportSettings } from '../../../../core/reports/reportSettings';
import type { ReportViewSettings } from '../../../../core/reports/viewSettings';
import { netWorthTable } from '../../../model/export/reportTables';
import { incomeColor, spendingColor } from '../../../model/reports/breakdown';
import { monthColumns } from '../../../model/reports/lineColumns';
import { netWorthLines } from '../../../model/reports/outlookTexts';
import { rangeLine } from '../../../model/reports/reportTexts';
import { amountTone } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { ExportCsvButton } from '../export/ExportCsvButton';
import { CARD } from './card';
import { LineChart } from './LineChart';
import { NetWorthAccounts } from './NetWorthAccounts';
import { NetWorthTable } from './NetWorthTable';
import { PeriodFields } from './PeriodFields';

/**
 * Color of the net worth line; assets and debts borrow the income and spending colors.
 */
export const netWorthColor = '#4f46e5';

/** Net worth at each month's end over the report's period, with its change, chart and table. */
export function NetWorthView({
  settings,
  setSettings,
  views,
  setViews,
}: {
  settings: ReportSettings;
  setSettings: (next: ReportSettings) => void;
  views: ReportViewSettings;
  setViews: (next: ReportViewSettings) => void;
}) {
  const { data } = useBudget();
  const { accounts, transactions } = data;
  // Only these three fields affect the period. Taking them out of settings keeps the memo below
  // from running again when another setting, such as the account filter, changes.
  const { period: preset, from, to } = settings;
  // Memoized also for its identity: period.months is a dependency of the report and the columns,
  // so a fresh array on every render would recompute both.
  const period = useMemo(
    () => reportPeriod(periodSpan({ period: preset, from, to }, currentMonth(), transactions)),
    [preset, from, to, transactions],
  );
  // Flattens the excluded ids into one string so the memo below compares them by content; a new
  // array holding the same ids does not trigger another computation. This relies on ids containing
  // no line break.
  const excludedKey = views.netWorthExcluded.join('\n');
  // The empty key is handled separately because splitting an empty string gives a list with one
  // empty id, not an empty list.
  const report = useMemo(
    () => computeNetWorth({ accounts, transactions, months: period.months, excludedIds: excludedKey ? excludedKey.split('\n') : [] }),
    [accounts, transactions, period.months, excludedKey],
  );
  // Takes report.months[i] for label i, so the report must hold one entry per month of the period,
  // in the same order.
  const columns = useMemo(() => {
    const labels = monthColumns(period.months);
    return labels.map((label, i) => ({ ...label, tooltip: netWorthLines(label.title, report.months[i]).join('\n') }));
  }, [period.months, report]);
  // Debts are negated so their line runs below zero: assets of 1000 and debts of 300 are plotted
  // at 1000 and -300.
  const series = [
    { id: 'net', label: tr('Majątek netto', 'Net worth'), color: netWorthColor, values: report.months.map((m) => m.net) },
    { id: 'assets', label: tr('Aktywa', 'Assets'), color: incomeColor, values: report.months.map((m) => m.assets) },
    { id: 'debts', label: tr('Długi', 'Debts'), color: spendingColor, values: report.months.map((m) => -m.debts) },
  ];
  const range = rangeLine(period);
  // Undefined when the report has no months; the figure then shows 0.
  const last = report.months[report.months.length - 1];

  return (
    <>
      <section aria-label={tr('Filtry raportu', 'Report filters')} className={`${CARD} space-y-3`}>
        <div className="grid gap-3 sm:grid-cols-2 lg:grid-cols-4">
          <PeriodFields settings={settings} onChange={setSettings} months={period.months} />
          <NetWorthAccounts
            accounts={netWorthAccounts(accounts)}
            excluded={views.netWorthExcluded}
            onChange={(netWorthExcluded) => setViews({ ...views, netWorthExcluded })}
          />
        </div>
        <p className="text-sm text-neutral-600 dark:text-neutral-300">
          <strong className="font-semibold text-neutral-900 dark:text-neutral-100">{range.label}</strong>
          {range.rest}
        </p>
      </section>
      <section aria-label={tr('Podsumowanie', 'Summary')} className="grid grid-cols-2 gap-3">
        <Figure label={tr('Majątek netto na koniec okresu', 'Net worth at the end of the period')} value={last?.net ?? 0} />
        <Figure label={tr('Zmiana w okresie', 'Change over the period')} value={report.change} signed />
      </section>
      <section aria-label={tr('Majątek netto w czasie', 'Net worth over time')} className={CARD}>
        <div className="mb-3 flex flex-wrap items-center justify-between gap-2">
          <h2 className="text-lg font-semibold">{tr('Majątek netto w czasie', 'Net worth over time')}</h2>
          <ExportCsvButton
            topic="majatek-netto"
            items={() => report.months}
            table={(style) => netWorthTable(activeMoneyFormatter().settings.decimals, style)}
          />
        </div>
        <LineChart series={series} columns={columns} focusable name={tr('Majątek netto w czasie', 'Net worth over time')} />
        <NetWorthTable months={report.months} />
      </section>
    </>
  );
}

/**
 * One headline number. With signed set, the value gets a color from amountTone and a plus sign
 * when above zero; zero gets no plus, and the minus of a negative value is left to money.
 */
function Figure({ label, value, signed = false }: { label: string; value: number; signed?: boolean }) {
  const tone = signed ? amountTone(value) : '';
  return (
    <div className="min-w-0 rounded-xl border border-neutral-200 bg-white p-3 dark:border-neutral-700 dark:bg-neutral-900">
      <p className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{label}</p>
      <p className={`mt-1 truncate text-lg font-semibold tabular-nums sm:text-xl ${tone}`}>
        {signed && value > 0 ? '+' : ''}
        {money(value)}
      </p>
    </div>
  );
}
