import { useState, type FormEvent } from 'react';
import type { CategoryMonth } from '../../../../../core/budget';
import { monthLabel } from '../../../../../core/dates';
import { tr } from '../../../../../core/lang';
import { editable, money, parseMoney } from '../../../../../core/money';
import { targetTypeLabels, type Target } from '../../../../../core/records';
import { setAssignment } from '../../../../operations';
import { AmountInput, AmountText, buttonClass, Dialog, errorText, Field, notify } from '../../../../ui/kit';
import { navigate } from '../../../../ui/routes';
import { useBudget } from '../../BudgetProvider';
import { StatusBadge, StatusLine } from '../CategoryStatus';
import type { OpenDialog } from '../planDialog';
import { readSheetAmount } from './forms';
import { useAction } from '../../../../ui/useAction';
import { useSuccessNotice } from './useSuccessNotice';

function targetDescription(target: Target): string {
  const amount = money(target.amount);
  if (target.type === 'balance') {
    return target.dueMonth
      ? tr(`Zgromadź ${amount} do: ${monthLabel(target.dueMonth)}`, `Save up ${amount} by ${monthLabel(target.dueMonth)}`)
      : tr(`Zgromadź ${amount}`, `Save up ${amount}`);
  }
  return `${targetTypeLabels[target.type]} ${amount}`;
}

/** A category's figures in one month, with its assigned amount to edit; mainly for phones. */
export function CategorySheet({
  month,
  categoryId,
  onOpen,
  onClose,
}: {
  month: string;
  categoryId: string;
  onOpen: OpenDialog;
  onClose: () => void;
}) {
  const { budget, categoryById } = useBudget();
  const category = categoryById.get(categoryId);
  const figures: CategoryMonth = budget.category(month, categoryId);
  const label = monthLabel(month);
  const [text, setText] = useState(() => (figures.assigned === 0 ? '' : editable(figures.assigned)));
  const success = useSuccessNotice();
  const oneWrite = useAction();

  const write = (amount: number, successText: string) =>
    oneWrite.run(async () => {
      try {
        await setAssignment(month, categoryId, amount);
      } catch (failure) {
        notify(errorText(failure), 'error');
        return;
      }
      success(successText);
      onClose();
    });

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const amount = readSheetAmount(text, (value) => parseMoney(value));
    if (amount === null) {
      notify(tr('Nieprawidłowa kwota', 'Invalid amount'), 'error');
      return;
    }
    void write(amount, tr('Zapisano', 'Saved'));
  };

  const rows: [string, number, boolean][] = [
    [tr('Z poprzedniego miesiąca', 'From last month'), figures.carryIn, false],
    [`${tr('Przydzielono', 'Assigned')} (${label})`, figures.assigned, false],
    [tr('Aktywność (wydatki i zwroty)', 'Activity (spending and refunds)'), figures.activity, true],
  ];

  return (
    <Dialog title={category?.name ?? tr('Kategoria', 'Category')} onClose={onClose}>
      <div className="space-y-2">
        <div className="flex items-center justify-between gap-2">
          <span className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr('Dostępne', 'Available')} · {label}
          </span>
          <StatusBadge figures={figures} />
        </div>
        <StatusLine figures={figures} hasTarget={!!category?.target} />
        {category?.target && <p className="text-sm text-neutral-600 dark:text-neutral-400">{targetDescription(category.target)}</p>}
        {figures.targetNeeded > 0 && (
          <button
            type="button"
            className={buttonClass('primary', 'w-full')}
            onClick={() =>
              void write(
                figures.assigned + figures.targetNeeded,
                tr(`Przydzielono ${money(figures.targetNeeded)}`, `Assigned ${money(figures.targetNeeded)}`),
              )
            }
          >
            {tr(`Przydziel brakujące ${money(figures.targetNeeded)}`, `Assign the missing ${money(figures.targetNeeded)}`)}
          </button>
        )}
      </div>
      <table className="mt-4 w-full text-sm">
        <tbody>
          {rows.map(([caption, value, colored]) => (
            <tr key={caption} className="border-b border-neutral-100 dark:border-neutral-800">
              <th scope="row" className="py-1.5 pr-2 text-left font-normal">
                {caption}
              </th>
              <td className="py-1.5 text-right">
                <AmountText amount={value} colored={colored} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
      <form className="mt-4 flex items-end gap-2" onSubmit={submit} noValidate>
        <Field label={`${tr('Przydzielono', 'Assigned')} (${label})`} className="min-w-0 flex-1 space-y-1">
          <AmountInput value={text} onChange={(value) => setText(value)} />
        </Field>
        <button type="submit" className={buttonClass('primary')}>
          {tr('Zapisz', 'Save')}
        </button>
      </form>
      <div className="mt-4 grid grid-cols-3 gap-2">
        <button
          type="button"
          className={buttonClass('secondary', '!px-2')}
          onClick={() => onOpen({ kind: 'move', month, categoryId })}
        >
          {figures.available < 0 ? tr('Pokryj', 'Cover') : tr('Przenieś', 'Move')}
        </button>
        <button
          type="button"
          className={buttonClass('secondary', '!px-2')}
          onClick={() => {
            onClose();
            navigate({ name: 'transactions', category: categoryId, month });
          }}
        >
          {tr('Transakcje', 'Transactions')}
        </button>
        <button
          type="button"
          className={buttonClass('secondary', '!px-2')}
          onClick={() => onOpen({ kind: 'category', categoryId })}
        >
          {tr('Edytuj', 'Edit')}
        </button>
      </div>
    </Dialog>
  );
}
