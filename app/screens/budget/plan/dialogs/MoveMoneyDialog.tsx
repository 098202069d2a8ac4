import { useState, type FormEvent } from 'react';
import { monthLabel } from '../../../../../core/dates';
import { displayGroupName, readyToAssignLabel, tr } from '../../../../../core/lang';
import { editable, money, parseMoney } from '../../../../../core/money';
import { moveMoney } from '../../../../operations';
import { AmountInput, buttonClass, Dialog, errorText, Field, inputClass, notify, FormError } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { StatusBadge } from '../CategoryStatus';
import { readMoveAmount } from '../../../../model/plan/dialogs/forms';
import { useAction } from '../../../../ui/useAction';
import { useSuccessNotice } from './useSuccessNotice';

/** Moves money out of a category, or covers its overspending from another one. */
export function MoveMoneyDialog({ month, categoryId, onClose }: { month: string; categoryId: string; onClose: () => void }) {
  const { budget, groups, categoryById } = useBudget();
  const figures = budget.category(month, categoryId);
  const [cover] = useState(() => figures.available < 0);
  const [text, setText] = useState(() => (figures.available === 0 ? '' : editable(Math.abs(figures.available))));
  const [other, setOther] = useState('');
  const [error, setError] = useState<string | null>(null);
  const name = categoryById.get(categoryId)?.name ?? tr('Kategoria', 'Category');
  const formId = `move-${categoryId}`;
  const success = useSuccessNotice();
  const write = useAction();

  const submit = (event: FormEvent) => {
    event.preventDefault();
    void write.run(move);
  };

  const move = async () => {
    const read = readMoveAmount(text, (value) => parseMoney(value));
    if ('error' in read) {
      setError(read.error);
      return;
    }
    const otherSide = other === '' ? null : other;
    try {
      if (cover) await moveMoney(month, otherSide, categoryId, read.amount);
      else await moveMoney(month, categoryId, otherSide, read.amount);
    } catch (failure) {
      notify(errorText(failure), 'error');
      return;
    }
    success(tr(`Przeniesiono ${money(read.amount)}`, `Moved ${money(read.amount)}`));
    onClose();
  };

  return (
    <Dialog
      title={`${cover ? tr('Pokryj przekroczenie', 'Cover overspending') : tr('Przenieś pieniądze z', 'Move money from')}: ${name}`}
      onClose={onClose}
      footer={
        <button type="submit" form={formId} className={buttonClass('primary')} disabled={write.busy}>
          {cover ? tr('Pokryj', 'Cover') : tr('Przenieś', 'Move')}
        </button>
      }
    >
      <form id={formId} className="space-y-4" onSubmit={submit} noValidate>
        <p className="flex flex-wrap items-center gap-2 text-sm">
          {tr('Dostępne w tej kategorii', 'Available in this category')} ({monthLabel(month)}): <StatusBadge figures={figures} />
        </p>
        <FormError text={error} />
        <Field label={tr('Kwota', 'Amount')}>
          <AmountInput value={text} onChange={(value) => setText(value)} autoFocus />
        </Field>
        <Field label={cover ? tr('Weź pieniądze z', 'Take money from') : tr('Przenieś do', 'Move to')}>
          <select className={inputClass} value={other} onChange={(event) => setOther(event.target.value)}>
            <option value="">
              {readyToAssignLabel()} ({money(budget.month(month).readyToAssign)})
            </option>
            {groups.map(({ group, categories }) => (
              <optgroup key={group.id} label={displayGroupName(group)}>
                {categories
                  .filter((category) => category.id !== categoryId && !category.hidden)
                  .map((category) => (
                    <option key={category.id} value={category.id}>
                      {category.name} ({money(budget.category(month, category.id).available)})
                    </option>
                  ))}
              </optgroup>
            ))}
          </select>
        </Field>
      </form>
    </Dialog>
  );
}
