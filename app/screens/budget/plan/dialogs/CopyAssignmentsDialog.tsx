/*
 * Lets the user pick an earlier month and a copy mode, previews the result and then writes it into
 * the target month. Source and mode are the only choices held as state; the candidate list, the
 * net change and the remaining money are derived from them and the budget. One list feeds the
 * preview, the count on the button and the write, so what is shown is what gets copied.
 */
import { useMemo, useState } from 'react';
import { copyCandidates, type CopyMode } from '../../../../../core/budget/copyCandidates';
import { addMonths, monthLabel } from '../../../../../core/dates';
import { plural, tr } from '../../../../../core/lang';
import { money } from '../../../../../core/money';
import { copyAssignments } from '../../../../operations';
import { buttonClass, Dialog, errorText, Field, inputClass, notify } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { capitalized } from '../../../../model/plan/capitalized';
import { useAction } from '../../../../ui/useAction';
import { CopyModeChoice } from './CopyModeChoice';
import { CopyPreview } from './CopyPreview';
import { useSuccessNotice } from './useSuccessNotice';

/**
 * How many earlier months the select offers.
 */
const SOURCE_MONTHS = 12;

/** Copies one earlier month's assignments into the target month, with a preview of the change. */
export function CopyAssignmentsDialog({ month, onClose }: { month: string; onClose: () => void }) {
  const { budget, assignableCategoryIds } = useBudget();
  // Starts at the month just before the target, which is also the first option in the select.
  const [source, setSource] = useState(() => addMonths(month, -1));
  // Starts with the mode that leaves existing assignments alone, so overwriting takes a deliberate
  // choice.
  const [mode, setMode] = useState<CopyMode>('empty');
  const write = useAction();
  const success = useSuccessNotice();

  // Sums only the assignable categories, the same set the copy draws from, so the amount beside a
  // month leaves out other categories.
  const sources = useMemo(
    () =>
      Array.from({ length: SOURCE_MONTHS }, (_, i) => {
        // The index starts at 0, so adding 1 gives offsets from -1 to -12: newest month first, and
        // never the target month itself.
        const key = addMonths(month, -(i + 1));
        const assigned = assignableCategoryIds.reduce((sum, id) => sum + budget.category(key, id).assigned, 0);
        return { key, assigned };
      }),
    [budget, month, assignableCategoryIds],
  );
  const list = useMemo(
    () => copyCandidates(budget, source, month, assignableCategoryIds, mode),
    [budget, source, month, assignableCategoryIds, mode],
  );
  // Net difference, not the sum of the new amounts: raising one category from 2000 to 5000 and
  // lowering another from 4000 to 3000 gives 3000 - 1000 = 2000.
  const change = list.reduce((sum, c) => sum + (c.next - c.current), 0);
  // With 10000 ready and a change of 2000, 8000 remains. The result may be negative; the preview
  // then warns, but copying stays possible.
  const after = budget.month(month).readyToAssign - change;
  const targetLabel = monthLabel(month);
  const sourceLabel = monthLabel(source);

  const copy = async () => {
    try {
      await copyAssignments(month, list);
    } catch (failure) {
      notify(errorText(failure), 'error');
      // Keeps the dialog open with the chosen source and mode after a failed write.
      return;
    }
    success(
      `${tr('Skopiowano przydziały', 'Assignments copied')}: ${list.length} ${plural(
        list.length,
        ['kategoria', 'kategorie', 'kategorii'],
        ['category', 'categories'],
      )}`,
    );
    onClose();
  };

  return (
    <Dialog
      title={`${tr('Kopiuj przydziały do', 'Copy assignments to')}: ${targetLabel}`}
      onClose={onClose}
      wide
      footer={
        <>
          <button type="button" className={buttonClass('secondary')} onClick={onClose}>
            {tr('Anuluj', 'Cancel')}
          </button>
          <button
            type="button"
            className={buttonClass('primary')}
            disabled={list.length === 0 || write.busy}
            onClick={() => void write.run(copy)}
          >
            {tr('Kopiuj', 'Copy')} ({list.length})
          </button>
        </>
      }
    >
      <div className="space-y-4">
        <Field label={tr('Skopiuj z miesiąca', 'Copy from month')}>
          <select className={inputClass} value={source} onChange={(event) => setSource(event.target.value)}>
            {sources.map(({ key, assigned }) => (
              <option key={key} value={key}>
                {capitalized(monthLabel(key))} — {tr('przydzielono', 'assigned')} {money(assigned)}
              </option>
            ))}
          </select>
        </Field>
        <CopyModeChoice mode={mode} sourceLabel={sourceLabel} onChange={setMode} />
        {list.length === 0 ? (
          <p className="text-sm text-neutral-600 dark:text-neutral-400" data-testid="copy-nothing">
            {tr(
              `Nie ma czego kopiować — przydziały w ${targetLabel} już odpowiadają tym z ${sourceLabel}${
                mode === 'empty' ? ' (albo kategorie są już wypełnione)' : ''
              }.`,
              `Nothing to copy — the assignments in ${targetLabel} already match those from ${sourceLabel}${
                mode === 'empty' ? ' (or the categories are already filled)' : ''
              }.`,
            )}
          </p>
        ) : (
          <CopyPreview list={list} change={change} after={after} />
        )}
        <p className="text-xs text-neutral-500 dark:text-neutral-400">
          {tr(
            'Chcesz zaplanować kolejny miesiąc? Przejdź do niego strzałką lub kalendarzem i skopiuj przydziały tam.',
            'Want to plan the next month? Go to it with the arrow or the calendar and copy the assignments there.',
          )}
        </p>
      </div>
    </Dialog>
  );
}
