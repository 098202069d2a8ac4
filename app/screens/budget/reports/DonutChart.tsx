/*
 * Builds the ring from full circles with the same centre and radius, each dashed so that only its
 * own arc is visible. donutArcs lays out the series and arcStroke turns each arc into dash values.
 * A neutral circle is painted first and shows wherever no arc covers it, so an empty series still
 * leaves a plain ring.
 */
import { money } from '../../../../core/money';
import type { ChartSeries } from '../../../model/reports/breakdown';
import { arcStroke, DONUT, donutArcs } from '../../../model/reports/chartGeometry';
import { percentText } from '../../../model/reports/reportFormat';

/** The share of each series as an arc of a ring, clockwise from the top, with the total inside. */
export function DonutChart({ series, label, total }: { series: readonly ChartSeries[]; label: string; total: number }) {
  // The arcs are computed from the series alone, while the centre and the percentages use total;
  // the two agree only if total is the sum of the series amounts.
  const arcs = donutArcs(series);
  return (
    // one picture for screen readers, named with the total its centre shows
    <div role="img" aria-label={`${label}: ${money(total)}`} className="relative mx-auto aspect-square w-full max-w-64">
      <svg viewBox={`0 0 ${DONUT.size} ${DONUT.size}`} className="h-full w-full" aria-hidden>
        <circle
          cx={DONUT.center}
          cy={DONUT.center}
          r={DONUT.radius}
          fill="none"
          strokeWidth={DONUT.width}
          className="stroke-neutral-200 dark:stroke-neutral-700"
        />
        {arcs.map((arc) => {
          // The dash array sets how much of the circle is drawn, the offset where that part
          // begins.
          const stroke = arcStroke(arc);
          return (
            <circle
              key={arc.item.id}
              cx={DONUT.center}
              cy={DONUT.center}
              r={DONUT.radius}
              fill="none"
              stroke={arc.item.color}
              strokeWidth={DONUT.width}
              strokeDasharray={stroke.dashArray}
              strokeDashoffset={stroke.dashOffset}
            >
              <title>{`${arc.item.label}: ${money(arc.item.amount)} (${percentText(arc.item.amount, total)})`}</title>
            </circle>
          );
        })}
      </svg>
      <div className="pointer-events-none absolute inset-0 flex flex-col items-center justify-center px-10 text-center">
        <span className="text-xs text-neutral-500 dark:text-neutral-400">{label}</span>
        <span className="max-w-full truncate text-base font-semibold tabular-nums">{money(total)}</span>
      </div>
    </div>
  );
}
