import type { Dispatch, SetStateAction } from 'react';
import { tr } from '../../../../../core/lang';
import { targetTypeLabels, targetTypes, type TargetType } from '../../../../../core/records';
import { AmountInput, Field, inputClass } from '../../../../ui/kit';
import type { CategoryFormInput } from '../../../../model/plan/dialogs/forms';

const TARGET_HELP: Record<TargetType | 'none', readonly [string, string]> = {
  none: [
    'Cel podpowiada, ile przydzielić w każdym miesiącu, i pozwala przydzielać automatycznie.',
    'A target suggests how much to assign each month and lets you auto-assign.',
  ],
  monthly: [
    'Co miesiąc prosi o tę samą kwotę — pieniądze się kumulują (np. fundusz awaryjny, czynsz).',
    'Asks for the same amount every month — the money accumulates (e.g. emergency fund, rent).',
  ],
  refill: [
    'Co miesiąc uzupełnia kategorię do tej kwoty — resztka z poprzedniego miesiąca się liczy (np. jedzenie, paliwo).',
    'Every month tops the category up to this amount — what is left over from last month counts (e.g. groceries, fuel).',
  ],
  balance: [
    'Rozkłada kwotę na miesiące do terminu (np. OC auta, wakacje). Bez terminu: po prostu zgromadź kwotę.',
    'Spreads the amount over the months until the due date (e.g. car insurance, holidays). Without a due date: just save up the amount.',
  ],
};

/** A category's target: its type, amount and due month, with a word on what the type does. */
export function TargetFields({ form, setForm }: { form: CategoryFormInput; setForm: Dispatch<SetStateAction<CategoryFormInput>> }) {
  return (
    <fieldset className="space-y-3 rounded-lg border border-neutral-200 p-3 dark:border-neutral-700">
      <legend className="px-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
        {tr('Cel (opcjonalnie)', 'Target (optional)')}
      </legend>
      <select
        className={inputClass}
        aria-label={tr('Rodzaj celu', 'Target type')}
        value={form.targetType ?? ''}
        onChange={(event) => setForm({ ...form, targetType: (event.target.value || null) as TargetType | null })}
      >
        <option value="">{tr('Brak celu', 'No target')}</option>
        {targetTypes.map((type) => (
          <option key={type} value={type}>
            {targetTypeLabels[type]}
          </option>
        ))}
      </select>
      {form.targetType && (
        <Field label={tr('Kwota', 'Amount')}>
          <AmountInput value={form.targetAmountText} onChange={(text) => setForm({ ...form, targetAmountText: text })} />
        </Field>
      )}
      {form.targetType === 'balance' && (
        <Field label={tr('Do miesiąca', 'By month')}>
          <input
            type="month"
            placeholder={tr('RRRR-MM', 'YYYY-MM')}
            className={inputClass}
            value={form.dueMonth}
            onChange={(event) => setForm({ ...form, dueMonth: event.target.value })}
          />
        </Field>
      )}
      <p className="text-xs text-neutral-500 dark:text-neutral-400">{tr(...TARGET_HELP[form.targetType ?? 'none'])}</p>
    </fieldset>
  );
}
