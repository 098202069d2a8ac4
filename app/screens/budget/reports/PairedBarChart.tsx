/*
 * Turns monthly income and spending into pairs of bars and hands them to BarChartFrame, which
 * places them. The pairedChart helper does the grouping into buckets and the scaling; this
 * component only converts its relative heights into rectangles and builds the texts.
 */
import { incomeColor, spendingColor } from '../../../model/reports/breakdown';
import type { ChartBucket } from '../../../model/reports/chartBuckets';
import { pairedChart } from '../../../model/reports/chartGeometry';
import { BarChartFrame, COLUMN, HEIGHT } from './BarChartFrame';
import { pairedColumnLines } from '../../../model/reports/reportTexts';

/** Income and spending side by side in each column. */
export function PairedBarChart({
  buckets,
  incomeByMonth,
  spendingByMonth,
}: {
  buckets: readonly ChartBucket[];
  incomeByMonth: readonly number[];
  spendingByMonth: readonly number[];
}) {
  const chart = pairedChart(buckets, incomeByMonth, spendingByMonth);
  // The bars start at 0.15 and 0.5 of the column and are 0.35 wide, so they meet in the middle and
  // leave 0.15 free on either side.
  const bar = COLUMN * 0.35;
  const columns = chart.columns.map((column) => {
    const lines = pairedColumnLines(column.bucket.title, column.income, column.spending);
    return {
      bucket: column.bucket,
      name: lines.join(', '),
      tooltip: lines.join('\n'),
      // Takes the column's left edge from the frame. SVG y grows downwards, so a bar of relative
      // height 0.25 starts at 0.75 of HEIGHT and ends on the baseline.
      bars: (x: number) => (
        <>
          <rect
            x={x + COLUMN * 0.15}
            width={bar}
            y={HEIGHT * (1 - column.incomeHeight)}
            height={HEIGHT * column.incomeHeight}
            fill={incomeColor}
          />
          <rect
            x={x + COLUMN * 0.5}
            width={bar}
            y={HEIGHT * (1 - column.spendingHeight)}
            height={HEIGHT * column.spendingHeight}
            fill={spendingColor}
          />
        </>
      ),
    };
  });
  return <BarChartFrame axisTop={chart.axisTop} columns={columns} />;
}
