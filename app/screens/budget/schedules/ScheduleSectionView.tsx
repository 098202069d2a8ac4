/*
 * Renders one group of schedules that share a style, with a heading above the rows. The style
 * picks the label, the colour of the dot and the heading's id, while count and totals come from
 * the group's own schedules.
 */
import type { Schedule } from '../../../../core/records';
import { useBudget } from '../BudgetProvider';
import { ScheduleRows } from './ScheduleRows';
import { scheduleTotals, type ScheduleSection } from '../../../model/schedules/scheduleList';
import { scheduleStyleColours, scheduleStyleLabels } from '../../../model/schedules/scheduleStyles';
import { TotalsText } from './SchedulesHeader';

interface Props {
  section: ScheduleSection;
  onOpen: (schedule: Schedule) => void;
  onRun: (schedule: Schedule, title: string) => void;
}

/** One section: its dot, label, count and monthly totals, then its rows. */
export function ScheduleSectionView({ section, onOpen, onRun }: Props) {
  const { accountById } = useBudget();
  // Computed from this section alone, so the figure differs from the summary in the screen's
  // header.
  const totals = scheduleTotals(section.schedules, accountById);
  const label = scheduleStyleLabels[section.style];
  // Names the section for assistive technology through `aria-labelledby`. Ids must be unique on a
  // page, so a style may have one section at a time.
  const headingId = `schedules-${section.style}`;
  return (
    <section aria-labelledby={headingId} className="space-y-2">
      <div className="flex flex-wrap items-baseline justify-between gap-x-3 gap-y-1">
        <h2 id={headingId} className="flex items-center gap-2 text-base font-semibold">
          <span aria-hidden className={`inline-block h-2.5 w-2.5 rounded-full ${scheduleStyleColours[section.style].fill}`} />
          {`${label} (${section.schedules.length})`}
        </h2>
        <span className="text-sm">
          <TotalsText totals={totals} />
        </span>
      </div>
      <ScheduleRows schedules={section.schedules} onOpen={onOpen} onRun={onRun} />
    </section>
  );
}
