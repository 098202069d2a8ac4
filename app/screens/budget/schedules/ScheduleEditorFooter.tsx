/*
 * Builds the button row of the schedule editor. Delete and pause go through `act`, which runs the
 * operation on the editor's own action, then shows a notice and closes the editor. Saving does not
 * pass through here: its button submits the editor's form, and the form's handler does the work.
 * Run now is just reported upwards, because the editor owns that dialog.
 */
import { tr } from '../../../../core/lang';
import type { Schedule } from '../../../../core/records';
import { isEnded } from '../../../../core/recurrence';
import { deleteSchedule, setSchedulePaused } from '../../../operations';
import { RunNowIcon } from '../../../ui/icons';
import { buttonClass, ConfirmButton } from '../../../ui/kit';
import type { Action } from '../../../ui/useAction';
import { HistoryButton } from '../editor/HistoryButton';
import { useSuccessNotice } from '../plan/dialogs/useSuccessNotice';

interface Props {
  formId: string;
  schedule: Schedule | undefined;
  /** The editor's one action: a failure lands in its error box. */
  action: Action;
  onRun: () => void;
  onClose: () => void;
}

/** Delete, pause or resume, run now and history for a stored schedule; save always. */
export function ScheduleEditorFooter({ formId, schedule, action, onRun, onClose }: Props) {
  const success = useSuccessNotice();
  // The editor saves with this same action, so a running save also blocks delete, pause and run
  // now, and the other way round.
  const busy = action.busy;

  // The notice is worked out at the click, before the work runs, so it depends on the old `paused`
  // value: a paused schedule gives "Resumed".
  async function act(work: () => Promise<void>, notice: string) {
    // On failure there is no notice and the editor stays open, where the error is shown.
    if (!(await action.run(work, { leaves: true }))) return;
    success(notice);
    onClose();
  }

  // The `form` attribute lets the button submit a form it does not sit inside. Both returns below
  // use this element.
  const save = (
    <button type="submit" form={formId} className={buttonClass('primary')} disabled={busy}>
      {tr('Zapisz', 'Save')}
    </button>
  );
  // A schedule not yet stored has nothing to delete, pause, run or look up in the history.
  if (!schedule) return save;
  return (
    <>
      <ConfirmButton
        confirm={tr('Na pewno usunąć?', 'Really delete?')}
        disabled={busy}
        onConfirm={() =>
          void act(
            () => deleteSchedule(schedule),
            tr(
              'Usunięto automatyczną transakcję. Utworzone już transakcje zostają.',
              'Scheduled transaction deleted. Transactions it already created are kept.',
            ),
          )
        }
      >
        {tr('Usuń', 'Delete')}
      </ConfirmButton>
      <button
        type="button"
        className={buttonClass('secondary')}
        disabled={busy}
        onClick={() =>
          void act(
            () => setSchedulePaused(schedule, !schedule.paused),
            schedule.paused
              ? tr('Wznowiono', 'Resumed')
              : tr(
                  'Wstrzymano — nie będzie tworzyć transakcji, dopóki jej nie wznowisz',
                  "Paused — it won't create transactions until you resume it",
                ),
          )
        }
      >
        {schedule.paused ? tr('Wznów', 'Resume') : tr('Wstrzymaj', 'Pause')}
      </button>
      {!isEnded(schedule) && (
        <button type="button" className={buttonClass('secondary')} disabled={busy} onClick={onRun}>
          <RunNowIcon size={16} aria-hidden />
          {tr('Uruchom teraz', 'Run now')}
        </button>
      )}
      <HistoryButton table="schedules" id={schedule.id} onClose={onClose} />
      {save}
    </>
  );
}
