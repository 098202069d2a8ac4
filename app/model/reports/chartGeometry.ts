// Geometry of the report charts as fractions and units the SVG drawing maps directly.
import type { ChartBucket } from './chartBuckets';
import type { ChartSeries } from './breakdown';

const NICE_STEPS = [1, 2, 2.5, 5, 10];

/** The axis top for a largest value: 1, 2, 2.5, 5 or 10 times its power of ten; 100 when nothing is drawn. */
export function niceMax(largest: number): number {
  if (largest <= 0) return 100;
  let power = 10 ** Math.floor(Math.log10(largest));
  // Math.log10 may land just below a whole power of ten.
  if (power * 10 <= largest) power *= 10;
  if (power > largest) power /= 10;
  return NICE_STEPS.map((step) => step * power).find((top) => top >= largest)!;
}

/** The guide lines from the top down: the axis top times 1, 0.5 and 0. */
export function guideValues(axisTop: number): number[] {
  return [axisTop, axisTop / 2, 0];
}

function bucketSum(byMonth: readonly number[], bucket: ChartBucket): number {
  let sum = 0;
  for (const m of bucket.monthIndexes) sum += byMonth[m];
  return Math.max(0, sum);
}

export interface StackSegment {
  series: ChartSeries;
  value: number;
  /** Bottom edge and height as shares of the axis top. */
  bottom: number;
  height: number;
}

export interface StackedColumn {
  bucket: ChartBucket;
  total: number;
  segments: StackSegment[];
}

export interface StackedChart {
  axisTop: number;
  columns: StackedColumn[];
}

export function stackedChart(buckets: readonly ChartBucket[], series: readonly ChartSeries[]): StackedChart {
  const sums = buckets.map((bucket) => series.map((s) => bucketSum(s.byMonth, bucket)));
  const totals = sums.map((values) => values.reduce((a, b) => a + b, 0));
  const axisTop = niceMax(Math.max(0, ...totals));
  const columns = buckets.map((bucket, b) => {
    let bottom = 0;
    const segments: StackSegment[] = [];
    sums[b].forEach((value, s) => {
      if (value <= 0) return;
      const height = value / axisTop;
      segments.push({ series: series[s], value, bottom, height });
      bottom += height;
    });
    return { bucket, total: totals[b], segments };
  });
  return { axisTop, columns };
}

export interface PairedColumn {
  bucket: ChartBucket;
  income: number;
  spending: number;
  /** Bar heights as shares of the axis top. */
  incomeHeight: number;
  spendingHeight: number;
}

export interface PairedChart {
  axisTop: number;
  columns: PairedColumn[];
}

export function pairedChart(
  buckets: readonly ChartBucket[],
  incomeByMonth: readonly number[],
  spendingByMonth: readonly number[],
): PairedChart {
  const values = buckets.map((bucket) => ({
    bucket,
    income: bucketSum(incomeByMonth, bucket),
    spending: bucketSum(spendingByMonth, bucket),
  }));
  const axisTop = niceMax(Math.max(0, ...values.flatMap((v) => [v.income, v.spending])));
  return {
    axisTop,
    columns: values.map((v) => ({ ...v, incomeHeight: v.income / axisTop, spendingHeight: v.spending / axisTop })),
  };
}

/** The donut: a ring whose circumference is 100 units, so a share in percent is its arc length. */
export const DONUT = { size: 42, center: 21, radius: 15.915, width: 6 } as const;

export interface DonutArc<T> {
  item: T;
  /** Arc length and where it starts, in hundredths of the ring, clockwise from the top. */
  length: number;
  start: number;
}

export function donutArcs<T extends { amount: number }>(items: readonly T[]): DonutArc<T>[] {
  const total = items.reduce((sum, item) => sum + item.amount, 0);
  if (total <= 0) return [];
  let start = 0;
  return items.map((item) => {
    const length = (item.amount / total) * 100;
    const arc = { item, length, start };
    start += length;
    return arc;
  });
}

/** The stroke settings that draw an arc on an SVG circle, which starts at three o'clock. */
export function arcStroke(arc: { length: number; start: number }): { dashArray: string; dashOffset: number } {
  return { dashArray: `${arc.length} ${100 - arc.length}`, dashOffset: 25 - arc.start };
}
