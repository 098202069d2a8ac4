/*
 * Draws one category across the months of the three-month grid. The months, past and figures
 * arrays run in parallel and are read by the same index. The wide layout gives a month an editable
 * amount, activity and a badge, the narrow one just the badge. A memo comparison by content keeps
 * the row from redrawing each time the grid rebuilds those arrays.
 */
import { memo } from 'react';
import type { CategoryMonth } from '../../../../core/budget/types';
import { monthLabel } from '../../../../core/dates';
import type { Category } from '../../../../core/records';
import { AssignedCell } from './AssignedCell';
import { CategoryName } from './CategoryName';
import { StatusBadge } from './CategoryStatus';
import { PAST } from './gridLook';
import { ActivityLink, CategoryRow, PlainAmount } from './gridParts';
import type { OpenDialog } from '../../../model/plan/planDialog';
import { propsEqual, sameFigures, sameShownCategory } from '../../../model/plan/rowEquality';

interface ThreeMonthRowProps {
  category: Category;
  /**
   * The next two arrays must be as long as this one: a month without an entry in figures would
   * make the row throw.
   */
  months: string[];
  past: boolean[];
  figures: CategoryMonth[];
  /**
   * Used by a tap on the row, which belongs to no single month. A badge opens its dialog for its
   * own month.
   */
  viewMonth: string;
  wide: boolean;
  canEdit: boolean;
  dimmed: boolean;
  highlighted: boolean;
  onOpen: OpenDialog;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}

/**
 * Turns a comparison of items into one of lists. The length check is needed because every looks
 * just at the first list: [1] against [1, 2] would otherwise pass.
 */
const sameList =
  <T,>(same: (a: T, b: T) => boolean) =>
  (a: T[], b: T[]) =>
    a.length === b.length && a.every((item, i) => same(item, b[i]));

/**
 * The default comparison would see new arrays on each grid render and never skip one. A field
 * newly shown from category or figures has to be covered by its comparer here.
 */
export const ThreeMonthRow = memo(
  function ThreeMonthRow({
    category,
    months,
    past,
    figures,
    viewMonth,
    wide,
    canEdit,
    dimmed,
    highlighted,
    onOpen,
    onAssign,
  }: ThreeMonthRowProps) {
    return (
      <CategoryRow
        categoryId={category.id}
        highlighted={highlighted}
        wide={wide}
        onPress={() => onOpen({ kind: 'sheet', month: viewMonth, categoryId: category.id })}
      >
        <td className="px-2 py-1.5">
          <CategoryName category={category} dimmed={dimmed} wide={wide} onOpen={onOpen} />
        </td>
        {months.map((m, i) => {
          const greyed = past[i] ? PAST : '';
          // In the narrow layout the first two entries are false and draw nothing. The labels
          // include the month, since one category has a badge for each month and they would
          // otherwise share a name.
          return [
            wide && (
              <td key={`${m}-a`} className={`px-1 py-1.5 text-right ${greyed}`}>
                <AssignedCell
                  month={m}
                  categoryId={category.id}
                  assigned={figures[i].assigned}
                  canEdit={canEdit}
                  label={`${category.name} (${monthLabel(m)})`}
                  onAssign={onAssign}
                />
              </td>
            ),
            wide && (
              <td key={`${m}-b`} className={`px-1 py-1.5 text-right ${greyed}`}>
                <ActivityLink categoryId={category.id} month={m}>
                  <PlainAmount value={figures[i].activity} />
                </ActivityLink>
              </td>
            ),
            <td key={`${m}-c`} className={`px-1 py-1.5 text-right ${greyed}`}>
              <StatusBadge
                figures={figures[i]}
                compact
                label={`${category.name} (${monthLabel(m)})`}
                onPress={() => onOpen({ kind: wide ? 'move' : 'sheet', month: m, categoryId: category.id })}
              />
            </td>,
          ];
        })}
      </CategoryRow>
    );
  },
  propsEqual<ThreeMonthRowProps>({
    category: sameShownCategory,
    figures: sameList(sameFigures),
    months: sameList<string>(Object.is),
    past: sameList<boolean>(Object.is),
  }),
);
