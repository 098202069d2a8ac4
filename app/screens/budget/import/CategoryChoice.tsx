/*
 * A select whose value stands for one of three things: a matched transfer, a category, or none. It
 * keeps no state; the value is derived from the choice, and each change goes back to the owner as
 * a partial update.
 */
import { displayGroupName, readyToAssignLabel, tr } from '../../../../core/lang';
import { RTA } from '../../../../core/records';
import { inputClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import type { Choice } from '../../../model/import/choices';

/**
 * Shares the option values with category ids, so it must never equal one.
 */
const TRANSFER = '__transfer';

/** The category of one row, or the transfer it was matched to. */
export function CategoryChoice({
  choice,
  transferAccount,
  onChange,
}: {
  choice: Choice;
  transferAccount: string | undefined;
  onChange: (change: Partial<Choice>) => void;
}) {
  const { groups } = useBudget();
  // A transfer wins over any category still held in the choice; a null category maps to the empty
  // option.
  const value = choice.asTransfer ? TRANSFER : (choice.categoryId ?? '');
  return (
    <select
      className={`${inputClass} basis-full sm:basis-64`}
      aria-label={tr('Kategoria', 'Category')}
      value={value}
      onChange={(e) => {
        // Choosing the transfer leaves the category fields untouched. Any other option, even "no
        // category", is marked as picked by hand.
        const next = e.target.value;
        if (next === TRANSFER) onChange({ asTransfer: true });
        else onChange({ asTransfer: false, categoryId: next || null, categoryPicked: true });
      }}
    >
      {transferAccount !== undefined && (
        <option value={TRANSFER}>{tr(`Przelew: ${transferAccount}`, `Transfer: ${transferAccount}`)}</option>
      )}
      <option value="">{tr('— bez kategorii —', '— no category —')}</option>
      <option value={RTA}>{readyToAssignLabel()}</option>
      {groups.map(({ group, categories }) => {
        // Card categories are left out. A hidden category is listed only while it is the chosen
        // one, as the select would otherwise have no option matching its value.
        const listed = categories.filter((c) => !c.cardAccountId && (!c.hidden || c.id === choice.categoryId));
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
