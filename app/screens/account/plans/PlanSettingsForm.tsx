import { useMemo } from 'react';
import type { DateFormat } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import type { NumberFormat, Placement } from '../../../../core/money';
import { inputClass } from '../../../shell/kit/buttons';
import { Field } from '../../../shell/kit/Field';
import {
  PLAN_NAME_MAX, currencyOptions, dateFormatOptions, numberFormatOptions, placementOptions, previewText,
  type PlanForm,
} from './planForm';

/**
 * Name and display settings of a plan, every option shown in the form's own format. With
 * `decimals` only currencies of that many decimal places are offered.
 */
export function PlanSettingsForm({ form, onChange, decimals }: {
  form: PlanForm;
  onChange: (form: PlanForm) => void;
  decimals?: number;
}) {
  const currencies = useMemo(() => currencyOptions(decimals), [decimals]);
  const set = <K extends keyof PlanForm>(key: K, value: PlanForm[K]) => onChange({ ...form, [key]: value });

  return (
    <div className="space-y-4">
      <Field label={tr('Nazwa planu', 'Plan name')}>
        <input
          className={inputClass}
          value={form.name}
          maxLength={PLAN_NAME_MAX}
          required
          dir="auto"
          autoFocus
          placeholder={tr('np. Budżet domowy, Wakacje, Firma', 'e.g. Home budget, Vacation, Business')}
          onChange={(event) => set('name', event.target.value)}
        />
      </Field>
      <Field
        label={tr('Waluta', 'Currency')}
        hint={decimals === undefined ? undefined : tr('Tylko waluty z tą samą liczbą miejsc po przecinku.', 'Only currencies with the same number of decimal places.')}
      >
        <select className={inputClass} value={form.currency} onChange={(event) => set('currency', event.target.value)}>
          {currencies.map((choice) => (
            <option key={choice.code} value={choice.code}>
              {choice.label}
            </option>
          ))}
        </select>
      </Field>
      <Field label={tr('Symbol waluty', 'Currency placement')}>
        <select className={inputClass} value={form.placement} onChange={(event) => set('placement', event.target.value as Placement)}>
          {placementOptions(form).map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </Field>
      <Field label={tr('Format liczb', 'Number format')}>
        <select className={inputClass} value={form.numberFormat} onChange={(event) => set('numberFormat', event.target.value as NumberFormat)}>
          {numberFormatOptions(form).map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </Field>
      <Field label={tr('Format daty', 'Date format')}>
        <select className={inputClass} value={form.dateFormat} onChange={(event) => set('dateFormat', event.target.value as DateFormat)}>
          {dateFormatOptions(form).map((option) => (
            <option key={option.value} value={option.value}>
              {option.label}
            </option>
          ))}
        </select>
      </Field>
      <p className="rounded-lg bg-neutral-100 px-3 py-2 text-sm tabular-nums dark:bg-neutral-800" aria-live="polite">
        {previewText(form)}
      </p>
    </div>
  );
}

/** The red box under a form that shows why the last request failed. */
export function FormError({ message }: { message: string | null }) {
  if (!message) return null;
  return (
    <p role="alert" className="mt-4 rounded-lg border border-red-300 bg-red-50 px-3 py-2 text-sm text-red-700 dark:border-red-800 dark:bg-red-950 dark:text-red-300">
      {message}
    </p>
  );
}
