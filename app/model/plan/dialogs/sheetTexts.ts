// The texts of the category details sheet, kept apart from its drawing.
import type { CategoryMonth } from '../../../../core/budget/types';
import { monthLabel } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { targetTypeLabels, type Target } from '../../../../core/records';

/** The category's target in words: its kind and amount, and the month a saving is due. */
export function targetDescription(target: Target): string {
  const amount = money(target.amount);
  if (target.type === 'balance') {
    return target.dueMonth
      ? tr(`Zgromadź ${amount} do: ${monthLabel(target.dueMonth)}`, `Save up ${amount} by ${monthLabel(target.dueMonth)}`)
      : tr(`Zgromadź ${amount}`, `Save up ${amount}`);
  }
  return `${targetTypeLabels[target.type]} ${amount}`;
}

/** The month's figures behind the available amount: caption, amount, whether it is coloured. */
export function sheetRows(figures: CategoryMonth, label: string): [string, number, boolean][] {
  return [
    [tr('Z poprzedniego miesiąca', 'From last month'), figures.carryIn, false],
    [`${tr('Przydzielono', 'Assigned')} (${label})`, figures.assigned, false],
    [tr('Aktywność (wydatki i zwroty)', 'Activity (spending and refunds)'), figures.activity, true],
  ];
}
