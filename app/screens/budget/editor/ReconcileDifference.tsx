/*
 * Explains a reconciliation difference in words. It picks one of three results: nothing without a
 * difference, a short note when it is zero, and otherwise the amount with a description of the
 * transaction to be added. It only displays; the adjustment itself is written elsewhere.
 */
import { displayMemo, displayPayee, tr } from '../../../../core/lang';
import { AUTOMATIC_MEMO, RECONCILIATION_PAYEE } from '../../../../core/records';
import { AmountText } from '../../../ui/kit';
import type { MoneyFormatter } from '../../../../core/money';

export interface ReconcileDifferenceProps {
  /** The bank balance less the cleared one; null while no amount is typed. */
  difference: number | null;
  /**
   * Adds the sentence about money to assign; for an account outside the budget it is left out.
   */
  onBudget: boolean;
  formatter?: MoneyFormatter;
}

/** What the typed bank balance means: no adjustment, or which adjustment will be added. */
export function ReconcileDifference({ difference, onBudget, formatter }: ReconcileDifferenceProps) {
  // Null has to be told apart from 0, or an empty field would claim that the balances match.
  if (difference == null) return null;
  if (difference === 0)
    return <p className="text-sm">{tr('Salda są zgodne — korekta nie jest potrzebna.', 'The balances match — no adjustment needed.')}</p>;
  // The sign decides the wording: a bank balance of -45000 against a cleared -50000 gives 5000, an
  // increase.
  return (
    <div className="space-y-1 text-sm">
      <p>
        {tr('Różnica', 'Difference')}: <AmountText amount={difference} colored formatter={formatter} className="font-semibold" />
      </p>
      <p>
        {tr(
          `ZELTO doda rozliczoną transakcję „${RECONCILIATION_PAYEE}” z notatką „${displayMemo(AUTOMATIC_MEMO)}”.`,
          `ZELTO will add a cleared “${displayPayee(RECONCILIATION_PAYEE)}” transaction with the memo “${displayMemo(AUTOMATIC_MEMO)}”.`,
        )}
      </p>
      {onBudget && (
        <p>
          {difference > 0
            ? tr('Kwota zwiększy „Do przydzielenia”.', 'The amount will increase “Ready to Assign”.')
            : tr('Kwota zmniejszy „Do przydzielenia”.', 'The amount will decrease “Ready to Assign”.')}
        </p>
      )}
    </div>
  );
}
