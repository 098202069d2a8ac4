/*
 * Draws two cards over the same columns: spending stacked by series, and income beside spending.
 * The first follows the open group through the series it is given, while the second reads the
 * report's monthly figures and ignores the drill. Sharing the buckets keeps the periods of both
 * charts the same.
 */
import { tr } from '../../../../core/lang';
import { incomeColor, spendingColor, type ChartSeries } from '../../../model/reports/breakdown';
import type { ChartBucket } from '../../../model/reports/chartBuckets';
import { ChartLegend } from './ChartLegend';
import { PairedBarChart } from './PairedBarChart';
import { noSpendingText } from './SpendingBreakdown';
import { StackedBarChart } from './StackedBarChart';
import type { SpendingReport } from '../../../../core/reports/spendingReport';

/**
 * One constant for both sections so that their frames match.
 */
const CARD = 'rounded-xl border border-neutral-200 bg-white p-4 dark:border-neutral-700 dark:bg-neutral-900';

/** Spending over time by series, and income against spending, per month or per year. */
export function TimeCharts({
  report,
  buckets,
  series,
  drilledLabel,
  groupFiltered,
}: {
  /**
   * Only the monthly income and spending are read from it, for the paired chart.
   */
  report: SpendingReport;
  buckets: readonly ChartBucket[];
  /**
   * When empty, the first card shows the no-spending text, but the income card is still drawn, as
   * there may be income without spending.
   */
  series: readonly ChartSeries[];
  /**
   * Changes the first card's title only; the series must already be narrowed to the group by the
   * caller.
   */
  drilledLabel: string | null;
  /**
   * Changes only the legend's wording, to say that the spending bars cover the selected groups.
   */
  groupFiltered: boolean;
}) {
  // Serves as both the visible heading and the section's accessible name, so the two cannot drift
  // apart.
  const spendingTitle = drilledLabel
    ? tr(`${drilledLabel} w czasie`, `${drilledLabel} over time`)
    : tr('Wydatki w czasie', 'Spending over time');
  const incomeTitle = tr('Przychody i wydatki', 'Income and spending');
  return (
    <>
      <section aria-label={spendingTitle} className={CARD}>
        <h2 className="text-lg font-semibold">{spendingTitle}</h2>
        <p className="mb-3 text-xs text-neutral-500 dark:text-neutral-400">
          {tr('Kliknij słupek, aby zobaczyć transakcje z tego okresu.', 'Click a bar to see the transactions from that period.')}
        </p>
        {series.length === 0 ? (
          <p className="text-sm text-neutral-500 dark:text-neutral-400">{noSpendingText()}</p>
        ) : (
          <>
            <StackedBarChart buckets={buckets} series={series} />
            <ChartLegend entries={series} />
          </>
        )}
      </section>
      <section aria-label={incomeTitle} className={CARD}>
        <h2 className="mb-3 text-lg font-semibold">{incomeTitle}</h2>
        <PairedBarChart buckets={buckets} incomeByMonth={report.incomeByMonth} spendingByMonth={report.spendingByMonth} />
        <ChartLegend
          entries={[
            { id: 'income', label: tr('Przychody', 'Income'), color: incomeColor },
            {
              id: 'spending',
              label: groupFiltered ? tr('Wydatki (wybrane grupy)', 'Spending (selected groups)') : tr('Wydatki', 'Spending'),
              color: spendingColor,
            },
          ]}
        />
      </section>
    </>
  );
}
