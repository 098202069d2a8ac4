/*
 * Draws a single row of the one-month plan grid, either for a category or for money without one.
 * The rows hold no state: figures arrive as props, while dialog requests leave through onOpen and
 * a changed amount through onAssign. The wide layout shows name, assigned, activity and balance
 * badge; the narrow one keeps just the name and the badge, so the two kinds of row must leave out
 * the same columns to stay aligned.
 */
import { memo } from 'react';
import type { CategoryMonth } from '../../../../core/budget/types';
import type { Category } from '../../../../core/records';
import { AmountText } from '../../../ui/kit';
import { AssignedCell } from './AssignedCell';
import { CategoryName } from './CategoryName';
import { StatusBadge, StatusLine } from './CategoryStatus';
import { ActivityLink, CategoryRow, UncategorizedRow } from './gridParts';
import type { OpenDialog } from '../../../model/plan/planDialog';
import { propsEqual, sameFigures, sameShownCategory } from '../../../model/plan/rowEquality';

interface OneMonthRowProps {
  category: Category;
  figures: CategoryMonth;
  month: string;
  wide: boolean;
  canEdit: boolean;
  dimmed: boolean;
  highlighted: boolean;
  onOpen: OpenDialog;
  onAssign: (month: string, categoryId: string, amount: number) => void;
}

/**
 * Category and figures go through their own comparers instead of a plain identity check. A field
 * newly shown here must be one that its comparer looks at, or the row can keep stale content after
 * that field changes.
 */
export const OneMonthRow = memo(
  function OneMonthRow({ category, figures, month, wide, canEdit, dimmed, highlighted, onOpen, onAssign }: OneMonthRowProps) {
    // Shared by the row tap and, in the narrow layout, the badge. In the wide layout the badge
    // opens the move dialog instead.
    const openSheet = () => onOpen({ kind: 'sheet', month, categoryId: category.id });
    return (
      <CategoryRow categoryId={category.id} highlighted={highlighted} wide={wide} onPress={openSheet}>
        <td className="px-2 py-1.5 align-top">
          <CategoryName category={category} dimmed={dimmed} wide={wide} oneLine onOpen={onOpen} />
          <StatusLine figures={figures} hasTarget={category.target !== null} />
        </td>
        {wide && (
          <td className="px-2 py-1.5 text-right align-top">
            <AssignedCell
              month={month}
              categoryId={category.id}
              assigned={figures.assigned}
              canEdit={canEdit}
              label={category.name}
              onAssign={onAssign}
            />
          </td>
        )}
        {wide && (
          <td className="px-2 py-1.5 text-right align-top">
            <ActivityLink categoryId={category.id} month={month}>
              <AmountText amount={figures.activity} />
            </ActivityLink>
          </td>
        )}
        <td className="px-2 py-1.5 text-right align-top">
          <StatusBadge
            figures={figures}
            label={category.name}
            onPress={wide ? () => onOpen({ kind: 'move', month, categoryId: category.id }) : openSheet}
          />
        </td>
      </CategoryRow>
    );
  },
  propsEqual<OneMonthRowProps>({ category: sameShownCategory, figures: sameFigures }),
);

/**
 * The empty cell holds the place of the assigned column, so activity stays under its own heading.
 * The badge gets no press handler, as there is no category to open.
 */
export function OneMonthUncategorizedRow({ figures, month, wide }: { figures: CategoryMonth; month: string; wide: boolean }) {
  return (
    <UncategorizedRow month={month}>
      {wide && <td />}
      {wide && (
        <td className="px-2 py-1.5 text-right">
          <AmountText amount={figures.activity} />
        </td>
      )}
      <td className="px-2 py-1.5 text-right">
        <StatusBadge figures={figures} />
      </td>
    </UncategorizedRow>
  );
}
