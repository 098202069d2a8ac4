/*
 * Draws the two copy modes as radio buttons, each with a title and an explanation. The selection
 * belongs to the caller: a click only reports the value through onChange, and the mark moves when
 * the new mode comes back as a prop.
 */
import type { CopyMode } from '../../../../../core/budget/copyCandidates';
import { tr } from '../../../../../core/lang';

/** Whether the copy fills only the categories with nothing assigned or overwrites them all. */
export function CopyModeChoice({
  mode,
  sourceLabel,
  onChange,
}: {
  mode: CopyMode;
  /**
   * A month name ready for display, placed as it is in the explanation of the overwrite mode.
   */
  sourceLabel: string;
  onChange: (mode: CopyMode) => void;
}) {
  // Built on each render because one explanation contains the current source month.
  const modes: { value: CopyMode; title: string; explanation: string }[] = [
    {
      value: 'empty',
      title: tr('Tylko kategorie bez przydziału', 'Only categories with nothing assigned'),
      explanation: tr(
        'To, co już przydzieliłeś w tym miesiącu, zostaje bez zmian.',
        'What you have already assigned this month stays unchanged.',
      ),
    },
    {
      value: 'all',
      title: tr('Wszystkie kategorie', 'All categories'),
      explanation: tr(
        `Każda kategoria dostanie dokładnie tyle, ile w miesiącu ${sourceLabel}.`,
        `Every category gets exactly as much as in ${sourceLabel}.`,
      ),
    },
  ];

  // The shared input name makes the radios one group, so arrow keys move between them and only one
  // can be checked.
  return (
    <fieldset className="space-y-2">
      <legend className="mb-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
        {tr('Które kategorie', 'Which categories')}
      </legend>
      {modes.map((option) => (
        <label key={option.value} className="flex cursor-pointer gap-2 rounded-lg border border-neutral-200 p-2 dark:border-neutral-700">
          <input
            type="radio"
            name="copy-mode"
            value={option.value}
            checked={mode === option.value}
            onChange={() => onChange(option.value)}
          />
          <span>
            <span className="block text-sm font-medium">{option.title}</span>
            <span className="block text-xs text-neutral-500 dark:text-neutral-400">{option.explanation}</span>
          </span>
        </label>
      ))}
    </fieldset>
  );
}
