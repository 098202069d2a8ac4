/*
 * Shows one category's figures for one month and lets the user change its assigned amount. The
 * figures come from the budget on each render and go down to the badge, the status line and the
 * form. Both ways of saving, the button for the missing amount and the form, end in the same write
 * helper, which closes the sheet on success.
 */
import type { CategoryMonth } from '../../../../../core/budget/types';
import { monthLabel } from '../../../../../core/dates';
import { tr } from '../../../../../core/lang';
import { money } from '../../../../../core/money';
import { setAssignment } from '../../../../operations';
import { buttonClass, Dialog, errorText, notify } from '../../../../ui/kit';
import { useBudget } from '../../BudgetProvider';
import { StatusBadge, StatusLine } from '../CategoryStatus';
import type { OpenDialog } from '../../../../model/plan/planDialog';
import { useAction } from '../../../../ui/useAction';
import { SheetActions } from './SheetActions';
import { SheetAssignedForm } from './SheetAssignedForm';
import { SheetFigures } from './SheetFigures';
import { targetDescription } from '../../../../model/plan/dialogs/sheetTexts';
import { useSuccessNotice } from './useSuccessNotice';

/** A category's figures in one month, with its assigned amount to edit; mainly for phones. */
export function CategorySheet({
  month,
  categoryId,
  onOpen,
  onClose,
}: {
  month: string;
  categoryId: string;
  onOpen: OpenDialog;
  onClose: () => void;
}) {
  const { budget, categoryById } = useBudget();
  // May be undefined for an unknown id; the title then falls back to a general word and the target
  // description is left out.
  const category = categoryById.get(categoryId);
  const figures: CategoryMonth = budget.category(month, categoryId);
  const label = monthLabel(month);
  const success = useSuccessNotice();
  const oneWrite = useAction();

  // The amount is the complete new assignment, not an addition. With 3000 assigned and 2000 still
  // needed, the button therefore passes 5000, while its notice names only the 2000 added.
  const write = (amount: number, successText: string) =>
    oneWrite.run(async () => {
      try {
        await setAssignment(month, categoryId, amount);
      } catch (failure) {
        // The failure is reported here and the sheet stays open, so the user can try again.
        notify(errorText(failure), 'error');
        return;
      }
      // Reached only after the assignment has been stored, so the notice never announces a failed
      // write.
      success(successText);
      onClose();
    });

  // The missing-amount button appears only while targetNeeded is above zero, and a negative
  // available amount is passed to the actions as overspent.
  return (
    <Dialog title={category?.name ?? tr('Kategoria', 'Category')} onClose={onClose}>
      <div className="space-y-2">
        <div className="flex items-center justify-between gap-2">
          <span className="text-sm text-neutral-600 dark:text-neutral-400">
            {tr('Dostępne', 'Available')} · {label}
          </span>
          <StatusBadge figures={figures} />
        </div>
        <StatusLine figures={figures} hasTarget={!!category?.target} />
        {category?.target && <p className="text-sm text-neutral-600 dark:text-neutral-400">{targetDescription(category.target)}</p>}
        {figures.targetNeeded > 0 && (
          <button
            type="button"
            className={buttonClass('primary', 'w-full')}
            onClick={() =>
              void write(
                figures.assigned + figures.targetNeeded,
                tr(`Przydzielono ${money(figures.targetNeeded)}`, `Assigned ${money(figures.targetNeeded)}`),
              )
            }
          >
            {tr(`Przydziel brakujące ${money(figures.targetNeeded)}`, `Assign the missing ${money(figures.targetNeeded)}`)}
          </button>
        )}
      </div>
      <SheetFigures figures={figures} label={label} />
      <SheetAssignedForm assigned={figures.assigned} label={label} onSave={(amount) => void write(amount, tr('Zapisano', 'Saved'))} />
      <SheetActions month={month} categoryId={categoryId} overspent={figures.available < 0} onOpen={onOpen} onClose={onClose} />
    </Dialog>
  );
}
