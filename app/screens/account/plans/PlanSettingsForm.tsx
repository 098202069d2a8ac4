/*
 * Draws the fields for a plan's name, currency and formats, shared by the dialogs that create and
 * edit plans. It keeps no state: the parent owns the form object, and each edit hands back a
 * complete new one through onChange. The placement, number and date choices and the preview line
 * are built from the whole form, so one change, such as another currency, can alter the labels of
 * the other lists at once.
 */
import { useMemo } from 'react';
import { tr } from '../../../../core/lang';
import { inputClass } from '../../../ui/kit/buttons';
import { Field } from '../../../ui/kit/Field';
import { LimitedInput } from '../../../ui/kit/LimitedInput';
import {
  PLAN_NAME_MAX,
  currencyOptions,
  dateFormatOptions,
  numberFormatOptions,
  placementOptions,
  previewText,
  type Option,
  type PlanForm,
} from '../../../model/plans/planForm';

/** One setting of the form as a list of choices under its caption. */
function OptionSelect<T extends string>({
  label,
  hint,
  value,
  options,
  onChange,
}: {
  label: string;
  hint?: string;
  value: T;
  /**
   * Should include the current value, since the select can only display a value that has a
   * matching option.
   */
  options: readonly Option<T>[];
  onChange: (value: T) => void;
}) {
  // The DOM gives the chosen value as a plain string. The cast back to T holds because the only
  // values offered come from the typed options.
  return (
    <Field label={label} hint={hint}>
      <select className={inputClass} value={value} onChange={(event) => onChange(event.target.value as T)}>
        {options.map((option) => (
          <option key={option.value} value={option.value}>
            {option.label}
          </option>
        ))}
      </select>
    </Field>
  );
}

/**
 * Name and display settings of a plan, every option shown in the form's own format. With
 * `decimals` only currencies of that many decimal places are offered.
 */
export function PlanSettingsForm({ form, onChange, decimals }: { form: PlanForm; onChange: (form: PlanForm) => void; decimals?: number }) {
  // Renames code to value to fit the shared select, and is recomputed only when decimals changes.
  // Undefined puts no limit on the currencies, and the hint about decimal places is then left out
  // too.
  const currencies = useMemo(() => currencyOptions(decimals).map((choice) => ({ value: choice.code, label: choice.label })), [decimals]);
  // Copies the form and replaces one field, with the key's type fixing the type of its value:
  // setting currency to "EUR" on a plan named "Dom" keeps the name. The copy starts from the form
  // of the current draw, so two calls in one handler would lose the first change; set several
  // fields in a single onChange instead.
  const set = <K extends keyof PlanForm>(key: K, value: PlanForm[K]) => onChange({ ...form, [key]: value });

  return (
    <div className="space-y-4">
      <Field label={tr('Nazwa planu', 'Plan name')}>
        <LimitedInput
          className={inputClass}
          value={form.name}
          max={PLAN_NAME_MAX}
          required
          dir="auto"
          autoFocus
          placeholder={tr('np. Budżet domowy, Wakacje, Firma', 'e.g. Home budget, Vacation, Business')}
          onChange={(name) => set('name', name)}
        />
      </Field>
      <OptionSelect
        label={tr('Waluta', 'Currency')}
        hint={
          decimals === undefined
            ? undefined
            : tr('Tylko waluty z tą samą liczbą miejsc po przecinku.', 'Only currencies with the same number of decimal places.')
        }
        value={form.currency}
        options={currencies}
        onChange={(currency) => set('currency', currency)}
      />
      <OptionSelect
        label={tr('Symbol waluty', 'Currency placement')}
        value={form.placement}
        options={placementOptions(form)}
        onChange={(placement) => set('placement', placement)}
      />
      <OptionSelect
        label={tr('Format liczb', 'Number format')}
        value={form.numberFormat}
        options={numberFormatOptions(form)}
        onChange={(numberFormat) => set('numberFormat', numberFormat)}
      />
      <OptionSelect
        label={tr('Format daty', 'Date format')}
        value={form.dateFormat}
        options={dateFormatOptions(form)}
        onChange={(dateFormat) => set('dateFormat', dateFormat)}
      />
      <p className="rounded-lg bg-neutral-100 px-3 py-2 text-sm tabular-nums dark:bg-neutral-800" aria-live="polite">
        {previewText(form)}
      </p>
    </div>
  );
}
