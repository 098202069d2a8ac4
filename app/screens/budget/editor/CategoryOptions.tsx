import { displayGroupName, tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { RTA } from '../../../../core/records';
import { useBudget } from '../BudgetProvider';

/**
 * The options of a category choice: Ready to Assign first for an inflow and last otherwise, no
 * card payment categories, hidden ones only when chosen; with `month`, each category shows what
 * it has available then.
 */
export function CategoryOptions({ income, selected, month }: { income: boolean; selected: string | null; month?: string }) {
  const { groups, budget } = useBudget();
  return (
    <>
      <option value="">{tr('— wybierz kategorię —', '— choose a category —')}</option>
      {income && <option value={RTA}>{tr('Do przydzielenia (dochód)', 'Ready to Assign (income)')}</option>}
      {groups.map(({ group, categories }) => {
        const own = categories.filter((c) => !c.cardAccountId);
        if (own.length === 0) return null;
        const shown = own.filter((c) => !c.hidden || c.id === selected);
        return (
          <optgroup key={group.id} label={displayGroupName(group)}>
            {shown.map((c) => (
              <option key={c.id} value={c.id}>
                {month ? `${c.name} (${money(budget.category(month, c.id).available)})` : c.name}
              </option>
            ))}
          </optgroup>
        );
      })}
      {!income && <option value={RTA}>{tr('Do przydzielenia', 'Ready to Assign')}</option>}
    </>
  );
}
