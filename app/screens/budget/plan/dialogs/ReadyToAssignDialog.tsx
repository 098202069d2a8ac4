import { monthLabel } from '../../../../../core/dates';
import { readyToAssignLabel, tr } from '../../../../../core/lang';
import { money } from '../../../../../core/money';
import { AmountText, Dialog } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';

/** Where the month's Ready to Assign comes from; it only informs. */
export function ReadyToAssignDialog({ month, onClose }: { month: string; onClose: () => void }) {
  const { budget } = useBudget();
  const figures = budget.month(month);
  const label = monthLabel(month);
  const { breakdown } = figures;
  const rows: [string, number][] = [
    [tr('Zostało z poprzedniego miesiąca', 'Left over from last month'), breakdown.leftOverFromLastMonth],
    [tr(`Wpływy w miesiącu (${label})`, `Inflows in the month (${label})`), breakdown.inflows],
    [tr('Przekroczenia gotówkowe z poprzedniego miesiąca', 'Overspent last month'), -breakdown.cashOverspentLastMonth],
    [tr('Przydzielono w tym miesiącu', 'Assigned this month'), -breakdown.assignedThisMonth],
  ];
  return (
    <Dialog title={`${tr('Skąd ta kwota?', 'Where does this amount come from?')} · ${label}`} onClose={onClose}>
      <table className="w-full text-sm">
        <tbody>
          {rows.map(([caption, value]) => (
            <tr key={caption} className="border-b border-neutral-100 dark:border-neutral-800">
              <th scope="row" className="py-2 pr-2 text-left font-normal">
                {caption}
              </th>
              <td className="py-2 text-right">
                <AmountText amount={value} colored />
              </td>
            </tr>
          ))}
          <tr>
            <th scope="row" className="pt-3 pr-2 text-left text-base font-semibold">
              {readyToAssignLabel()}
            </th>
            <td className="pt-3 text-right text-lg font-bold">
              <AmountText amount={figures.readyToAssign} />
            </td>
          </tr>
        </tbody>
      </table>
      <p className="mt-4 text-sm text-neutral-600 dark:text-neutral-400">
        {tr(
          `Zasada: każdy pieniądz dostaje zadanie. Przydzielaj pieniądze do kategorii, aż zostanie ${money(0)}. Przekroczenia gotówkowe (czerwone) zmniejszają pulę w kolejnym miesiącu.`,
          `The rule: every unit of money gets a job. Assign money to categories until ${money(0)} is left. Cash overspending (red) reduces the pool next month.`,
        )}
      </p>
    </Dialog>
  );
}
