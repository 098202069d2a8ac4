import type { ReactNode } from 'react';
import type { Category } from '../../../../core/records';
import { AddCategoryRow, GroupTitle, type GroupTitleProps } from './GroupTitle';
import { GroupRow } from './gridParts';

/**
 * One group of a plan grid: its title row with the grid's own sum cells, the rows of its drawn
 * categories (unless collapsed), and the add-category row of an empty group.
 */
export function GroupBody({
  title,
  sums,
  categories,
  drawn,
  columns,
  row,
}: {
  title: Omit<GroupTitleProps, 'shownCount'>;
  /** The cells after the title: the grid's sums of the group. */
  sums: ReactNode;
  categories: Category[];
  drawn: number;
  columns: number;
  row: (category: Category) => ReactNode;
}) {
  const { group, collapsed, canEdit, onOpen } = title;
  return (
    <tbody>
      <GroupRow>
        <GroupTitle {...title} shownCount={categories.length} />
        {sums}
      </GroupRow>
      {!collapsed && categories.slice(0, drawn).map(row)}
      <AddCategoryRow groupId={group.id} show={!collapsed && categories.length === 0 && canEdit} colSpan={columns} onOpen={onOpen} />
    </tbody>
  );
}
