import { useState, type FormEvent } from 'react';
import { tr } from '../../../../../core/lang';
import { editable, parseMoney } from '../../../../../core/money';
import { AmountInput, buttonClass, Field, notify } from '../../../../ui/kit';
import { readSheetAmount } from '../../../../model/plan/dialogs/forms';

export interface SheetAssignedFormProps {
  /** The month's assigned amount when the sheet opened. */
  assigned: number;
  label: string;
  onSave: (amount: number) => void;
}

/** The assigned amount typed over; an invalid amount is refused with a notice. */
export function SheetAssignedForm({ assigned, label, onSave }: SheetAssignedFormProps) {
  const [text, setText] = useState(() => (assigned === 0 ? '' : editable(assigned)));

  const submit = (event: FormEvent) => {
    event.preventDefault();
    const amount = readSheetAmount(text, (value) => parseMoney(value));
    if (amount === null) {
      notify(tr('Nieprawidłowa kwota', 'Invalid amount'), 'error');
      return;
    }
    onSave(amount);
  };

  return (
    <form className="mt-4 flex items-end gap-2" onSubmit={submit} noValidate>
      <Field label={`${tr('Przydzielono', 'Assigned')} (${label})`} className="min-w-0 flex-1 space-y-1">
        <AmountInput value={text} onChange={(value) => setText(value)} />
      </Field>
      <button type="submit" className={buttonClass('primary')}>
        {tr('Zapisz', 'Save')}
      </button>
    </form>
  );
}
