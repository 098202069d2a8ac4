/*
 * Offers the two quick actions of a row. Run now hands the schedule and its title to the parent,
 * while pausing is carried out here through `useSchedulePause`.
 */
import { tr } from '../../../../core/lang';
import type { Schedule } from '../../../../core/records';
import { PauseIcon, ResumeIcon, RunNowIcon } from '../../../ui/icons';
import { useSchedulePause } from './useSchedulePause';

const iconButton =
  'inline-flex h-10 w-10 items-center justify-center rounded-lg text-neutral-600 hover:bg-neutral-100 focus-visible:outline-2 focus-visible:outline-brand-500 disabled:opacity-50 dark:text-neutral-300 dark:hover:bg-neutral-800';

/** Run now and pause or resume, for a schedule that has not ended. */
export function ScheduleRowButtons({
  schedule,
  title,
  onRun,
}: {
  schedule: Schedule;
  /**
   * Passed on with both actions, so what they show can name the schedule as its row does.
   */
  title: string;
  onRun: (schedule: Schedule, title: string) => void;
}) {
  // Its busy flag disables the pause button alone; run now stays available.
  const pause = useSchedulePause();
  // The accessible name adds the title, as in "Run now: Rent", because the bare label would be the
  // same in each row.
  const runLabel = tr('Uruchom teraz', 'Run now');
  const pauseLabel = schedule.paused ? tr('Wznów', 'Resume') : tr('Wstrzymaj', 'Pause');
  return (
    <span className="flex gap-1">
      <button
        type="button"
        className={iconButton}
        title={runLabel}
        aria-label={`${runLabel}: ${title}`}
        onClick={() => onRun(schedule, title)}
      >
        <RunNowIcon size={18} aria-hidden />
      </button>
      <button
        type="button"
        className={iconButton}
        title={pauseLabel}
        aria-label={pauseLabel}
        disabled={pause.busy}
        onClick={() => void pause.toggle(schedule, title)}
      >
        {schedule.paused ? <ResumeIcon size={18} aria-hidden /> : <PauseIcon size={18} aria-hidden />}
      </button>
    </span>
  );
}
