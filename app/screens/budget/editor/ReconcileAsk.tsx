/*
 * Shows one cleared balance and the question whether the bank agrees, worded for a card's debt or
 * for an ordinary balance. It has no buttons and no callbacks: the answers come from the footer of
 * the surrounding dialog, and this part just renders what it is given.
 */
import type { ReactNode } from 'react';
import { tr } from '../../../../core/lang';
import type { MoneyFormatter } from '../../../../core/money';
import { AmountText, FormError } from '../../../ui/kit';
import { shownBalance } from '../../../model/editor/reconcileMath';

export interface ReconcileAskProps {
  /**
   * The signed balance in minor units. A card's debt is negative here and is turned by
   * shownBalance for display: -50000 appears as 500,00.
   */
  cleared: number;
  credit: boolean;
  /**
   * May be false when there is nothing to warn about, which React renders as nothing.
   */
  warning: ReactNode;
  error: string;
  /** An account in another currency: that currency's format. */
  formatter?: MoneyFormatter;
}

/** The first step: shows the cleared balance and asks whether the bank says the same. */
export function ReconcileAsk({ cleared, credit, warning, error, formatter }: ReconcileAskProps) {
  return (
    <div className="space-y-4">
      <p className="text-sm">
        {tr(
          'Sprawdź w banku (aplikacja, wyciąg) aktualne saldo tego konta.',
          'Check the current balance of this account in your bank (app, statement).',
        )}
      </p>
      <div className="rounded-lg border border-neutral-200 p-4 text-center dark:border-neutral-700">
        <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          {credit
            ? tr('Zadłużenie rozliczone w ZELTO', 'Cleared debt in ZELTO')
            : tr('Saldo rozliczone w ZELTO', 'Cleared balance in ZELTO')}
        </div>
        <AmountText amount={shownBalance(cleared, credit)} formatter={formatter} className="text-2xl font-semibold" />
      </div>
      <p className="font-medium">
        {credit
          ? tr('Czy zadłużenie karty w banku jest takie samo?', 'Is the card debt in your bank the same?')
          : tr('Czy saldo w banku jest takie samo?', 'Is the balance in your bank the same?')}
      </p>
      {warning}
      <FormError text={error} />
    </div>
  );
}
