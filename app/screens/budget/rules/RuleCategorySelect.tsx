/*
 * Renders a select of the budget's categories by group, preceded by a no-change entry and the
 * ready-to-assign entry. A select holds only strings, so null travels as the empty string and is
 * turned back on change.
 */
import { displayGroupName, readyToAssignLabel, tr } from '../../../../core/lang';
import { RTA } from '../../../../core/records';
import { inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';

/** The category a rule sets, or none (the category is then left as it is). */
export function RuleCategorySelect({
  id,
  value,
  onChange,
}: {
  id?: string;
  value: string | null;
  onChange: (categoryId: string | null) => void;
}) {
  const { groups } = useBudget();
  return (
    <select id={id} className={inputClass} value={value ?? ''} onChange={(e) => onChange(e.target.value || null)}>
      <option value="">{tr('— bez zmiany —', '— leave as it is —')}</option>
      <option value={RTA}>
        💰 {readyToAssignLabel()} ({tr('tylko wpływy', 'inflows only')})
      </option>
      {groups.map(({ group, categories }) => {
        // Leaves out categories tied to a card account, and hidden ones unless currently chosen.
        // Without that exception a rule that sets a hidden category would have no matching option,
        // and the select would appear to say no change.
        const listed = categories.filter((c) => !c.cardAccountId && (!c.hidden || c.id === value));
        // A group with nothing left to offer is skipped, so no bare heading appears.
        return listed.length === 0 ? null : (
          <optgroup key={group.id} label={displayGroupName(group)}>
            {listed.map((c) => (
              <option key={c.id} value={c.id}>
                {c.name}
              </option>
            ))}
          </optgroup>
        );
      })}
    </select>
  );
}
