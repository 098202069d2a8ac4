/*
 * Turns buckets and series into stacked columns, each with an accessible name, a tooltip of one
 * line per row and a function that draws its bars. The geometry comes from stackedChart, while
 * BarChartFrame places the columns and supplies the x at which each is drawn.
 */
import type { ChartSeries } from '../../../model/reports/breakdown';
import type { ChartBucket } from '../../../model/reports/chartBuckets';
import { stackedChart } from '../../../model/reports/chartGeometry';
import { BarChartFrame, COLUMN, HEIGHT } from './BarChartFrame';
import { stackedColumnLines, stackedColumnName } from '../../../model/reports/reportTexts';

/** Spending per column, the series stacked from the bottom in their order. */
export function StackedBarChart({ buckets, series }: { buckets: readonly ChartBucket[]; series: readonly ChartSeries[] }) {
  const chart = stackedChart(buckets, series);
  const columns = chart.columns.map((column) => ({
    bucket: column.bucket,
    name: stackedColumnName(column.bucket.title, column.total),
    tooltip: stackedColumnLines(
      column.bucket.title,
      column.total,
      column.segments.map((s) => ({ label: s.series.label, value: s.value })),
    ).join('\n'),
    // Bottom and height are fractions of the chart height measured upward, while SVG counts y
    // downward, hence the subtraction: bottom 0.25 and height 0.5 put the top edge at 0.25 of
    // HEIGHT. The bar takes 70% of the column, leaving 15% free on either side.
    bars: (x: number) =>
      column.segments.map((segment) => (
        <rect
          key={segment.series.id}
          x={x + COLUMN * 0.15}
          width={COLUMN * 0.7}
          y={HEIGHT * (1 - segment.bottom - segment.height)}
          height={HEIGHT * segment.height}
          fill={segment.series.color}
        />
      )),
  }));
  return <BarChartFrame axisTop={chart.axisTop} columns={columns} />;
}
