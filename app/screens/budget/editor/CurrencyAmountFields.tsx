import type { Dispatch, SetStateAction } from 'react';
import { activeMoneyFormatter, currencyFormatter } from '../../../../core/money';
import { AmountInput, Field, inputClass } from '../../../ui/kit';
import {
  amountInLabel,
  currencyFields,
  planAmountOf,
  rateText,
  type CurrencySides,
  type CurrencyTexts,
} from '../../../model/editor/currencyAmounts';

/**
 * The amounts a transaction in another currency asks for besides the main one: the plan amount
 * (proposed from a known rate, always editable) and a transfer's amount in the receiving
 * account's currency, each with the rate the amounts imply.
 */
export function CurrencyAmountFields<S extends CurrencyTexts>({
  state,
  setState,
  sides,
}: {
  state: S;
  setState: Dispatch<SetStateAction<S>>;
  sides: CurrencySides;
}) {
  const fields = currencyFields(state.kind, sides);
  if (!fields.plan && !fields.destination) return null;
  const plan = planAmountOf(state, sides);
  const planCode = activeMoneyFormatter().settings.currency;
  const hint = (code: string, own: number | null) => rateText(code, own, plan) || undefined;
  return (
    <div className="grid grid-cols-1 gap-3 sm:grid-cols-2">
      {fields.plan && sides.from && (
        <Field label={amountInLabel(planCode)} hint={hint(sides.from, currencyFormatter(sides.from).parse(state.amountText))}>
          <AmountInput
            value={state.planText}
            className={`${inputClass} text-right tabular-nums`}
            onChange={(planText) => setState((s) => ({ ...s, planText, planTouched: true }))}
          />
        </Field>
      )}
      {fields.destination && sides.to && (
        <Field label={amountInLabel(sides.to)} hint={hint(sides.to, currencyFormatter(sides.to).parse(state.destinationText))}>
          <AmountInput
            value={state.destinationText}
            formatter={currencyFormatter(sides.to)}
            className={`${inputClass} text-right tabular-nums`}
            onChange={(destinationText) => setState((s) => ({ ...s, destinationText, destinationTouched: true }))}
          />
        </Field>
      )}
    </div>
  );
}
