import { useContext, useState, type FormEvent } from 'react';
import { displayMemo, displayPayee, tr } from '../../../../core/lang';
import { activeMoneyFormatter, money } from '../../../../core/money';
import { AUTOMATIC_MEMO, RECONCILIATION_PAYEE, isOnBudget, type Account } from '../../../../core/records';
import { reconcileAccount } from '../../../operations';
import { AccountContext } from '../../../account/accountContext';
import { roleAllows } from '../../../account/roles';
import { AmountInput, AmountText, Dialog, Field, buttonClass, notify, FormError } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { bankBalance, reconcileDifference, shownBalance } from './reconcileMath';

export interface ReconcileDialogProps {
  account: Account;
  /** The account's cleared balance. */
  cleared: number;
  /** How many of its transactions are not cleared. */
  uncleared: number;
  onClose: () => void;
}

function reconciledText(name: string): string {
  return tr(`Konto „${name}” uzgodnione`, `Account “${name}” reconciled`);
}

/** Compares the cleared balance with the bank's and records the reconciliation. */
export function ReconcileDialog({ account, cleared, uncleared, onClose }: ReconcileDialogProps) {
  const credit = account.type === 'credit';
  const formatter = activeMoneyFormatter();
  const [step, setStep] = useState<'ask' | 'amount'>('ask');
  const [text, setText] = useState('');
  const { busy, error, setError, run } = useAction();
  const bank = bankBalance(formatter.parse(text), credit);
  const difference = reconcileDifference(bank, cleared);
  // The write guard refuses a member who may not change accounts and says so itself; the
  // dialog then closes without claiming a reconciliation that was not recorded.
  const mayWrite = roleAllows(useContext(AccountContext)?.role, 'accounts');

  async function reconcile(to: number) {
    await run(async () => {
      const adjustment = await reconcileAccount(account, cleared, to);
      if (mayWrite) {
        notify(
          adjustment
            ? tr(`Dodano korektę ${money(adjustment.amount)} — konto uzgodnione`, `Added an adjustment of ${money(adjustment.amount)} — account reconciled`)
            : reconciledText(account.name),
          'success',
        );
      }
      onClose();
    }, { leaves: true });
  }

  function submit(event: FormEvent) {
    event.preventDefault();
    if (bank == null) {
      setError(tr('Podaj kwotę z banku', 'Enter the amount from your bank'));
      return;
    }
    void reconcile(bank);
  }

  const unclearedWarning = uncleared > 0 && (
    <p role="note" className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100">
      {tr(
        `Nierozliczone transakcje (${uncleared}) nie są brane pod uwagę. Jeśli bank już je zaksięgował, zamknij to okno i najpierw oznacz je jako rozliczone (kółko przy transakcji).`,
        `Uncleared transactions (${uncleared}) are not taken into account. If your bank has already posted them, close this window and mark them as cleared first (the circle next to the transaction).`,
      )}
    </p>
  );

  const title = `${tr('Uzgodnij saldo', 'Reconcile')}: ${account.name}`;
  const formId = 'reconcile-form';

  if (step === 'ask') {
    return (
      <Dialog
        title={title}
        onClose={onClose}
        footer={
          <>
            <button type="button" className={buttonClass('secondary')} onClick={() => setStep('amount')}>
              {tr('Nie, jest inne', 'No, it’s different')}
            </button>
            <button type="button" className={buttonClass('primary')} disabled={busy} onClick={() => void reconcile(cleared)}>
              {tr('Tak, zgadza się', 'Yes, it matches')}
            </button>
          </>
        }
      >
        <div className="space-y-4">
          <p className="text-sm">
            {tr('Sprawdź w banku (aplikacja, wyciąg) aktualne saldo tego konta.', 'Check the current balance of this account in your bank (app, statement).')}
          </p>
          <div className="rounded-lg border border-neutral-200 p-4 text-center dark:border-neutral-700">
            <div className="text-xs font-semibold uppercase tracking-wide text-neutral-500">
              {credit ? tr('Zadłużenie rozliczone w ZELTO', 'Cleared debt in ZELTO') : tr('Saldo rozliczone w ZELTO', 'Cleared balance in ZELTO')}
            </div>
            <AmountText amount={shownBalance(cleared, credit)} className="text-2xl font-semibold" />
          </div>
          <p className="font-medium">
            {credit
              ? tr('Czy zadłużenie karty w banku jest takie samo?', 'Is the card debt in your bank the same?')
              : tr('Czy saldo w banku jest takie samo?', 'Is the balance in your bank the same?')}
          </p>
          {unclearedWarning}
          <FormError text={error} />
        </div>
      </Dialog>
    );
  }

  return (
    <Dialog
      title={title}
      onClose={onClose}
      footer={
        <>
          <button type="button" className={buttonClass('secondary')} onClick={() => setStep('ask')}>
            {tr('Wstecz', 'Back')}
          </button>
          <button type="submit" form={formId} className={buttonClass('primary')} disabled={bank == null || busy}>
            {difference ? tr('Dodaj korektę i uzgodnij', 'Add adjustment and reconcile') : tr('Uzgodnij', 'Reconcile')}
          </button>
        </>
      }
    >
      <form id={formId} onSubmit={submit} className="space-y-4" noValidate>
        <Field
          label={credit ? tr('Zadłużenie karty wg banku', 'Card debt according to your bank') : tr('Saldo w banku', 'Balance in your bank')}
          hint={credit ? tr('Wpisz kwotę do spłaty (bez minusa).', 'Enter the amount owed (without a minus sign).') : tr('Saldo debetowe wpisz z minusem.', 'Enter an overdrawn balance with a minus sign.')}
        >
          <AmountInput
            value={text}
            autoFocus
            onChange={(value) => {
              setText(value);
              setError('');
            }}
          />
        </Field>
        {difference === 0 && <p className="text-sm">{tr('Salda są zgodne — korekta nie jest potrzebna.', 'The balances match — no adjustment needed.')}</p>}
        {difference != null && difference !== 0 && (
          <div className="space-y-1 text-sm">
            <p>
              {tr('Różnica', 'Difference')}: <AmountText amount={difference} colored className="font-semibold" />
            </p>
            <p>
              {tr(
                `ZELTO doda rozliczoną transakcję „${RECONCILIATION_PAYEE}” z notatką „${displayMemo(AUTOMATIC_MEMO)}”.`,
                `ZELTO will add a cleared “${displayPayee(RECONCILIATION_PAYEE)}” transaction with the memo “${displayMemo(AUTOMATIC_MEMO)}”.`,
              )}
            </p>
            {isOnBudget(account) && (
              <p>
                {difference > 0
                  ? tr('Kwota zwiększy „Do przydzielenia”.', 'The amount will increase “Ready to Assign”.')
                  : tr('Kwota zmniejszy „Do przydzielenia”.', 'The amount will decrease “Ready to Assign”.')}
              </p>
            )}
          </div>
        )}
        {unclearedWarning}
        <FormError text={error} />
      </form>
    </Dialog>
  );
}
