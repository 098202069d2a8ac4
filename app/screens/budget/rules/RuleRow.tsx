/*
 * Renders one payee rule as a list item: the condition on the first line, what the rule sets on
 * the second, and move and edit buttons when `editable`. It holds no state and writes nothing;
 * clicks go to the parent through `onEdit` and `onMove`, and the category's name is looked up in
 * the budget on every render.
 */
import { readyToAssignLabel, tr } from '../../../../core/lang';
import { RTA, ruleMatchLabels, type PayeeRule } from '../../../../core/records';
import { EditIcon, MoveDownIcon, MoveUpIcon } from '../../../ui/icons';
import { buttonClass } from '../../../ui/kit';
import { useBudget } from '../BudgetProvider';
import type { Step } from '../../../operations';

/** One rule of the list: its condition and what it sets, with the buttons of a person who may change it. */
export function RuleRow({
  rule,
  first,
  last,
  editable,
  onEdit,
  onMove,
}: {
  rule: PayeeRule;
  /**
   * Disables the up button, as `last` does the down button, so no move past either end of the list
   * can be asked for.
   */
  first: boolean;
  last: boolean;
  editable: boolean;
  onEdit: () => void;
  /**
   * -1 moves the rule towards the top of the list, 1 towards the bottom.
   */
  onMove: (step: Step) => void;
}) {
  const { categoryById } = useBudget();
  // Also goes into the buttons' `aria-label`, which tells the same button of different rows apart,
  // e.g. `Niżej: zaczyna się od „LIDL”`.
  const condition = `${ruleMatchLabels[rule.match]} „${rule.text}”`;
  // RTA is tested first because it takes its label from readyToAssignLabel, not from the category
  // map. An id missing from the map gives undefined, and the line below then leaves the category
  // out.
  const category = rule.categoryId === RTA ? readyToAssignLabel() : rule.categoryId ? categoryById.get(rule.categoryId)?.name : undefined;
  // Empty parts drop out before joining: payee `Lidl` with category `Jedzenie` and no memo gives
  // `Lidl · Jedzenie`, and a memo alone gives `notatka: gazety`. With nothing left the row shows a
  // dash.
  const sets = [rule.payee, category, rule.memo && `${tr('notatka', 'memo')}: ${rule.memo}`].filter(Boolean).join(' · ');
  return (
    <li data-testid="rule-row" className="flex flex-wrap items-center gap-x-3 gap-y-1 px-3 py-2 text-sm">
      <div className="min-w-0 flex-1">
        <div className="break-words">
          <span className="text-neutral-500 dark:text-neutral-400">{tr('Odbiorca', 'Payee')} </span>
          {condition}
        </div>
        <div className="break-words font-medium">→ {sets || '—'}</div>
      </div>
      {editable && (
        <div className="flex gap-1">
          <button
            type="button"
            className={buttonClass('quiet')}
            disabled={first}
            aria-label={`${tr('Wyżej', 'Up')}: ${condition}`}
            title={tr('Wyżej', 'Up')}
            onClick={() => onMove(-1)}
          >
            <MoveUpIcon size={16} aria-hidden />
          </button>
          <button
            type="button"
            className={buttonClass('quiet')}
            disabled={last}
            aria-label={`${tr('Niżej', 'Down')}: ${condition}`}
            title={tr('Niżej', 'Down')}
            onClick={() => onMove(1)}
          >
            <MoveDownIcon size={16} aria-hidden />
          </button>
          <button
            type="button"
            className={buttonClass('quiet')}
            aria-label={`${tr('Edytuj', 'Edit')}: ${condition}`}
            title={tr('Edytuj', 'Edit')}
            onClick={onEdit}
          >
            <EditIcon size={16} aria-hidden />
          </button>
        </div>
      )}
    </li>
  );
}
