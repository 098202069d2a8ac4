/*
 * Renders an account's currency as a controlled select: the parent holds the code in `value` and
 * gets the picked one through `onChange`. `fixed` disables the select and also swaps its hint,
 * from how amounts are converted to why the currency can no longer change.
 */
import { useMemo } from 'react';
import { tr } from '../../../../core/lang';
import { currencyChoices } from '../../../../core/money';
import { Field, inputClass } from '../../../ui/kit';

/** The account's own currency: chosen while the account has no transactions, then only shown. */
export function AccountCurrencyField({ value, fixed, onChange }: { value: string; fixed: boolean; onChange: (code: string) => void }) {
  // With no dependencies the choices are built when the field mounts, so typing elsewhere in the
  // form does not rebuild them.
  const choices = useMemo(currencyChoices, []);
  return (
    <Field
      label={tr('Waluta konta', 'Account currency')}
      hint={
        fixed
          ? tr(
              'Konto ma już transakcje, więc jego waluty nie można zmienić.',
              'The account already has transactions, so its currency cannot be changed.',
            )
          : tr(
              'Budżet zostaje w walucie planu; kwoty konta w innej walucie są przeliczane po kursie.',
              'The budget stays in the plan currency; amounts of an account in another currency are converted at a rate.',
            )
      }
    >
      <select className={inputClass} value={value} disabled={fixed} onChange={(e) => onChange(e.target.value)}>
        {choices.map((choice) => (
          <option key={choice.code} value={choice.code}>
            {choice.label}
          </option>
        ))}
      </select>
    </Field>
  );
}
