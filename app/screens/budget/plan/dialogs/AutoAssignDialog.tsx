/*
 * Offers one button per auto-assign method, each showing the total that method would assign in the
 * given month. The proposals are computed from the budget before anything is clicked, and a click
 * writes the additions of the chosen proposal. Success shows a notice and closes the dialog, while
 * failure shows the error and leaves it open for another try.
 */
import { useMemo } from 'react';
import { autoAssign, autoAssignMethodDescriptions, autoAssignMethods, autoAssignMethodTitles } from '../../../../../core/budget/autoAssign';
import { plural, tr } from '../../../../../core/lang';
import { money } from '../../../../../core/money';
import { addAutoAssignments } from '../../../../operations';
import { AmountText, Dialog, errorText, notify } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { useAction } from '../../../../ui/useAction';
import { useSuccessNotice } from './useSuccessNotice';

/** Fills the month's categories by one of three methods, never beyond Ready to Assign. */
export function AutoAssignDialog({ month, onClose }: { month: string; onClose: () => void }) {
  const { budget, assignableCategoryIds } = useBudget();
  const write = useAction();
  const success = useSuccessNotice();
  const ready = budget.month(month).readyToAssign;
  // Every method is worked out up front because its button needs the total. The memo repeats that
  // work only when the budget, the month or the assignable categories change.
  const proposals = useMemo(
    () =>
      autoAssignMethods.map((method) => {
        const additions = autoAssign(budget, month, assignableCategoryIds, method);
        // The total is the sum of the additions: 3000 and 2000 give 5000. An empty list gives 0,
        // which disables the button.
        return { method, additions, total: additions.reduce((sum, a) => sum + a.amount, 0) };
      }),
    [budget, month, assignableCategoryIds],
  );

  // Takes the whole proposal instead of computing it again, so the amounts written are the ones
  // behind the total on the button.
  const run = async ({ additions, total }: (typeof proposals)[number]) => {
    try {
      await addAutoAssignments(month, additions);
    } catch (failure) {
      notify(errorText(failure), 'error');
      // Returning here skips the success notice and the closing.
      return;
    }
    // The notice counts the categories that received money, not all assignable ones.
    success(
      `${tr('Przydzielono', 'Assigned')} ${money(total)} (${additions.length} ${plural(
        additions.length,
        ['kategoria', 'kategorie', 'kategorii'],
        ['category', 'categories'],
      )})`,
    );
    onClose();
  };

  return (
    <Dialog title={tr('Przydziel automatycznie', 'Auto-assign')} onClose={onClose}>
      <p className="text-sm">
        {tr('Do przydzielenia:', 'Ready to Assign:')} <strong>{money(ready)}</strong>.{' '}
        {tr(
          'Wybierz sposób — kwoty zostaną dodane do kolumny „Przydzielono”, najwyżej do wysokości dostępnych pieniędzy.',
          'Choose a method — the amounts will be added to the “Assigned” column, up to the money available.',
        )}
      </p>
      <div className="mt-4 space-y-2">
        {proposals.map((proposal) => {
          const { method, total } = proposal;
          // The buttons are also disabled while a write is busy, so a second method cannot be
          // added on top of the first.
          return (
            <button
              key={method}
              type="button"
              data-method={method}
              disabled={total === 0 || write.busy}
              className="flex w-full items-center justify-between gap-3 rounded-lg border border-neutral-300 px-3 py-2 text-left hover:bg-neutral-50 disabled:pointer-events-none disabled:opacity-50 dark:border-neutral-600 dark:hover:bg-neutral-800"
              onClick={() => void write.run(() => run(proposal))}
            >
              <span>
                <span className="block font-medium">{autoAssignMethodTitles[method]}</span>
                <span className="block text-xs text-neutral-500 dark:text-neutral-400">{autoAssignMethodDescriptions[method]}</span>
              </span>
              <AmountText amount={total} className="font-semibold" />
            </button>
          );
        })}
      </div>
      {ready <= 0 && (
        <p className="mt-3 text-sm text-neutral-600 dark:text-neutral-400">
          {tr('Nie masz pieniędzy do przydzielenia — najpierw dodaj wpływ.', 'You have no money to assign — add an inflow first.')}
        </p>
      )}
    </Dialog>
  );
}
