/*
 * Keeps the draft of one schedule in a single state object and, on submit, checks it and writes it
 * as a new record or an update. The child fields change that state through `setState` or `update`,
 * and the preview is computed from it on each render. Two versions of the record matter here:
 * `opened`, frozen when the editor mounted, and `schedule`, which follows the store. Saving
 * combines them so that a change synced in the meantime is not undone. Submit, delete and pause
 * share the action `save`, so one busy flag and one error box serve them.
 */
import { useMemo, useState, type FormEvent } from 'react';
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { activeMoneyFormatter } from '../../../../core/money';
import { RTA, type Schedule } from '../../../../core/records';
import { createSchedule, updateSchedule } from '../../../operations';
import { AmountInput, Dialog, Field, FormError, inputClass } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';
import { useBudget } from '../BudgetProvider';
import { categoryNeeded, switchKind } from '../../../model/editor/editorForm';
import { AccountFields } from '../editor/AccountFields';
import { KindSwitch } from '../editor/KindSwitch';
import { SplitFields } from '../editor/SplitFields';
import { startSplit, typeTotal } from '../../../model/editor/splitForm';
import { useCloseWhenGone } from '../plan/dialogs/useCloseWhenGone';
import { useSuccessNotice } from '../plan/dialogs/useSuccessNotice';
import { PriorityChoice } from './PriorityChoice';
import { RecurrenceFields } from './RecurrenceFields';
import { RunNowDialog } from './RunNowDialog';
import { CategoryField } from '../editor/CategoryField';
import { ScheduleEditorFooter } from './ScheduleEditorFooter';
import { ScheduleEditorNotes } from './ScheduleEditorNotes';
import {
  checkSchedule,
  initialScheduleState,
  offeredScheduleAccounts,
  savedDate,
  type ScheduleEditorState,
} from '../../../model/schedules/scheduleForm';
import { runNowTitle } from '../../../model/schedules/scheduleTexts';

/**
 * Indexed by the form's kind, so a new kind needs an entry here as well.
 */
const kindColour = {
  expense: 'text-red-600 dark:text-red-400',
  income: 'text-green-700 dark:text-green-400',
  transfer: 'text-blue-600 dark:text-blue-400',
} as const;

/**
 * Links the footer's submit button to the form, since the footer is rendered outside the form
 * element.
 */
const FORM_ID = 'schedule-editor-form';

/**
 * Creates or edits a schedule. `schedule` is the stored record as it is now; for a new one it
 * is absent. An edited schedule that disappears (deleted on another device) closes the editor.
 */
export function ScheduleEditor({ schedule, isNew, onClose }: { schedule: Schedule | undefined; isNew: boolean; onClose: () => void }) {
  const { accounts, accountById, categoryById } = useBudget();
  const formatter = activeMoneyFormatter();
  // `useState` ignores later values of its argument, so this stays the record as it was at mount,
  // even when a sync replaces `schedule`.
  const [opened] = useState(schedule);
  // Follows the live accounts, so one deleted elsewhere leaves the list while the editor is open;
  // the draft itself is not touched by that.
  const offered = useMemo(() => offeredScheduleAccounts(accounts, opened), [accounts, opened]);
  // The initialiser runs once, at mount. Deriving the state again from `schedule` would overwrite
  // what the user has typed whenever a sync arrives.
  const [state, setState] = useState(() => initialScheduleState(opened, offered, today(), formatter.editable));
  const [running, setRunning] = useState(false);
  // Set when the user starts a split here, so the first line takes the focus then, but not when a
  // schedule is opened that already has lines.
  const [splitStarted, setSplitStarted] = useState(false);
  const save = useAction();
  const success = useSuccessNotice();
  // A new schedule has no record either, so `isNew` is what tells it from one that was deleted and
  // keeps its editor open.
  useCloseWhenGone(!isNew && !schedule, onClose);
  // Merges into the latest state, so several updates made before the next render all take effect.
  const update = (next: Partial<ScheduleEditorState>) => setState((s) => ({ ...s, ...next }));
  const account = (id: string) => accountById.get(id);
  const categoryShown = categoryNeeded(state, account);
  // Null makes the form show the single category field, or none. Lines held in the state do not
  // count while the kind is a transfer or no category is needed.
  const lines = state.kind !== 'transfer' && categoryShown ? state.lines : null;
  // `RTA` is accepted without a lookup in the map. Any other id must belong to an existing
  // category that is not tied to a card account.
  const categoryOffered = (id: string) => id === RTA || (categoryById.has(id) && !categoryById.get(id)!.cardAccountId);
  // Settles the draft's date against both versions of the record. If the form opened with the next
  // date 2025-03-10, was left untouched there, and the server has since moved the schedule to
  // 2025-04-10, the April date is kept. A new schedule has nothing to compare and uses the draft's
  // date.
  const date = schedule && opened ? savedDate(state.date, opened, schedule) : state.date;

  async function submit(event: FormEvent) {
    // Without this the browser would submit the form itself and reload the page.
    event.preventDefault();
    // The check uses the accounts and categories as they are at this moment, so one deleted during
    // editing is caught here. A refusal goes to the same error box as a failed write, and nothing
    // is stored.
    const check = checkSchedule(state, { parse: formatter.parse, money: formatter.money, account, categoryShown, categoryOffered });
    if (!check.ok) {
      save.setError(check.error);
      return;
    }
    // The values were fixed by the check above, so typing during the write does not alter what is
    // saved.
    const done = await save.run(
      async () => {
        // The update is based on the live record, not on `opened`, and takes the settled date
        // instead of the one in the checked values. A new schedule needs no such replacement.
        if (schedule && opened) await updateSchedule({ ...check.values, startDate: date }, schedule);
        else await createSchedule(check.values);
      },
      { leaves: true },
    );
    // Stopping here leaves the editor open with the draft intact, so the user can try again.
    if (!done) return;
    success(schedule ? tr('Zapisano zmiany', 'Changes saved') : tr('Dodano automatyczną transakcję', 'Scheduled transaction added'));
    onClose();
  }

  const title = schedule
    ? tr('Edytuj automatyczną transakcję', 'Edit scheduled transaction')
    : tr('Nowa automatyczna transakcja', 'New scheduled transaction');
  // The run-now dialog is a sibling, not a child, so keys and clicks in it never reach the editor.
  return (
    <>
      <Dialog
        wide
        title={title}
        onClose={onClose}
        footer={
          <ScheduleEditorFooter formId={FORM_ID} schedule={schedule} action={save} onRun={() => setRunning(true)} onClose={onClose} />
        }
      >
        <form id={FORM_ID} onSubmit={(e) => void submit(e)} className="space-y-4" noValidate>
          <KindSwitch value={state.kind} onChange={(kind) => setState((s) => switchKind(s, kind))} />
          <Field label={`${tr('Kwota', 'Amount')} (${formatter.symbol})`}>
            <AmountInput
              value={state.amountText}
              autoFocus={!schedule}
              className={`${inputClass} text-right text-2xl font-semibold tabular-nums ${kindColour[state.kind]}`}
              onChange={(amountText) => setState((s) => typeTotal(s, amountText))}
            />
          </Field>
          <AccountFields
            state={state}
            setState={setState}
            offered={offered}
            offersCategory={categoryOffered}
            payeeListId="zelto-schedule-payees"
            expensePlaceholder={tr('np. Czynsz, Netflix', 'e.g. Rent, Netflix')}
          />
          {lines ? (
            <SplitFields state={{ ...state, lines }} setState={setState} income={state.kind === 'income'} focusFirst={splitStarted} />
          ) : (
            categoryShown && (
              <CategoryField
                state={state}
                setState={setState}
                from={state.accountId ? accountById.get(state.accountId) : undefined}
                onSplit={state.kind !== 'transfer' ? () => (setState(startSplit), setSplitStarted(true)) : undefined}
              />
            )
          )}
          <PriorityChoice state={state} onChange={(priority) => update({ priority })} />
          <RecurrenceFields state={state} isNew={!schedule} update={update} />
          <Field label={tr('Notatka', 'Memo')}>
            <input className={inputClass} maxLength={1000} value={state.memo} onChange={(e) => update({ memo: e.target.value })} />
          </Field>
          <ScheduleEditorNotes state={{ ...state, date }} stored={schedule} categoryShown={categoryShown} />
          <FormError text={save.error} />
          {accounts.length === 0 && (
            <p className="text-sm text-neutral-600 dark:text-neutral-300">
              {tr('Najpierw dodaj konto (np. „Konto ING” albo „Gotówka”).', 'Add an account first (e.g. “ING account” or “Cash”).')}
            </p>
          )}
          <p className="text-xs text-neutral-500 dark:text-neutral-400">
            {tr(
              'Transakcje tworzy serwer w każdym terminie — także wtedy, gdy wszystkie Twoje urządzenia są wyłączone.',
              'The server creates the transactions on each date — even when all your devices are switched off.',
            )}
          </p>
        </form>
      </Dialog>
      {running && schedule && (
        <RunNowDialog
          schedule={schedule}
          title={runNowTitle(schedule, (id) => accountById.get(id)?.name)}
          onClose={() => setRunning(false)}
          onDone={onClose}
        />
      )}
    </>
  );
}
