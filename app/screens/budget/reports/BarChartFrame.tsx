/*
 * Draws the frame that bar charts share and leaves the bars to the caller. Each column's bars
 * function receives the left edge of its slot and draws inside the column's link, over a
 * full-height rectangle that makes the whole slot clickable. The value and period labels are HTML
 * outside the SVG, because the drawing is stretched to its box and text in it would be distorted.
 */
import type { ReactNode } from 'react';
import { monthRangeKey } from '../../../../core/dates';
import { activeMoneyFormatter } from '../../../../core/money';
import { routeToHash } from '../../../ui/routes';
import { showsBucketLabel, type ChartBucket } from '../../../model/reports/chartBuckets';
import { guideValues } from '../../../model/reports/chartGeometry';
import { compactAmount } from '../../../model/reports/reportFormat';

/** Width of one column in drawing units; the drawing is 100 units high. */
export const COLUMN = 10;
/**
 * In SVG y grows downwards, so 0 is the top edge and HEIGHT the bottom one.
 */
export const HEIGHT = 100;

/**
 * bucket.from is the React key and bucket.from with bucket.to gives the link's range, so two
 * columns must not start on the same value. name labels the link for screen readers, and tooltip
 * is its hover title.
 */
export interface FrameColumn {
  bucket: ChartBucket;
  name: string;
  tooltip: string;
  /** The column's bars, drawn in a slot from x to x + COLUMN. */
  bars: (x: number) => ReactNode;
}

/** Guide lines with compact values, one link per column to its period's transactions, and the column labels. */
export function BarChartFrame({ axisTop, columns }: { axisTop: number; columns: readonly FrameColumn[] }) {
  const decimals = activeMoneyFormatter().settings.decimals;
  // Three columns give a drawing 30 units wide, with slots starting at 0, 10 and 20.
  const width = columns.length * COLUMN;
  const guides = guideValues(axisTop);
  return (
    <div className="flex gap-2">
      <div aria-hidden className="relative h-44 w-12 shrink-0 text-right text-[11px] tabular-nums text-neutral-500 dark:text-neutral-400">
        {guides.map((value, i) => (
          <span key={i} className="absolute right-0 -translate-y-1/2" style={{ top: `${(i / (guides.length - 1)) * 100}%` }}>
            {compactAmount(value, decimals)}
          </span>
        ))}
      </div>
      <div className="min-w-0 flex-1">
        <svg viewBox={`0 0 ${width} ${HEIGHT}`} preserveAspectRatio="none" className="block h-44 w-full overflow-visible">
          {guides.map((_, i) => {
            // Guides are spaced by index, not by value: with five of them, index 1 lies at 1 / 4 *
            // 100 = 25. At least two are needed, as a single one would divide 0 by 0. The HTML
            // labels use the same fraction, so both must change together.
            const y = (i / (guides.length - 1)) * HEIGHT;
            // The non-scaling stroke keeps line width and dashes even although the two axes are
            // stretched differently.
            return (
              <line
                key={i}
                x1={0}
                x2={width}
                y1={y}
                y2={y}
                strokeDasharray="4 4"
                vectorEffect="non-scaling-stroke"
                className="stroke-neutral-300 dark:stroke-neutral-600"
              />
            );
          })}
          {columns.map((column, i) => (
            <a
              key={column.bucket.from}
              href={routeToHash({ name: 'transactions', month: monthRangeKey(column.bucket.from, column.bucket.to), back: 'reports' })}
              aria-label={column.name}
              className="group outline-none"
            >
              <title>{column.tooltip}</title>
              <rect
                x={i * COLUMN}
                y={0}
                width={COLUMN}
                height={HEIGHT}
                className="fill-transparent group-hover:fill-neutral-500/10 group-focus-visible:fill-brand-500/20"
              />
              {column.bars(i * COLUMN)}
            </a>
          ))}
        </svg>
        <div
          aria-hidden
          className="mt-1 grid text-center text-[11px] leading-tight text-neutral-500 dark:text-neutral-400"
          style={{ gridTemplateColumns: `repeat(${columns.length}, minmax(0, 1fr))` }}
        >
          {columns.map(({ bucket }, i) => (
            <span key={bucket.from} className="overflow-visible whitespace-nowrap">
              {showsBucketLabel(i, columns.length) ? bucket.upper : ''}
              <br />
              {showsBucketLabel(i, columns.length) ? bucket.lower : ''}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}
