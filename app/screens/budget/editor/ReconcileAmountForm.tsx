/*
 * Lays out the field for a typed bank balance, the line that explains the resulting difference,
 * and any warning or error. It keeps no state: the values arrive as props, and typing and
 * submitting go back through callbacks. The form holds no submit button, so a button elsewhere has
 * to name formId in its form attribute.
 */
import type { FormEvent, ReactNode } from 'react';
import { tr } from '../../../../core/lang';
import type { MoneyFormatter } from '../../../../core/money';
import { AmountInput, Field, FormError } from '../../../ui/kit';
import { ReconcileDifference } from './ReconcileDifference';

export interface ReconcileAmountFormProps {
  formId: string;
  /**
   * Asks for a debt without a minus sign; otherwise an overdrawn balance is typed with one.
   */
  credit: boolean;
  onBudget: boolean;
  text: string;
  onTextChange: (text: string) => void;
  /**
   * Null shows no explanation at all, while 0 shows that the balances match.
   */
  difference: number | null;
  warning: ReactNode;
  error: string;
  onSubmit: (event: FormEvent) => void;
  /** An account in another currency: that currency's format. */
  formatter?: MoneyFormatter;
}

/** The second step: the balance the bank shows and the adjustment it leads to. */
export function ReconcileAmountForm({
  formId,
  credit,
  onBudget,
  text,
  onTextChange,
  difference,
  warning,
  error,
  onSubmit,
  formatter,
}: ReconcileAmountFormProps) {
  return (
    <form id={formId} onSubmit={onSubmit} className="space-y-4" noValidate>
      <Field
        label={credit ? tr('Zadłużenie karty wg banku', 'Card debt according to your bank') : tr('Saldo w banku', 'Balance in your bank')}
        hint={
          credit
            ? tr('Wpisz kwotę do spłaty (bez minusa).', 'Enter the amount owed (without a minus sign).')
            : tr('Saldo debetowe wpisz z minusem.', 'Enter an overdrawn balance with a minus sign.')
        }
      >
        <AmountInput value={text} autoFocus formatter={formatter} onChange={onTextChange} />
      </Field>
      <ReconcileDifference difference={difference} onBudget={onBudget} formatter={formatter} />
      {warning}
      <FormError text={error} />
    </form>
  );
}
