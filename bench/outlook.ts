// Net worth over all 120 months and the 12-month forecast of a 10-year plan with 100,000
// transactions and 40 schedules, each recomputed after a change (one transaction more), with
// the rows of the register exported as CSV in both flavours. Prints medians and the export's
// total time and longest piece (the longest the page waits); targets: net worth and forecast
// each under 50 ms, an export of 100,000 rows under 1 s.
import { performance } from 'node:perf_hooks';
import { csvStyles } from '../core/csvWrite';
import { today } from '../core/dates';
import { createMoneyFormatter, defaultMoneyFormat } from '../core/money';
import { addDays } from '../core/recurrence';
import type { Frequency, Schedule, Transaction } from '../core/records';
import { computeForecast } from '../core/reports/forecast';
import { computeNetWorth } from '../core/reports/netWorth';
import type { CategorySource } from '../app/model/budgetLists';
import { buildCsv } from '../app/model/export/csvBuild';
import { registerTable } from '../app/model/export/csvTables';
import { prepareRows } from '../app/model/register/registerBuild';
import { rowTextsKey, type RowSource } from '../app/model/register/registerRow';
import { buildLargePlan, MONTHS } from './largePlan';

/**
 * Runs top to bottom as a script: one large plan and a set of schedules feed two timed
 * computations, and a second, larger plan feeds the CSV export. Both computations go through the
 * same helper, which grows its own copy of the transaction list and leaves the shared plan as it
 * was. The medians and export totals are compared with the limits here, and the exit code is 0
 * only when all of them are met, so a calling script can rely on it.
 */
const RUNS = 40;
/**
 * The first runs are slower while the engine is still compiling the hot code, so they are run but
 * not counted.
 */
const WARM_UP = 5;
const TARGET_MS = 50;
const EXPORT_TARGET_MS = 1000;
const EXPORT_ROWS = 100_000;

const plan = buildLargePlan();
const { accounts } = plan;
/**
 * The real current date: the schedules and added transactions move with the day of the run, while
 * the plan's own months stay fixed.
 */
const day = today();
const frequencies: Frequency[] = ['monthly', 'weekly', 'daily', 'yearly'];
/**
 * Every fifth schedule is a transfer of 50,000 to a card; the others are outflows, from 1,500 at i
 * = 1 to 20,500 at i = 39. The indexes depend on the plan's account order, cash accounts at 0 to 3
 * and cards from 4. Frequency, interval, end date and pause cycle at different lengths, so the
 * forecast meets many combinations.
 */
const schedules: Schedule[] = Array.from({ length: 40 }, (_, i) => ({
  id: `sched-${i}`,
  updatedAt: 1,
  updatedBy: 'bench',
  deleted: false,
  accountId: accounts[i % 4].id,
  transferAccountId: i % 5 === 0 ? accounts[4 + (i % 3)].id : null,
  payee: `Stałe ${i}`,
  categoryId: 'cat-1',
  memo: '',
  amount: i % 5 === 0 ? 50_000 : -(1_000 + i * 500),
  frequency: frequencies[i % 4],
  interval: 1 + (i % 3),
  startDate: addDays(day, i - 20),
  nextDate: addDays(day, i % 7),
  endDate: i % 6 === 0 ? addDays(day, 200) : null,
  priority: 'important',
  paused: i % 9 === 0,
}));

/**
 * Sorts a copy, so the caller's order is kept. For 40 values it averages the ones at indexes 19
 * and 20.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Runs `work` on the plan after each of a series of changes; answers the median and slowest milliseconds. */
function afterChanges(work: (transactions: readonly Transaction[]) => number): { median: number; slowest: number; sink: number } {
  // Starts from the plan's list but is replaced, not pushed to, so the next call starts from the
  // same transactions.
  let transactions = plan.transactions;
  const times: number[] = [];
  let sink = 0;
  for (let run = 0; run < WARM_UP + RUNS; run++) {
    // Copies an existing record under a new id, dated today, with amounts of -1, -2 and so on, so
    // no two runs see the same data.
    const added = { ...transactions[run], id: `added-${run}`, date: day, amount: -run - 1 };
    // A new array per run, built before the clock starts, so the cost of copying 100,000
    // references stays out of the figure.
    transactions = [...transactions, added];
    const start = performance.now();
    // Adding up the answers keeps the results in use, so the engine has no reason to drop the
    // work; the last printed line checks that the sum is above zero.
    sink += work(transactions);
    if (run >= WARM_UP) times.push(performance.now() - start);
  }
  return { median: median(times), slowest: Math.max(...times), sink };
}

const netWorth = afterChanges((transactions) => computeNetWorth({ accounts, transactions, months: MONTHS, excludedIds: [] }).months.length);
const forecast = afterChanges((transactions) => computeForecast({ accounts, transactions, schedules, today: day, months: 12 }).days.length);

const formatter = createMoneyFormatter(defaultMoneyFormat('pl'));
/**
 * Rows look up accounts by id through a map, so the lookup doesn't scan the list for each row.
 */
const accountById = new Map(accounts.map((a) => [a.id, a]));
const categoryLabel = (tx: CategorySource) => (tx.categoryId ? `Kategoria ${tx.categoryId}` : '');
const source: RowSource = {
  account: (id) => accountById.get(id),
  categoryLabel,
  money: (minor) => formatter.money(minor),
  decimals: formatter.settings.decimals,
  textsKey: rowTextsKey(accounts, [], formatter.settings),
};
// The register shows a transfer once, so a somewhat larger plan gives the 100,000 rows.
const rows = prepareRows([...buildLargePlan(108_000).transactions], {}, source).slice(0, EXPORT_ROWS);

/**
 * Times one export. The clock is read before buildCsv starts and in the callback passed to it, so
 * the gaps between callbacks show how long the work ran without a break.
 */
async function exportTime(flavour: keyof typeof csvStyles): Promise<{ total: number; longestPiece: number; bytes: number }> {
  const style = csvStyles[flavour];
  let last = performance.now();
  let longestPiece = 0;
  const start = last;
  // Each callback closes one piece and opens the next. Calls at 8, 20 and 31 ms after the start
  // give pieces of 8, 12 and 11 ms, so the longest is 12.
  const text = await buildCsv(rows, registerTable(categoryLabel, source.decimals, style), style, () => {
    const now = performance.now();
    longestPiece = Math.max(longestPiece, now - last);
    last = now;
  });
  return { total: performance.now() - start, longestPiece, bytes: text.length };
}

/**
 * The limit itself fails: exactly 50 ms against a target of 50 is TOO SLOW.
 */
const ok = (ms: number, target: number) => (ms < target ? 'OK' : 'TOO SLOW');
console.log(
  `plan: ${plan.transactions.length} transactions, ${MONTHS.length} months, ${accounts.length} accounts, ${schedules.length} schedules`,
);
console.log(
  `net worth, ${MONTHS.length} months, after a change: median ${netWorth.median.toFixed(2)} ms (slowest ${netWorth.slowest.toFixed(2)} ms) ${ok(netWorth.median, TARGET_MS)}`,
);
console.log(
  `forecast, 12 months, after a change: median ${forecast.median.toFixed(2)} ms (slowest ${forecast.slowest.toFixed(2)} ms) ${ok(forecast.median, TARGET_MS)}`,
);
let exportsOk = true;
for (const flavour of ['spreadsheet', 'plain'] as const) {
  // An unmeasured run first, so that the measured one isn't charged for warming up this flavour's
  // code.
  await exportTime(flavour);
  const run = await exportTime(flavour);
  // Once one flavour misses the target this stays false, whatever the next one does.
  exportsOk &&= run.total < EXPORT_TARGET_MS;
  console.log(
    `CSV export (${flavour}), ${rows.length} rows: ${run.total.toFixed(0)} ms, longest piece ${run.longestPiece.toFixed(1)} ms, ` +
      `${(run.bytes / 1e6).toFixed(1)} MB ${ok(run.total, EXPORT_TARGET_MS)}`,
  );
}
console.log(
  `targets: net worth and forecast each under ${TARGET_MS} ms, export under ${EXPORT_TARGET_MS} ms (checked ${netWorth.sink + forecast.sink > 0 ? 'yes' : 'no'})`,
);
process.exitCode = netWorth.median < TARGET_MS && forecast.median < TARGET_MS && exportsOk ? 0 : 1;
