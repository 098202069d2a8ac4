/*
 * Shows a small icon on a transaction that came from a schedule, with a text for hover and screen
 * readers. The schedule's style decides both colour and text; a schedule that is gone gets a
 * neutral version.
 */
import { tr } from '../../../../core/lang';
import type { Schedule } from '../../../../core/records';
import { ScheduledIcon } from '../../../ui/icons';
import { scheduleStyleColours, scheduleStyleLabels, scheduleStyleOf } from '../../../model/schedules/scheduleStyles';

/** Marks a transaction made by a schedule, in the colour of its income or priority group. */
export function ScheduleBadge({ schedule }: { schedule: Schedule | undefined }) {
  let label: string;
  let colour: string;
  // Covers a record that can't be found as well as one still stored but marked deleted. It has to
  // come first, since a style can only be worked out from an existing schedule.
  if (!schedule || schedule.deleted) {
    label = tr('Automatyczna transakcja (usunięta)', 'Scheduled transaction (deleted)');
    colour = 'text-neutral-400';
  } else {
    const style = scheduleStyleOf(schedule);
    label = `${tr('Automatyczna transakcja', 'Scheduled transaction')} · ${scheduleStyleLabels[style]}`;
    colour = scheduleStyleColours[style].text;
  }
  return (
    <span role="img" aria-label={label} title={label} className={`mr-1 inline-flex shrink-0 align-[-2px] ${colour}`}>
      <ScheduledIcon size={14} aria-hidden />
    </span>
  );
}
