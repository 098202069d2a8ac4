/*
 * Asks for a date and then books one occurrence of a schedule through runNow. The operation's
 * answer decides what follows: a result brings a success notice and, after closing, `onDone`; no
 * result brings an error notice or silence. The dialog closes in both cases, so the outcome is
 * told by notices and not inside the form.
 */
import { useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { formatPlanDate, money } from '../../../../core/money';
import type { Schedule } from '../../../../core/records';
import { canEdit } from '../../../account/roles';
import { useAccount } from '../../../account/accountContext';
import { runNow } from '../../../operations';
import { AmountText, buttonClass, DateInput, Dialog, Field, inputClass, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { useSuccessNotice } from '../plan/dialogs/useSuccessNotice';
import { cannotRunText, runNowExplanation, runNowNotice } from '../../../model/schedules/scheduleTexts';

interface Props {
  schedule: Schedule;
  title: string;
  onClose: () => void;
  /** Runs after a successful run, once the dialog has closed. */
  onDone?: () => void;
}

/**
 * Links the footer's submit button to the form, which it stands outside of.
 */
const FORM_ID = 'run-now-form';

/** Adds the schedule's current occurrence at once, booked on the chosen date. */
export function RunNowDialog({ schedule, title, onClose, onDone }: Props) {
  // `today` is passed as a function, so it is called once at mount and the date does not move
  // while the dialog is open.
  const [date, setDate] = useState(today);
  const action = useAction({ notice: true });
  const success = useSuccessNotice();
  // A limited member's run is refused by the store with its own notice.
  const allowed = canEdit(useAccount().role);
  // A transfer is shown as a negative, uncoloured amount whatever its stored sign: 500 and -500
  // both appear as -500.
  const transfer = !!schedule.transferAccountId;

  async function submit(event: FormEvent) {
    event.preventDefault();
    // The date field can be cleared, and an empty date books the run on today.
    const runDate = date || today();
    // Set only after runNow gives a result, so a refusal leaves it false and `onDone` is not
    // called.
    let added = false;
    await action.run(
      async () => {
        const result = await runNow(schedule, runDate);
        // An empty answer means nothing was added, for instance because the schedule has ended or
        // its account is gone.
        if (!result) {
          if (allowed) notify(cannotRunText(), 'error');
          return;
        }
        added = true;
        success(runNowNotice(title, schedule, result, runDate, money, formatPlanDate));
      },
      { leaves: true },
    );
    // Closing comes before `onDone`, so a parent that closes its own view there does so with this
    // dialog already dismissed.
    onClose();
    if (added) onDone?.();
  }

  const footer = (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="submit" form={FORM_ID} className={buttonClass('primary')} disabled={action.busy}>
        {tr('Dodaj transakcję', 'Add transaction')}
      </button>
    </>
  );
  return (
    <Dialog title={tr('Uruchom teraz', 'Run now')} onClose={onClose} footer={footer}>
      <form id={FORM_ID} onSubmit={(e) => void submit(e)} className="space-y-4" noValidate>
        <div className="flex items-baseline justify-between gap-3">
          <span className="min-w-0 font-bold break-words">{title}</span>
          <AmountText amount={transfer ? -Math.abs(schedule.amount) : schedule.amount} colored={!transfer} className="font-semibold" />
        </div>
        <p className="text-sm text-neutral-700 dark:text-neutral-200">{runNowExplanation(schedule, formatPlanDate)}</p>
        <Field label={tr('Data transakcji', 'Transaction date')}>
          <DateInput required className={inputClass} value={date} onChange={setDate} />
        </Field>
      </form>
    </Dialog>
  );
}
