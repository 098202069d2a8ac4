// The columns of the bar charts: one per month up to two years, else one per calendar year.
import { monthLabel, monthRangeLabel, shortMonthName } from '../../../core/dates';

export interface ChartBucket {
  upper: string;
  lower: string;
  title: string;
  from: string;
  to: string;
  /** Indexes of the bucket's months among the reported months. */
  monthIndexes: number[];
}

const MONTHLY_UP_TO = 24;

export function chartBuckets(months: readonly string[]): ChartBucket[] {
  if (months.length <= MONTHLY_UP_TO) {
    return months.map((month, i) => ({
      upper: shortMonthName(Number(month.slice(5, 7))),
      lower: i === 0 || month.endsWith('-01') ? month.slice(0, 4) : '',
      title: monthLabel(month),
      from: month,
      to: month,
      monthIndexes: [i],
    }));
  }
  const buckets: ChartBucket[] = [];
  months.forEach((month, i) => {
    const year = month.slice(0, 4);
    const last = buckets[buckets.length - 1];
    if (last && last.upper === year) {
      last.to = month;
      last.monthIndexes.push(i);
    } else {
      buckets.push({ upper: year, lower: '', title: '', from: month, to: month, monthIndexes: [i] });
    }
  });
  for (const bucket of buckets) bucket.title = monthRangeLabel(bucket.from, bucket.to);
  return buckets;
}

/** With more than twelve columns only every second one (the first, third, …) carries its labels. */
export function showsBucketLabel(index: number, bucketCount: number): boolean {
  return bucketCount <= 12 || index % 2 === 0;
}
