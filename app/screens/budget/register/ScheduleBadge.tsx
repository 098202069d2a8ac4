import { tr } from '../../../../core/lang';
import { priorityLabels, type Schedule } from '../../../../core/records';
import { ScheduledIcon } from '../../../ui/icons';

const priorityColour: Record<Schedule['priority'], string> = {
  critical: 'text-red-600 dark:text-red-400',
  important: 'text-amber-600 dark:text-amber-400',
  optional: 'text-neutral-400',
};

/** Marks a transaction made by a schedule, with the schedule's priority or income label. */
export function ScheduleBadge({ schedule }: { schedule: Schedule | undefined }) {
  let label: string;
  let colour: string;
  if (!schedule || schedule.deleted) {
    label = tr('Automatyczna transakcja (usunięta)', 'Scheduled transaction (deleted)');
    colour = 'text-neutral-400';
  } else if (schedule.amount > 0 && !schedule.transferAccountId) {
    label = `${tr('Automatyczna transakcja', 'Scheduled transaction')} · ${tr('Przychód', 'Income')}`;
    colour = 'text-green-600 dark:text-green-400';
  } else {
    label = `${tr('Automatyczna transakcja', 'Scheduled transaction')} · ${priorityLabels[schedule.priority]}`;
    colour = priorityColour[schedule.priority];
  }
  return (
    <span role="img" aria-label={label} title={label} className={`mr-1 inline-flex shrink-0 align-[-2px] ${colour}`}>
      <ScheduledIcon size={14} aria-hidden />
    </span>
  );
}
