import { useMemo, useState } from 'react';
import { copyCandidates, type CopyMode } from '../../../../../core/budget';
import { addMonths, monthLabel } from '../../../../../core/dates';
import { plural, tr } from '../../../../../core/lang';
import { money } from '../../../../../core/money';
import { copyAssignments } from '../../../../operations';
import { AmountText, buttonClass, Dialog, errorText, Field, inputClass, notify } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { capitalized } from '../capitalized';
import { useAction } from '../../../../ui/useAction';
import { useSuccessNotice } from './useSuccessNotice';

const SOURCE_MONTHS = 12;

/** Copies one earlier month's assignments into the target month, with a preview of the change. */
export function CopyAssignmentsDialog({ month, onClose }: { month: string; onClose: () => void }) {
  const { budget, assignableCategoryIds, categoryById } = useBudget();
  const [source, setSource] = useState(() => addMonths(month, -1));
  const [mode, setMode] = useState<CopyMode>('empty');
  const write = useAction();
  const success = useSuccessNotice();

  const sources = useMemo(
    () =>
      Array.from({ length: SOURCE_MONTHS }, (_, i) => {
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
  const change = list.reduce((sum, c) => sum + (c.next - c.current), 0);
  const after = budget.month(month).readyToAssign - change;
  const targetLabel = monthLabel(month);
  const sourceLabel = monthLabel(source);

  const copy = async () => {
    try {
      await copyAssignments(month, list);
    } catch (failure) {
      notify(errorText(failure), 'error');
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
        <fieldset className="space-y-2">
          <legend className="mb-1 text-xs font-semibold uppercase tracking-wide text-neutral-500 dark:text-neutral-400">
            {tr('Które kategorie', 'Which categories')}
          </legend>
          {modes.map((option) => (
            <label
              key={option.value}
              className="flex cursor-pointer gap-2 rounded-lg border border-neutral-200 p-2 dark:border-neutral-700"
            >
              <input
                type="radio"
                name="copy-mode"
                value={option.value}
                checked={mode === option.value}
                onChange={() => setMode(option.value)}
              />
              <span>
                <span className="block text-sm font-medium">{option.title}</span>
                <span className="block text-xs text-neutral-500 dark:text-neutral-400">{option.explanation}</span>
              </span>
            </label>
          ))}
        </fieldset>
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
          <section>
            <h3 className="mb-1 text-sm font-semibold">{tr('Podgląd zmian', 'Preview of changes')}</h3>
            <ul className="divide-y divide-neutral-100 text-sm dark:divide-neutral-800" data-testid="copy-preview">
              {list.map((candidate) => (
                <li key={candidate.categoryId} className="flex items-center justify-between gap-2 py-1">
                  <span className="min-w-0 truncate">{categoryById.get(candidate.categoryId)?.name ?? '?'}</span>
                  <span className="flex shrink-0 gap-2">
                    {candidate.current !== 0 && (
                      <s className="text-neutral-400">
                        <AmountText amount={candidate.current} />
                      </s>
                    )}
                    <AmountText amount={candidate.next} className="font-medium" />
                  </span>
                </li>
              ))}
            </ul>
            <dl className="mt-3 space-y-1 text-sm">
              <div className="flex justify-between gap-2">
                <dt>{tr('Zmiana przydziałów', 'Change in assignments')}</dt>
                <dd>
                  <AmountText amount={change} />
                </dd>
              </div>
              <div className="flex justify-between gap-2">
                <dt>{tr('Do przydzielenia po skopiowaniu', 'Ready to Assign after copying')}</dt>
                <dd data-testid="copy-after" className={after < 0 ? 'text-red-600 dark:text-red-400' : 'text-green-700 dark:text-green-400'}>
                  <AmountText amount={after} />
                </dd>
              </div>
            </dl>
            {after < 0 && (
              <p className="mt-2 text-sm text-red-700 dark:text-red-300">
                {tr(
                  'Przydzielisz więcej, niż masz. Możesz skopiować i potem zmniejszyć niektóre kwoty.',
                  'You will assign more than you have. You can copy and then reduce some amounts.',
                )}
              </p>
            )}
          </section>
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
