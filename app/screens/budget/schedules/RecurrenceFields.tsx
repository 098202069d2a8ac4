/*
 * Edits the timing of a schedule: frequency, interval, next date and an optional last day. It
 * keeps no state of its own; each input sends a partial change through `update`, and the parent's
 * ScheduleEditorState comes back as props. The interval stays as typed text and is parsed here
 * only to choose the hint under its field.
 */
import { today } from '../../../../core/dates';
import { tr } from '../../../../core/lang';
import { frequencies, frequencyLabels, type Frequency } from '../../../../core/records';
import { describeRecurrence } from '../../../../core/recurrence';
import { DateInput, Field, inputClass } from '../../../ui/kit';
import { parseInterval, type ScheduleEditorState } from '../../../model/schedules/scheduleForm';

interface Props {
  state: ScheduleEditorState;
  /**
   * Changes only the label of the date field, first transaction against next transaction; the
   * value is `state.date` either way.
   */
  isNew: boolean;
  /**
   * Takes only the fields that change, so the parent has to merge them into its state and not
   * replace it.
   */
  update: (next: Partial<ScheduleEditorState>) => void;
}

/** How often, from when and until when. */
export function RecurrenceFields({ state, isNew, update }: Props) {
  // Null means the text is no usable interval. The hint then gives the allowed range, 1 to 365;
  // otherwise it describes the recurrence in words. The text itself is left alone, so the field
  // can be emptied and retyped without a number jumping in.
  const interval = parseInterval(state.intervalText);
  // A cleared start date falls back to today, so `state.date` is not left empty by this field. The
  // two radios set only `until`: choosing no end date hides the last day but keeps `endDate` in
  // the state, and choosing an end again brings the same day back. The last day takes `state.date`
  // as its `min`, so the picker offers no day before the next transaction.
  return (
    <>
      <div className="grid grid-cols-2 gap-3">
        <Field label={tr('Powtarzaj', 'Repeat')}>
          <select className={inputClass} value={state.frequency} onChange={(e) => update({ frequency: e.target.value as Frequency })}>
            {frequencies.map((f) => (
              <option key={f} value={f}>
                {frequencyLabels[f]}
              </option>
            ))}
          </select>
        </Field>
        <Field
          label={tr('Co ile', 'Every')}
          hint={interval != null ? describeRecurrence(state.frequency, interval) : tr('liczba od 1 do 365', 'a number from 1 to 365')}
        >
          <input
            className={inputClass}
            inputMode="numeric"
            maxLength={4}
            value={state.intervalText}
            onChange={(e) => update({ intervalText: e.target.value })}
          />
        </Field>
      </div>
      <Field label={isNew ? tr('Pierwsza transakcja', 'First transaction') : tr('Następna transakcja', 'Next transaction')}>
        <DateInput required className={inputClass} value={state.date} onChange={(date) => update({ date: date || today() })} />
      </Field>
      <fieldset className="space-y-2">
        <legend className="mb-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
          {tr('Do kiedy', 'Until')}
        </legend>
        <div className="flex flex-wrap gap-x-4 gap-y-2 text-sm">
          <label className="flex min-h-10 items-center gap-2">
            <input type="radio" name="schedule-until" checked={!state.until} onChange={() => update({ until: false })} />
            {tr('Bez końca', 'No end date')}
          </label>
          <label className="flex min-h-10 items-center gap-2">
            <input type="radio" name="schedule-until" checked={state.until} onChange={() => update({ until: true })} />
            {tr('Do wybranego dnia', 'Until a chosen date')}
          </label>
        </div>
        {state.until && (
          <Field
            label={tr('Ostatni dzień', 'Last day')}
            hint={tr('Po tym dniu automatyczna transakcja przestanie działać.', 'After this day the scheduled transaction stops.')}
          >
            <DateInput className={inputClass} min={state.date} value={state.endDate} onChange={(endDate) => update({ endDate })} />
          </Field>
        )}
      </fieldset>
    </>
  );
}
