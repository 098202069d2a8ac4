// What the plan grid shows: which groups and categories, and the few sums it draws itself.
import type { Budget, BudgetMonth } from '../../../core/budget/types';
import { CC_GROUP_ID, type Category, type CategoryGroup } from '../../../core/records';
import type { GroupWithCategories } from '../budgetLists';

export interface ShownGroup {
  group: CategoryGroup;
  categories: Category[];
}

/** Groups and categories in display order; hidden ones only while show hidden is on. */
export function shownGroups(groups: GroupWithCategories[], showHidden: boolean): ShownGroup[] {
  const shown: ShownGroup[] = [];
  for (const { group, categories } of groups) {
    if (group.id === CC_GROUP_ID && categories.length === 0) continue;
    if (showHidden) {
      shown.push({ group, categories });
    } else if (!group.hidden) {
      shown.push({ group, categories: categories.filter((category) => !category.hidden) });
    }
  }
  return shown;
}

/** Every category of a hidden group, else the group's hidden categories, over all groups. */
export function hiddenCount(groups: GroupWithCategories[]): number {
  let count = 0;
  for (const { group, categories } of groups) {
    count += group.hidden ? categories.length : categories.filter((category) => category.hidden).length;
  }
  return count;
}

/** Entries of the month with negative available money, hidden categories and the uncategorized row included. */
export function overspentCount(month: BudgetMonth): number {
  let count = 0;
  for (const figures of Object.values(month.categories)) if (figures.available < 0) count += 1;
  return count;
}

export function hasCategory(month: BudgetMonth, categoryId: string): boolean {
  return Object.prototype.hasOwnProperty.call(month.categories, categoryId);
}

export interface GroupSums {
  assigned: number;
  activity: number;
  available: number;
  anyOverspent: boolean;
}

export function groupSums(budget: Budget, month: string, categories: Category[]): GroupSums {
  const sums: GroupSums = { assigned: 0, activity: 0, available: 0, anyOverspent: false };
  for (const category of categories) {
    const figures = budget.category(month, category.id);
    sums.assigned += figures.assigned;
    sums.activity += figures.activity;
    sums.available += figures.available;
    if (figures.available < 0) sums.anyOverspent = true;
  }
  return sums;
}

/** The collapsed list after pressing Collapse all / Expand all. */
export function allCollapsed(collapsed: readonly string[], shownGroupIds: readonly string[]): boolean {
  return shownGroupIds.length > 0 && shownGroupIds.every((id) => collapsed.includes(id));
}

/** Expand all empties the list (ids of groups hidden now included); Collapse all holds every shown group. */
export function toggleAllCollapsed(collapsed: readonly string[], shownGroupIds: readonly string[]): string[] {
  return allCollapsed(collapsed, shownGroupIds) ? [] : [...shownGroupIds];
}

export function toggleCollapsed(collapsed: readonly string[], groupId: string): string[] {
  return collapsed.includes(groupId) ? collapsed.filter((id) => id !== groupId) : [...collapsed, groupId];
}

export interface DrawnGroup extends ShownGroup {
  /** How many of the group's categories get a row in this drawing. */
  drawn: number;
}

/**
 * The groups and category rows of a drawing that holds at most `rows` rows (group rows counted),
 * in display order; `complete` when nothing was left out.
 */
export function drawnGroups(groups: ShownGroup[], collapsed: readonly string[], rows: number): { groups: DrawnGroup[]; complete: boolean } {
  const drawn: DrawnGroup[] = [];
  let left = rows;
  for (const shown of groups) {
    if (left <= 0) return { groups: drawn, complete: false };
    left -= 1;
    const wanted = collapsed.includes(shown.group.id) ? 0 : shown.categories.length;
    const count = Math.min(wanted, left);
    left -= count;
    drawn.push({ ...shown, drawn: count });
    if (count < wanted) return { groups: drawn, complete: false };
  }
  return { groups: drawn, complete: true };
}
