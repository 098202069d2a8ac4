/*
 * Takes an exchange rate for a foreign account, shows what its balance is worth at that rate and
 * books the difference from the value the plan holds. The rate is kept as text, and each render
 * parses it and derives the preview from it. Submit uses that same preview, so the amount booked
 * is the one on screen. A rate table can be imported from within the dialog.
 */
import { useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { displayPayee, readyToAssignLabel, tr } from '../../../../core/lang';
import { currencyFormatter, formatRate, money } from '../../../../core/money';
import { EXCHANGE_DIFFERENCE_PAYEE, isOnBudget, type Account } from '../../../../core/records';
import { revalueAccount } from '../../../operations';
import { AmountText, Dialog, Field, FormError, buttonClass, inputClass, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { parseRate, revaluationPreview } from '../../../model/currency/revaluation';
import type { OwnBalance } from '../useOwnBalances';
import { useRateProposal } from './useRates';
import { RateTableImport } from './RateTableImport';

/**
 * The footer is handed to Dialog apart from the form, so its submit button is tied to the form by
 * this id. The two must match or the button submits nothing.
 */
const FORM_ID = 'revalue-form';

/** Books the drift of a foreign account's value in the plan's currency, after showing it. */
export function RevalueDialog({
  account,
  own,
  planBalance,
  onClose,
}: {
  account: Account;
  /**
   * Its working balance is in the account's own currency, while planBalance is in the plan's; the
   * preview needs both and they must not be swapped.
   */
  own: OwnBalance;
  planBalance: number;
  onClose: () => void;
}) {
  const proposal = useRateProposal()(own.currency, today());
  // The proposal fills the field on the first render only, so a later one does not overwrite what
  // the person typed. With no proposal the field starts blank.
  const [text, setText] = useState(proposal ? formatRate(proposal.rate) : '');
  const { busy, error, setError, run } = useAction();
  const rate = parseRate(text);
  // Null while the text gives no usable rate, which hides the figures and disables the booking
  // button.
  const preview = rate ? revaluationPreview(own.currency, own.working, planBalance, rate) : null;

  function submit(event: FormEvent) {
    event.preventDefault();
    // Stops a submit without a usable rate, and narrows rate and preview to real values for the
    // callback below.
    if (!rate || !preview) {
      setError(tr('Podaj kurs większy od zera', 'Enter a rate greater than zero'));
      return;
    }
    void run(
      async () => {
        // The message and the close wait for the booking. If it rejects, both are skipped and the
        // dialog stays open with the typed rate.
        await revalueAccount(account, preview.difference, rate);
        notify(
          tr(`Zaksięgowano różnicę kursową ${money(preview.difference)}`, `Booked an exchange difference of ${money(preview.difference)}`),
          'success',
        );
        onClose();
      },
      { leaves: true },
    );
  }

  // A difference of 0 also disables booking, so no empty transaction is added.
  const footer = (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="submit" form={FORM_ID} className={buttonClass('primary')} disabled={busy || !preview || preview.difference === 0}>
        {tr('Zaksięguj różnicę', 'Book the difference')}
      </button>
    </>
  );

  // noValidate leaves the checking to submit, whose message appears in FormError until the rate is
  // edited. The note on the coming transaction names Ready to Assign only for an account on
  // budget.
  return (
    <Dialog title={`${tr('Przelicz według kursu', 'Revalue at rate')}: ${account.name}`} onClose={onClose} footer={footer}>
      <form id={FORM_ID} onSubmit={submit} className="space-y-4" noValidate>
        <p className="text-sm">
          {tr('Saldo konta', 'Account balance')}: <AmountText amount={own.working} formatter={currencyFormatter(own.currency)} /> ·{' '}
          {tr('w planie', 'in the plan')}: <AmountText amount={planBalance} />
        </p>
        <Field label={tr(`Kurs: 1 ${own.currency} w walucie planu`, `Rate: 1 ${own.currency} in the plan currency`)}>
          <input
            className={inputClass}
            inputMode="decimal"
            autoFocus
            value={text}
            onChange={(e) => (setText(e.target.value), setError(''))}
          />
        </Field>
        {preview && (
          <div className="space-y-1 text-sm" aria-live="polite">
            <p>
              {tr('Wartość po kursie', 'Value at the rate')}: <AmountText amount={preview.value} />
            </p>
            <p>
              {tr('Różnica', 'Difference')}: <AmountText amount={preview.difference} colored className="font-semibold" />
            </p>
            <p>
              {preview.difference === 0
                ? tr('Wartość się nie zmienia — nie ma czego księgować.', 'The value does not change — there is nothing to book.')
                : tr(
                    `ZELTO doda transakcję „${EXCHANGE_DIFFERENCE_PAYEE}” tylko w walucie planu${isOnBudget(account) ? ` z kategorią „${readyToAssignLabel()}”` : ''}.`,
                    `ZELTO will add an “${displayPayee(EXCHANGE_DIFFERENCE_PAYEE)}” transaction in the plan currency only${isOnBudget(account) ? `, in “${readyToAssignLabel()}”` : ''}.`,
                  )}
            </p>
          </div>
        )}
        <RateTableImport />
        <FormError text={error} />
      </form>
    </Dialog>
  );
}
