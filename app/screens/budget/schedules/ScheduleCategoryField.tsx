import type { Dispatch, SetStateAction } from 'react';
import { displayGroupName, tr } from '../../../../core/lang';
import { RTA } from '../../../../core/records';
import { Field, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { chooseCategory } from '../../../model/editor/editorForm';
import { transferCategoryHint } from '../editor/transferNotes';
import type { ScheduleEditorState } from '../../../model/schedules/scheduleForm';

/** The category list: Ready to Assign first for inflows, last otherwise; no card payment categories. */
export function ScheduleCategoryField({ state, setState }: { state: ScheduleEditorState; setState: Dispatch<SetStateAction<ScheduleEditorState>> }) {
  const { groups, accountById } = useBudget();
  const income = state.kind === 'income';
  const from = state.accountId ? accountById.get(state.accountId) : undefined;
  return (
    <Field label={tr('Kategoria', 'Category')} hint={state.kind === 'transfer' ? transferCategoryHint(from) : undefined}>
      <select className={inputClass} value={state.categoryId ?? ''} onChange={(e) => setState((s) => chooseCategory(s, e.target.value || null))}>
        <option value="">{tr('— wybierz kategorię —', '— choose a category —')}</option>
        {income && <option value={RTA}>{tr('Do przydzielenia (dochód)', 'Ready to Assign (income)')}</option>}
        {groups.map(({ group, categories }) => {
          const own = categories.filter((c) => !c.cardAccountId);
          if (own.length === 0) return null;
          return (
            <optgroup key={group.id} label={displayGroupName(group)}>
              {own
                .filter((c) => !c.hidden || c.id === state.categoryId)
                .map((c) => (
                  <option key={c.id} value={c.id}>
                    {c.name}
                  </option>
                ))}
            </optgroup>
          );
        })}
        {!income && <option value={RTA}>{tr('Do przydzielenia', 'Ready to Assign')}</option>}
      </select>
    </Field>
  );
}
