/*
 * Draws one schedule as a list item made of a large button that opens it and, beside that, the
 * amount and the quick actions. The texts are derived first, title before the rest, because the
 * chip and the memo are left out when they would repeat the title. The action buttons sit next to
 * the opening button, not inside it, so pressing them does not open the schedule.
 */
import { displayMemo, tr, uncategorizedLabel } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import type { Schedule } from '../../../../core/records';
import { describeRecurrence, isEnded } from '../../../../core/recurrence';
import { AmountText } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { HIGHLIGHT } from '../plan/gridLook';
import { ScheduleRowButtons } from './ScheduleRowButtons';
import { scheduleStatus, scheduleTitle } from '../../../model/schedules/scheduleTexts';
import { scheduleStyleColours, scheduleStyleOf } from '../../../model/schedules/scheduleStyles';

interface Props {
  schedule: Schedule;
  /**
   * Set by the list when another device has just changed this schedule.
   */
  highlighted: boolean;
  onOpen: (schedule: Schedule) => void;
  onRun: (schedule: Schedule, title: string) => void;
}

const chipClass = 'rounded-full px-2 py-0.5 text-xs font-medium';

/** One schedule: what it is, how often, where it stands, its amount and its quick actions. */
export function ScheduleRow({ schedule, highlighted, onOpen, onRun }: Props) {
  const { accountById, categoryLabel } = useBudget();
  // Undefined for an id missing from the map; the recurrence line then shows "?" in place of the
  // name.
  const accountName = (id: string) => accountById.get(id)?.name;
  const label = categoryLabel(schedule);
  // The title may turn out to be the category label itself, which is why the label is compared
  // with it before it gets a chip of its own.
  const title = scheduleTitle(schedule, accountName, label);
  // Trimmed first, so a memo of spaces counts as empty and adds no line.
  const memo = displayMemo(schedule.memo.trim());
  // An ended schedule is dimmed like a paused one, but also loses its action buttons; a paused one
  // keeps them so that it can be resumed.
  const ended = isEnded(schedule);
  const style = scheduleStyleOf(schedule);
  // A target account makes it a transfer. Its amount is shown as minus the absolute value and
  // without colour, so a stored 2500 appears as -25.00 whatever its sign.
  const transfer = !!schedule.transferAccountId;
  // The account on the recurrence line is the source of the money, and for a transfer the prefix
  // says so, since two accounts are involved.
  const from = transfer ? tr('z: ', 'from: ') : '';
  return (
    <li
      className={`flex items-stretch overflow-hidden rounded-lg border border-neutral-200 bg-white dark:border-neutral-700 dark:bg-neutral-900 ${
        highlighted ? HIGHLIGHT : ''
      } ${schedule.paused || ended ? 'opacity-60' : ''}`}
    >
      <span aria-hidden className={`w-1 shrink-0 ${scheduleStyleColours[style].fill}`} />
      <button type="button" className="min-w-0 flex-1 space-y-0.5 px-3 py-2 text-left" onClick={() => onOpen(schedule)}>
        <span className="flex flex-wrap items-center gap-1.5">
          <span className="font-medium break-words">{title}</span>
          {label && label !== title && (
            <span
              title={tr('Kategoria', 'Category')}
              className={`${chipClass} bg-neutral-100 dark:bg-neutral-800 ${label === uncategorizedLabel() ? 'text-red-600 dark:text-red-400' : ''}`}
            >
              {label}
            </span>
          )}
          {style === 'critical' && (
            <span className={`${chipClass} bg-red-100 text-red-700 dark:bg-red-950 dark:text-red-300`}>{tr('Krytyczna', 'Critical')}</span>
          )}
          {schedule.paused && <span className={`${chipClass} bg-neutral-200 dark:bg-neutral-700`}>{tr('Wstrzymana', 'Paused')}</span>}
          {ended && <span className={`${chipClass} bg-neutral-200 dark:bg-neutral-700`}>{tr('Zakończona', 'Ended')}</span>}
        </span>
        {memo && memo !== title && <span className="line-clamp-2 block text-sm font-bold">{memo}</span>}
        <span className="block text-sm text-neutral-600 dark:text-neutral-300">
          {`${describeRecurrence(schedule.frequency, schedule.interval)} · ${from}${accountName(schedule.accountId) ?? '?'}`}
        </span>
        <span className="block text-sm text-neutral-500 dark:text-neutral-400">{scheduleStatus(schedule, formatPlanDate)}</span>
      </button>
      <div className="flex shrink-0 flex-col items-end justify-center gap-1 py-2 pr-2 sm:flex-row sm:items-center">
        <AmountText amount={transfer ? -Math.abs(schedule.amount) : schedule.amount} colored={!transfer} className="px-1 font-semibold" />
        {!ended && <ScheduleRowButtons schedule={schedule} title={title} onRun={onRun} />}
      </div>
    </li>
  );
}
