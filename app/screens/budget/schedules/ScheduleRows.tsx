/*
 * Lists schedules in the order given and marks those another device has just changed.
 */
import type { Schedule } from '../../../../core/records';
import { useRemoteHighlight } from '../../../sync/useRemoteHighlight';
import { ScheduleRow } from './ScheduleRow';

interface Props {
  schedules: readonly Schedule[];
  onOpen: (schedule: Schedule) => void;
  onRun: (schedule: Schedule, title: string) => void;
}

export function ScheduleRows({ schedules, onOpen, onRun }: Props) {
  // The hook is called once for the list and returns a test by id, which the loop then applies to
  // each row.
  const isRecentRemote = useRemoteHighlight();
  return (
    <ul className="space-y-2">
      {schedules.map((schedule) => (
        <ScheduleRow key={schedule.id} schedule={schedule} highlighted={isRecentRemote(schedule.id)} onOpen={onOpen} onRun={onRun} />
      ))}
    </ul>
  );
}
