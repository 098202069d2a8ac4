/*
 * Renders the net worth months as a table with a caption for screen readers and a row header per
 * month. The rows come straight from months without further calculation, except that the order is
 * reversed and debts change sign.
 */
import { monthLabel } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import type { NetWorthMonth } from '../../../../core/reports/netWorth';
import { AmountText } from '../../../ui/kit';

/**
 * Shared by the numeric headers and cells so they line up; tabular figures give every digit the
 * same width.
 */
const CELL = 'px-2 py-1.5 text-right tabular-nums';

/** The figures of the chart: assets, debts and net worth at each month's end, newest first. */
export function NetWorthTable({ months }: { months: readonly NetWorthMonth[] }) {
  // The months arrive oldest first and are copied before reversing, because reverse works in place
  // and the caller's array also feeds the chart. Debts are stored as positive amounts and negated
  // for display, so a debt of 5000 is passed on as -5000, the same sign the chart gives it.
  return (
    <div className="mt-4 overflow-x-auto">
      <table className="w-full min-w-[28rem] text-sm">
        <caption className="sr-only">{tr('Majątek netto na koniec miesięcy', 'Net worth at the end of each month')}</caption>
        <thead className="text-xs uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          <tr>
            <th scope="col" className="px-2 py-1.5 text-left">
              {tr('Miesiąc', 'Month')}
            </th>
            <th scope="col" className={CELL}>
              {tr('Aktywa', 'Assets')}
            </th>
            <th scope="col" className={CELL}>
              {tr('Długi', 'Debts')}
            </th>
            <th scope="col" className={CELL}>
              {tr('Majątek netto', 'Net worth')}
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-neutral-100 dark:divide-neutral-800">
          {[...months].reverse().map((m) => (
            <tr key={m.month}>
              <th scope="row" className="px-2 py-1.5 text-left font-normal">
                {monthLabel(m.month)}
              </th>
              <td className={CELL}>
                <AmountText amount={m.assets} />
              </td>
              <td className={CELL}>
                <AmountText amount={-m.debts} />
              </td>
              <td className={`${CELL} font-semibold`}>
                <AmountText amount={m.net} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}
