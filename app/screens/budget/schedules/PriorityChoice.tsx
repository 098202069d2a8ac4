/*
 * Draws the priority levels of a schedule as a group of coloured cards, or a plain line of text
 * when the schedule is an income. The choice lives in the editor's state: the cards read
 * `state.priority` and report a click through `onChange`. Colours, labels and hints come from
 * tables keyed by priority.
 */
import { tr } from '../../../../core/lang';
import { priorities, type Priority } from '../../../../core/records';
import type { ScheduleEditorState } from '../../../model/schedules/scheduleForm';
import { scheduleStyleColours, scheduleStyleHints, scheduleStyleLabels } from '../../../model/schedules/scheduleStyles';

/**
 * Hidden from screen readers because the text beside it already says what the colour means.
 */
const Dot = ({ fill }: { fill: string }) => <span aria-hidden className={`inline-block h-2.5 w-2.5 shrink-0 rounded-full ${fill}`} />;

/** How important an outflow or transfer is; inflows have no levels and keep what is stored. */
export function PriorityChoice({ state, onChange }: { state: ScheduleEditorState; onChange: (priority: Priority) => void }) {
  // Returns before any radio is drawn, so `onChange` cannot fire for an income and the stored
  // priority stays as it was, ready if the kind is switched back.
  if (state.kind === 'income') {
    return (
      <p className="flex flex-wrap items-center gap-2 text-sm text-neutral-600 dark:text-neutral-300">
        <Dot fill={scheduleStyleColours.income.fill} />
        <span className="font-medium">{tr('Przychód', 'Income')}</span>
        {tr('— wpływy nie mają poziomów ważności.', '— inflows have no priority levels.')}
      </p>
    );
  }
  // Each radio is hidden visually with `sr-only` but stays in the page, so keyboard and screen
  // reader still reach it. The surrounding label therefore has to draw the focus ring and the
  // chosen border itself, and its shared `name` makes the arrow keys move between the cards.
  return (
    <fieldset className="space-y-1">
      <legend className="mb-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
        {tr('Jak ważna?', 'How important?')}
      </legend>
      <div className="grid grid-cols-1 gap-2 sm:grid-cols-3">
        {priorities.map((priority) => {
          const colours = scheduleStyleColours[priority];
          // A priority that matches none of the listed ones leaves every card unchosen.
          const chosen = state.priority === priority;
          return (
            <label
              key={priority}
              className={`flex cursor-pointer flex-col gap-0.5 rounded-lg border-2 p-2 text-sm has-[:focus-visible]:ring-2 has-[:focus-visible]:ring-brand-500 ${
                chosen ? colours.chosen : 'border-neutral-200 dark:border-neutral-700'
              }`}
            >
              <input type="radio" name="schedule-priority" className="sr-only" checked={chosen} onChange={() => onChange(priority)} />
              <span className="flex items-center gap-2 font-medium">
                <Dot fill={colours.fill} />
                {scheduleStyleLabels[priority]}
              </span>
              <span className="text-xs text-neutral-500 dark:text-neutral-400">{scheduleStyleHints[priority]}</span>
            </label>
          );
        })}
      </div>
    </fieldset>
  );
}
