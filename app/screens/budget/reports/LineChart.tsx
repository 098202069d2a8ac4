/*
 * Draws the series as SVG polylines with guide lines, amount labels on the left, column labels
 * below and a legend. The lineChart helper turns values into points and supplies the guide values
 * and the y scale; everything here is placed in its coordinates. The drawing is stretched to the
 * available width, so strokes are marked as non-scaling to keep an even thickness. A transparent
 * rectangle per column comes last, on top of the lines, so that it catches the pointer and carries
 * the tooltip.
 */
import { activeMoneyFormatter } from '../../../../core/money';
import { lineChart, type LineSeries } from '../../../model/reports/lineGeometry';
import { compactAmount } from '../../../model/reports/reportFormat';
import { ChartLegend } from './ChartLegend';

/**
 * Width of one column in viewBox units, not pixels; column i covers i * 10 to i * 10 + 10.
 */
const COLUMN = 10;
/**
 * Has to stay 100, because chart.y(value) is used both as a viewBox coordinate for the guide lines
 * and as a CSS percentage for the amount labels. With another height the labels would drift away
 * from their lines.
 */
const HEIGHT = 100;

export interface LineColumn {
  /**
   * Must be unique among the columns, since it is the React key in both the drawing and the label
   * row.
   */
  key: string;
  /** The label under the column; empty for none. */
  upper: string;
  lower: string;
  /**
   * Lines are separated by line breaks; a focusable column is read out with commas in their place.
   */
  tooltip: string;
}

/**
 * Lines over columns (months or days) on one axis through zero. With `focusable` every column
 * can be reached with the keyboard and is read out by its tooltip; without it the chart is one
 * picture named `name`, its figures being in the table or list beside it.
 */
export function LineChart({
  series,
  columns,
  name,
  focusable = false,
}: {
  series: readonly LineSeries[];
  columns: readonly LineColumn[];
  /**
   * The accessible name of the whole drawing, whether it is exposed as a group or as a single
   * image.
   */
  name: string;
  focusable?: boolean;
}) {
  const decimals = activeMoneyFormatter().settings.decimals;
  const chart = lineChart(series, columns.length, COLUMN, HEIGHT);
  // Counts at least one column, so an empty chart still has a viewBox 10 units wide; a width of
  // zero would turn off rendering of the SVG, guide lines included. The label grid below uses the
  // same minimum.
  const width = Math.max(1, columns.length) * COLUMN;
  return (
    <div>
      <div className="flex gap-2">
        <div aria-hidden className="relative h-44 w-12 shrink-0 text-right text-[11px] tabular-nums text-neutral-500 dark:text-neutral-400">
          {chart.guides.map((value) => (
            <span key={value} className="absolute right-0 -translate-y-1/2" style={{ top: `${chart.y(value)}%` }}>
              {compactAmount(value, decimals)}
            </span>
          ))}
        </div>
        <div className="min-w-0 flex-1">
          <svg
            viewBox={`0 0 ${width} ${HEIGHT}`}
            preserveAspectRatio="none"
            className="block h-44 w-full overflow-visible"
            {...(focusable ? { role: 'group', 'aria-label': name } : { role: 'img', 'aria-label': name })}
          >
            {chart.guides.map((value) => (
              <line
                key={value}
                x1={0}
                x2={width}
                y1={chart.y(value)}
                y2={chart.y(value)}
                vectorEffect="non-scaling-stroke"
                strokeDasharray={value === 0 ? undefined : '4 4'}
                className={value === 0 ? 'stroke-neutral-500' : 'stroke-neutral-300 dark:stroke-neutral-600'}
              />
            ))}
            {chart.lines.map(({ series: s, points }) => (
              <polyline
                key={s.id}
                points={points}
                fill="none"
                stroke={s.color}
                strokeWidth={2}
                vectorEffect="non-scaling-stroke"
                strokeLinejoin="round"
              />
            ))}
            {columns.map((column, i) => (
              <g
                key={column.key}
                {...(focusable ? { tabIndex: 0, role: 'img', 'aria-label': column.tooltip.replace(/\n/g, ', ') } : {})}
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
              </g>
            ))}
          </svg>
          <div
            aria-hidden
            className="mt-1 grid text-center text-[11px] leading-tight text-neutral-500 dark:text-neutral-400"
            style={{ gridTemplateColumns: `repeat(${Math.max(1, columns.length)}, minmax(0, 1fr))` }}
          >
            {columns.map((column) => (
              <span key={column.key} className="overflow-visible whitespace-nowrap">
                {column.upper}
                <br />
                {column.lower}
              </span>
            ))}
          </div>
        </div>
      </div>
      <ChartLegend entries={series} />
    </div>
  );
}
