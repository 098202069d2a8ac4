/*
 * Shows the period's totals as a row of small tiles, all computed from one report. With a group
 * filter on, the net tile is left out and three remain, because spending then covers only the
 * chosen groups and the difference would not be the result of the period.
 */
import { tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { perMonth } from '../../../model/reports/reportFormat';
import type { SpendingReport } from '../../../../core/reports/spendingReport';

/**
 * The value is a raw amount that money formats here, so callers pass numbers, not text. An empty
 * tone leaves the inherited text colour.
 */
function Tile({ label, value, hint, tone = '' }: { label: string; value: number; hint?: string; tone?: string }) {
  return (
    <div className="min-w-0 rounded-xl border border-neutral-200 bg-white p-3 dark:border-neutral-700 dark:bg-neutral-900">
      <p className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">{label}</p>
      <p className={`mt-1 truncate text-lg font-semibold tabular-nums sm:text-xl ${tone}`}>{money(value)}</p>
      {hint && <p className="text-xs text-neutral-500 dark:text-neutral-400">{hint}</p>}
    </div>
  );
}

/**
 * Zero stays uncoloured, although the hint under the net tile counts it with the positive results.
 */
function netTone(net: number): string {
  if (net < 0) return 'text-red-600 dark:text-red-400';
  if (net > 0) return 'text-green-700 dark:text-green-400';
  return '';
}

/** Spending, income, the net result (not while groups are filtered) and the average per month. */
export function SummaryTiles({ report, groupFiltered }: { report: SpendingReport; groupFiltered: boolean }) {
  // Positive when more came in than went out: income 5000 and spending 6200 give -1200, shown in
  // red with the overspending hint.
  const net = report.totalIncome - report.totalSpending;
  return (
    <section aria-label={tr('Podsumowanie', 'Summary')} className="grid grid-cols-2 gap-3 lg:grid-cols-4">
      <Tile label={tr('Wydatki', 'Spending')} value={report.totalSpending} />
      <Tile label={tr('Przychody', 'Income')} value={report.totalIncome} />
      {!groupFiltered && (
        <Tile
          label={tr('Bilans', 'Net')}
          value={net}
          tone={netTone(net)}
          hint={
            net >= 0 ? tr('zostało z przychodów', 'left over from income') : tr('wydano więcej, niż wpłynęło', 'spent more than came in')
          }
        />
      )}
      <Tile
        label={tr('Średnio / miesiąc', 'Average / month')}
        value={perMonth(report.totalSpending, report.months.length)}
        hint={tr('wydatki', 'spending')}
      />
    </section>
  );
}
