/*
 * Shows below the form what the draft would lead to. The fields are turned into a date series,
 * from which the coming, overdue and due-today texts are derived on each render, so the preview
 * follows the typing and nothing is stored.
 */
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { formatPlanDate } from '../../../../core/money';
import type { Schedule } from '../../../../core/records';
import { useBudget } from '../BudgetProvider';
import { BothOnBudgetNote } from '../editor/transferNotes';
import {
  dueTodayText,
  overdueDates,
  overdueText,
  previewSeries,
  upcomingDates,
  upcomingText,
} from '../../../model/schedules/schedulePreview';
import { parseInterval, type ScheduleEditorState } from '../../../model/schedules/scheduleForm';

interface Props {
  /**
   * The editor passes its draft with the date already settled against the stored record, so the
   * preview matches what saving would write.
   */
  state: ScheduleEditorState;
  stored: Schedule | undefined;
  categoryShown: boolean;
}

const noteClass = 'rounded-lg p-3 text-sm';

/** The transfer note, the preview of coming and overdue dates, and the paused note. */
export function ScheduleEditorNotes({ state, stored, categoryShown }: Props) {
  const { accountById } = useBudget();
  const account = (id: string | null) => (id ? accountById.get(id) : undefined);
  const interval = parseInterval(state.intervalText);
  const now = today();
  // An interval that does not parse gives no series, and the whole preview disappears until it is
  // corrected. An end date counts only while `until` is set and the field is filled, so a leftover
  // date has no effect.
  const series =
    interval != null
      ? previewSeries(
          { date: state.date, frequency: state.frequency, interval, endDate: state.until && state.endDate ? state.endDate : null },
          stored,
        )
      : null;
  const paused = stored?.paused ?? false;
  // Dates that fell during a pause are skipped on resuming, so announcing them as overdue would be
  // wrong. A daily series from three days ago, not paused, gives three past dates plus `dueToday`.
  const overdue = series && !paused ? overdueDates(series, now) : null;
  return (
    <>
      {state.kind === 'transfer' && !categoryShown && (
        <BothOnBudgetNote from={account(state.accountId)} to={account(state.destinationId)} />
      )}
      {series && (
        <div aria-live="polite" className="space-y-2">
          <p className={`${noteClass} bg-neutral-100 dark:bg-neutral-800`}>
            {upcomingText(upcomingDates(series, now), series.endDate, formatPlanDate)}
          </p>
          {overdue && overdue.past.length > 0 && (
            <p className={`${noteClass} bg-amber-50 text-amber-900 dark:bg-amber-950 dark:text-amber-100`}>
              {overdueText(overdue.past, formatPlanDate)}
            </p>
          )}
          {overdue?.dueToday && <p className={`${noteClass} bg-brand-50 dark:bg-brand-950`}>{dueTodayText()}</p>}
        </div>
      )}
      {paused && (
        <p className={`${noteClass} bg-neutral-100 dark:bg-neutral-800`}>
          {tr(
            'Wstrzymana — nie tworzy transakcji. Po wznowieniu terminy z czasu przerwy zostaną pominięte.',
            "Paused — it doesn't create transactions. After resuming, dates that fell during the pause will be skipped.",
          )}
        </p>
      )}
    </>
  );
}
