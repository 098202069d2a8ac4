/*
 * Flips a schedule between paused and active through useAction, which supplies the busy flag, and
 * confirms with a notice once the action reports success.
 */
import { tr } from '../../../../core/lang';
import type { Schedule } from '../../../../core/records';
import { setSchedulePaused } from '../../../operations';
import { useAction } from '../../../ui/useAction';
import { useSuccessNotice } from '../plan/dialogs/useSuccessNotice';

/** Pauses or resumes a schedule from its row, with the notice naming it. */
export function useSchedulePause() {
  const action = useAction({ notice: true });
  const success = useSuccessNotice();
  const toggle = async (schedule: Schedule, title: string) => {
    // Worked out once before the request, so the saved value and the wording of the notice agree
    // even if the record changes while waiting.
    const paused = !schedule.paused;
    const done = await action.run(() => setSchedulePaused(schedule, paused));
    if (done) success(paused ? tr(`Wstrzymano: ${title}`, `Paused: ${title}`) : tr(`Wznowiono: ${title}`, `Resumed: ${title}`));
  };
  return { busy: action.busy, toggle };
}
