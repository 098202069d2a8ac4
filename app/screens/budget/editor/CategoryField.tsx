import { displayGroupName, tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { RTA, type Account } from '../../../../core/records';
import { Field, inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import { chooseCategory, type EditorState } from '../../../model/editor/editorForm';
import { transferCategoryHint } from './transferNotes';

/** The category choice, each category with what it has available in the transaction's month. */
export function CategoryField({
  state,
  setState,
  from,
}: {
  state: EditorState;
  setState: (change: (s: EditorState) => EditorState) => void;
  from: Account | undefined;
}) {
  const { groups, budget } = useBudget();
  const month = state.date.slice(0, 7);
  return (
    <Field
      label={tr('Kategoria', 'Category')}
      hint={state.kind === 'transfer' ? transferCategoryHint(from) : undefined}
    >
      <select
        className={inputClass}
        value={state.categoryId ?? ''}
        onChange={(e) => setState((s) => chooseCategory(s, e.target.value || null))}
      >
        <option value="">{tr('— wybierz kategorię —', '— choose a category —')}</option>
        {state.kind === 'income' && <option value={RTA}>{tr('Do przydzielenia (dochód)', 'Ready to Assign (income)')}</option>}
        {groups.map(({ group, categories }) => {
          const own = categories.filter((c) => !c.cardAccountId);
          if (own.length === 0) return null;
          const shown = own.filter((c) => !c.hidden || c.id === state.categoryId);
          return (
            <optgroup key={group.id} label={displayGroupName(group)}>
              {shown.map((c) => (
                <option key={c.id} value={c.id}>
                  {c.name} ({money(budget.category(month, c.id).available)})
                </option>
              ))}
            </optgroup>
          );
        })}
        {state.kind !== 'income' && <option value={RTA}>{tr('Do przydzielenia', 'Ready to Assign')}</option>}
      </select>
    </Field>
  );
}
