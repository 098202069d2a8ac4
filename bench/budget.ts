// Times computeBudget on a large plan: 10 years, 100,000 transactions in 4 on-budget accounts and
// 3 credit cards, 20% of them split into 3 lines, 150 categories in 12 groups, monthly
// assignments and some transfers. Prints the median time, the peak heap seen and the ratio to a
// floor loop that only sums every transaction (every line of a split) by month and category.
// Target: the ratio at most 4.
import { computeBudget } from '../core/budget/engine';
import type { BudgetSnapshot } from '../core/budget/types';
import { buildLargePlan, MONTHS } from './largePlan';

const RUNS = 60;
const WARM_UP = 10;

/** The least any budget must do: sum every transaction, or each line of a split, into a map by month and category. */
function floorLoop(snapshot: BudgetSnapshot): Map<string, Map<string, number>> {
  const byMonth = new Map<string, Map<string, number>>();
  for (const t of snapshot.transactions) {
    const month = t.date.slice(0, 7);
    let byCategory = byMonth.get(month);
    if (!byCategory) byMonth.set(month, (byCategory = new Map()));
    if (t.splits) {
      for (const line of t.splits) {
        const key = line.categoryId ?? '';
        byCategory.set(key, (byCategory.get(key) ?? 0) + line.amount);
      }
    } else {
      const key = t.categoryId ?? '';
      byCategory.set(key, (byCategory.get(key) ?? 0) + t.amount);
    }
  }
  return byMonth;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = sorted.length >> 1;
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

function time<T>(work: () => T, sink: T[]): number {
  const start = performance.now();
  sink.push(work());
  return performance.now() - start;
}

const SPLIT_SHARE = 0.2;
const snapshot = buildLargePlan(100_000, { splitShare: SPLIT_SHARE });
const untilMonth = MONTHS[MONTHS.length - 1];
const sink: unknown[] = [];
let peakHeap = process.memoryUsage().heapUsed;
const budgetTimes: number[] = [];
const floorTimes: number[] = [];
for (let run = 0; run < WARM_UP + RUNS; run++) {
  // Alternate the two so that both see the same state of the machine.
  const b = time(() => computeBudget(snapshot, untilMonth), sink as never[]);
  const f = time(() => floorLoop(snapshot), sink as never[]);
  peakHeap = Math.max(peakHeap, process.memoryUsage().heapUsed);
  sink.length = 0;
  if (run >= WARM_UP) {
    budgetTimes.push(b);
    floorTimes.push(f);
  }
}

const budgetMs = median(budgetTimes);
const floorMs = median(floorTimes);
const ratio = budgetMs / floorMs;
const check = computeBudget(snapshot, untilMonth);
const splitCount = snapshot.transactions.filter((t) => t.splits).length;
console.log(
  `plan: ${snapshot.transactions.length} transactions (${splitCount} split into 3 lines), ${snapshot.assignments.length} assignments, ${snapshot.categories.length} categories, ${Object.keys(check.months).length} months`,
);
console.log(`computeBudget median: ${budgetMs.toFixed(2)} ms over ${RUNS} runs`);
console.log(`floor loop median:    ${floorMs.toFixed(2)} ms`);
console.log(`peak heap used:       ${(peakHeap / 1024 / 1024).toFixed(1)} MB`);
console.log(`ratio to floor:       ${ratio.toFixed(2)} (target at most 4) ${ratio <= 4 ? 'OK' : 'TOO SLOW'}`);
process.exitCode = ratio <= 4 ? 0 : 1;
