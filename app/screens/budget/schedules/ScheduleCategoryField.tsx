/*
 * Draws the category select of a schedule form as a controlled field. The value shown comes from
 * the state passed in, and a choice goes back through `chooseCategory` inside a functional
 * `setState`, so it builds on the newest form state.
 */
import type { Dispatch, SetStateAction } from 'react';
import { tr } from '../../../../core/lang';
import { buttonClass, Field, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { chooseCategory } from '../../../model/editor/editorForm';
import { CategoryOptions } from '../editor/CategoryOptions';
import { transferCategoryHint } from '../editor/transferNotes';
import type { ScheduleEditorState } from '../../../model/schedules/scheduleForm';

/** The category list: Ready to Assign first for inflows, last otherwise; no card payment categories; "Split" beside it when offered. */
export function ScheduleCategoryField({
  state,
  setState,
  onSplit,
}: {
  state: ScheduleEditorState;
  setState: Dispatch<SetStateAction<ScheduleEditorState>>;
  /**
   * Its presence alone decides whether the split button is drawn beside the select.
   */
  onSplit?: () => void;
}) {
  const { accountById } = useBudget();
  // Undefined while no account is chosen or when its id is not in the budget's map; it feeds just
  // the hint of a transfer, so other kinds are unaffected.
  const from = state.accountId ? accountById.get(state.accountId) : undefined;
  return (
    <div className="flex items-end gap-2">
      <Field
        className="min-w-0 flex-1 space-y-1"
        label={tr('Kategoria', 'Category')}
        hint={state.kind === 'transfer' ? transferCategoryHint(from) : undefined}
      >
        <select
          className={inputClass}
          value={state.categoryId ?? ''}
          onChange={(e) => setState((s) => chooseCategory(s, e.target.value || null))}
        >
          <CategoryOptions income={state.kind === 'income'} selected={state.categoryId} />
        </select>
      </Field>
      {onSplit && (
        <button type="button" className={buttonClass('secondary', 'shrink-0')} onClick={onSplit}>
          {tr('Podziel', 'Split')}
        </button>
      )}
    </div>
  );
}
