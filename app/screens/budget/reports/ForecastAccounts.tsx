/*
 * Renders one table row per account from its series of balances. Position 0 is shown as today and
 * the last position as the end, while lowest finds the position between them to show. Positions in
 * balances and in forecast.days must stand for the same days, or the date under the lowest amount
 * would be wrong.
 */
import { tr } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import type { Forecast } from '../../../../core/reports/forecast';
import { AmountText } from '../../../ui/kit';

const CELL = 'px-2 py-1.5 text-right tabular-nums';

/**
 * Returns the position of the smallest balance, not the balance. The strict comparison keeps the
 * earliest day on a tie: for 500, 200, 350, 200 it moves to 1 and stays there. An empty list also
 * gives 0, so the caller needs at least one balance.
 */
function lowest(balances: readonly number[]): number {
  let at = 0;
  for (let d = 1; d < balances.length; d++) if (balances[d] < balances[at]) at = d;
  return at;
}

/** Per account: today's balance, the lowest one ahead with its day, and the balance at the end. */
export function ForecastAccounts({ forecast, accountName }: { forecast: Forecast; accountName: (id: string) => string }) {
  return (
    <div className="mt-4 overflow-x-auto">
      <table className="w-full min-w-[28rem] text-sm">
        <caption className="sr-only">{tr('Salda kont w prognozie', 'Account balances in the forecast')}</caption>
        <thead className="text-xs uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          <tr>
            <th scope="col" className="px-2 py-1.5 text-left">
              {tr('Konto', 'Account')}
            </th>
            <th scope="col" className={CELL}>
              {tr('Dziś', 'Today')}
            </th>
            <th scope="col" className={CELL}>
              {tr('Najniższe', 'Lowest')}
            </th>
            <th scope="col" className={CELL}>
              {tr('Na koniec', 'At the end')}
            </th>
          </tr>
        </thead>
        <tbody className="divide-y divide-neutral-100 dark:divide-neutral-800">
          {forecast.accounts.map(({ accountId, balances }) => {
            // The one position picks both the amount and its date; the amount is coloured only
            // when below zero.
            const low = lowest(balances);
            return (
              <tr key={accountId}>
                <th scope="row" className="px-2 py-1.5 text-left font-normal">
                  {accountName(accountId)}
                </th>
                <td className={CELL}>
                  <AmountText amount={balances[0]} />
                </td>
                <td className={CELL}>
                  <AmountText amount={balances[low]} colored={balances[low] < 0} />
                  <span className="block text-xs text-neutral-500 dark:text-neutral-400">{formatPlanDate(forecast.days[low])}</span>
                </td>
                <td className={CELL}>
                  <AmountText amount={balances[balances.length - 1]} />
                </td>
              </tr>
            );
          })}
        </tbody>
      </table>
    </div>
  );
}
