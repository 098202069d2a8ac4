/*
 * Leads through reconciling an account in two steps: first a question whether the cleared balance
 * matches the bank, then, if not, a form for the bank's figure. The dialog owns the step and the
 * typed text, derives the bank balance and the difference from them on each render, and hands both
 * steps what they show. Either path ends in the reconcile function of useReconcile, which also
 * supplies the busy flag and the error.
 */
import { useState, type FormEvent } from 'react';
import { tr } from '../../../../core/lang';
import { currencyFormatter } from '../../../../core/money';
import type { OwnBalance } from '../useOwnBalances';
import { isOnBudget, type Account } from '../../../../core/records';
import { Dialog, buttonClass } from '../../../ui/kit';
import { ReconcileAmountForm } from './ReconcileAmountForm';
import { ReconcileAsk } from './ReconcileAsk';
import { UnclearedWarning } from './UnclearedWarning';
import { bankBalance, reconcileDifference } from '../../../model/editor/reconcileMath';
import { useReconcile } from './useReconcile';

export interface ReconcileDialogProps {
  account: Account;
  /** The account's cleared balance. */
  cleared: number;
  /** How many of its transactions are not cleared. */
  uncleared: number;
  /** An account in another currency: its balances in that currency, which it is reconciled in. */
  own?: OwnBalance;
  /** Its working balance in the plan's currency. */
  planBalance?: number;
  onClose: () => void;
}

/**
 * Links the submit button in the footer to the form in the dialog's body, since the button is not
 * inside the form element.
 */
const formId = 'reconcile-form';

/** Compares the cleared balance with the bank's and records the reconciliation. */
export function ReconcileDialog({ account, cleared: planCleared, uncleared, own, planBalance = 0, onClose }: ReconcileDialogProps) {
  const credit = account.type === 'credit';
  const formatter = currencyFormatter(own?.currency);
  // With own given, everything below works in the account's currency: this balance, the parsing of
  // the typed text and the difference. Mixing in planCleared would compare two currencies.
  const cleared = own ? own.cleared : planCleared;
  const [step, setStep] = useState<'ask' | 'amount'>('ask');
  // Kept here and not in the form, so the typed amount survives going back to the question and
  // forward again.
  const [text, setText] = useState('');
  const { busy, error, setError, reconcile } = useReconcile(account, cleared, onClose, own && { ...own, planBalance });
  // Null while the text gives no amount, which disables the submit button. For a card the typed
  // debt becomes a negative balance: 450 gives -45000.
  const bank = bankBalance(formatter.parse(text), credit);
  const difference = reconcileDifference(bank, cleared);

  function submit(event: FormEvent) {
    event.preventDefault();
    // Compared with null because 0 is a valid bank balance and must get through.
    if (bank == null) {
      setError(tr('Podaj kwotę z banku', 'Enter the amount from your bank'));
      return;
    }
    void reconcile(bank);
  }

  // With no uncleared transactions this is false, which renders nothing.
  const warning = uncleared > 0 && <UnclearedWarning count={uncleared} />;
  const footer =
    step === 'ask' ? (
      <>
        <button type="button" className={buttonClass('secondary')} onClick={() => setStep('amount')}>
          {tr('Nie, jest inne', 'No, it’s different')}
        </button>
        <button type="button" className={buttonClass('primary')} disabled={busy} onClick={() => void reconcile(cleared)}>
          {tr('Tak, zgadza się', 'Yes, it matches')}
        </button>
      </>
    ) : (
      <>
        <button type="button" className={buttonClass('secondary')} onClick={() => setStep('ask')}>
          {tr('Wstecz', 'Back')}
        </button>
        <button type="submit" form={formId} className={buttonClass('primary')} disabled={bank == null || busy}>
          {difference ? tr('Dodaj korektę i uzgodnij', 'Add adjustment and reconcile') : tr('Uzgodnij', 'Reconcile')}
        </button>
      </>
    );

  // Typing clears the last error, so a message about an earlier attempt does not stay beside a
  // changed amount. The label of the submit button mentions an adjustment just when the difference
  // is neither null nor 0.
  return (
    <Dialog title={`${tr('Uzgodnij saldo', 'Reconcile')}: ${account.name}`} onClose={onClose} footer={footer}>
      {step === 'ask' ? (
        <ReconcileAsk cleared={cleared} credit={credit} warning={warning} error={error} formatter={formatter} />
      ) : (
        <ReconcileAmountForm
          formId={formId}
          credit={credit}
          onBudget={isOnBudget(account)}
          text={text}
          onTextChange={(value) => {
            setText(value);
            setError('');
          }}
          difference={difference}
          warning={warning}
          error={error}
          onSubmit={submit}
          formatter={formatter}
        />
      )}
    </Dialog>
  );
}
