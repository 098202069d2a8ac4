import type { Category } from '../../../../core/records';
import { DIMMED } from './gridLook';
import type { OpenDialog } from '../../../model/plan/planDialog';

/**
 * A category's name in a grid row: in the wide layout a button that opens the editor, in the
 * narrow one plain text (the row itself takes the press), at most two lines.
 */
export function CategoryName({
  category,
  dimmed,
  wide,
  oneLine,
  onOpen,
}: {
  category: Category;
  dimmed: boolean;
  wide: boolean;
  /** The wide one-month grid cuts the name to one line. */
  oneLine?: boolean;
  onOpen: OpenDialog;
}) {
  const tone = dimmed ? DIMMED : '';
  if (!wide) {
    return (
      <span title={category.name} className={`line-clamp-2 py-0.5 ${tone}`}>
        {category.name}
      </span>
    );
  }
  return (
    <button
      type="button"
      title={category.name}
      className={`${oneLine ? 'block max-w-full truncate' : 'line-clamp-2'} py-0.5 text-left hover:underline ${tone}`}
      onClick={() => onOpen({ kind: 'category', categoryId: category.id })}
    >
      {category.name}
    </button>
  );
}
