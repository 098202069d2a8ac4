// Recomputes the spending report of a 10-year plan with 100,000 transactions after each filter
// change (period, accounts, groups, breakdown mode in turn): the report, its breakdown items,
// chart series and both bar charts. Prints the median and the slowest run; target: median
// under 50 ms.
import { performance } from 'node:perf_hooks';
import { currentMonth } from '../core/dates';
import { breakdownItems, chartSeries } from '../app/model/reports/breakdown';
import { chartBuckets } from '../app/model/reports/chartBuckets';
import { pairedChart, stackedChart } from '../app/model/reports/chartGeometry';
import { buildReport, type ReportRecords } from '../core/reports/reportData';
import { defaultReportSettings, type ReportSettings } from '../core/reports/reportSettings';
import { buildLargePlan, MONTHS } from './largePlan';

/**
 * Pushes one large plan through the whole chain behind the report screen, from records to chart
 * shapes, under four filter settings in rotation. The records and lookup maps are built once,
 * outside the timing, so a run measures the recomputation alone. The median decides both the
 * printed verdict and the exit code.
 */
const RUNS = 60;
const WARM_UP = 10;
const TARGET_MS = 50;

const plan = buildLargePlan();
const records: ReportRecords = {
  accounts: plan.accounts,
  groups: plan.categoryGroups ?? [],
  categories: plan.categories,
  transactions: plan.transactions,
};
/**
 * Lookups by id for naming and grouping the breakdown items, made once because no filter change
 * touches them.
 */
const source = {
  groupById: new Map(records.groups.map((g) => [g.id, g])),
  categoryById: new Map(records.categories.map((c) => [c.id, c])),
};
/**
 * Read once, so every run uses the same month even if the script runs past midnight at a month's
 * end.
 */
const current = currentMonth();
const base = defaultReportSettings(current);
/**
 * Index 96 is January 2024, so the last setting covers the plan's final two years; the two before
 * it span all 120 months with a narrower choice of accounts or groups.
 */
const changes: ReportSettings[] = [
  { ...base, period: 'all' },
  { ...base, period: 'custom', from: MONTHS[0], to: MONTHS[MONTHS.length - 1], accountIds: ['acc-0', 'card-1'] },
  { ...base, period: 'custom', from: MONTHS[0], to: MONTHS[MONTHS.length - 1], groupIds: ['group-1', 'group-2', 'group-3'] },
  { ...base, period: 'custom', from: MONTHS[96], to: MONTHS[MONTHS.length - 1], mode: 'categories' },
];

/**
 * Each step feeds the next: the report gives the items, the items the series, and both charts
 * share the same buckets. The returned count exists so that the results are used.
 */
function recompute(settings: ReportSettings): number {
  const { report, period } = buildReport(records, settings, current);
  const items = breakdownItems(report, settings.mode, null, source);
  const series = chartSeries(items);
  const buckets = chartBuckets(period.months);
  const stacked = stackedChart(buckets, series);
  const paired = pairedChart(buckets, report.incomeByMonth, report.spendingByMonth);
  return stacked.columns.length + paired.columns.length + report.payees.length;
}

/**
 * For 60 values it averages indexes 29 and 30 of a sorted copy.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const times: number[] = [];
let sink = 0;
for (let run = 0; run < WARM_UP + RUNS; run++) {
  const start = performance.now();
  // Consecutive runs never use the same settings, so a result kept from the previous run can't be
  // reused. The 60 timed runs give each setting 15.
  sink += recompute(changes[run % changes.length]);
  const ms = performance.now() - start;
  if (run >= WARM_UP) times.push(ms);
}

const medianMs = median(times);
/**
 * An extra, untimed build over the whole period, for the figures in the summary line.
 */
const all = buildReport(records, changes[0], current);
console.log(
  `plan: ${records.transactions.length} transactions, ${all.period.months.length} months, ${all.report.categories.length} categories spent in, ${all.report.payees.length} payees (${sink > 0 ? 'checked' : 'empty'})`,
);
console.log(
  `report recompute after a filter change, median: ${medianMs.toFixed(2)} ms over ${RUNS} runs (slowest ${Math.max(...times).toFixed(2)} ms)`,
);
console.log(`target: median under ${TARGET_MS} ms ${medianMs < TARGET_MS ? 'OK' : 'TOO SLOW'}`);
process.exitCode = medianMs < TARGET_MS ? 0 : 1;
