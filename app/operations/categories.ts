/*
 * Creates, edits, deletes and reorders category groups and the categories inside them. Live
 * records are read from the store, new ones are built in memory, and changes go out through one
 * batch per operation. Position is a sort number: ordinary groups are renumbered from 1, behind
 * the card payments group, and categories from 0 within their group. Both moves share a pattern of
 * sorting the live records, swapping two neighbours and writing only the records whose number
 * changed.
 */
import { interfaceLocale } from '../../core/lang';
import { CC_GROUP_ID, newId, type Category, type CategoryGroup, type Target } from '../../core/records';
import { readTable } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import { asDeleted, fresh, swapWithNeighbour, type Step } from './common';
import { inOrder } from './inOrder';

/**
 * Equal sort numbers fall back to the name, compared by the rules of the interface language, so
 * ties have a definite order before a move. The collator is built once per sort rather than per
 * comparison.
 */
function bySortThenName(): (a: { sort: number; name: string }, b: { sort: number; name: string }) => number {
  const collator = new Intl.Collator(interfaceLocale());
  return (a, b) => a.sort - b.sort || collator.compare(a.name, b.name);
}

async function liveGroups(): Promise<CategoryGroup[]> {
  return (await readTable('categoryGroups')).filter((g) => !g.deleted);
}

async function liveCategoriesOf(groupId: string): Promise<Category[]> {
  return (await readTable('categories')).filter((c) => !c.deleted && c.groupId === groupId);
}

export async function createGroup(name: string, hidden = false): Promise<string> {
  const groups = await liveGroups();
  // The 0 in the maximum covers a plan with no live groups, where the first one gets 1. With sorts
  // 0 and 2 the new group gets 3.
  const group: CategoryGroup = {
    ...fresh,
    id: newId(),
    name: name.trim(),
    sort: Math.max(0, ...groups.map((g) => g.sort)) + 1,
    hidden,
  };
  await writeBatch([['categoryGroups', group]], 'group.create');
  return group.id;
}

export async function updateGroup(group: CategoryGroup, name: string, hidden?: boolean): Promise<string> {
  await writeBatch([['categoryGroups', { ...group, name: name.trim(), hidden: hidden ?? group.hidden }]], 'group.update');
  return group.id;
}

/** Deletes the group record only; the editor offers this for empty groups. */
export async function deleteGroup(group: CategoryGroup): Promise<void> {
  await writeBatch([['categoryGroups', asDeleted(group)]], 'group.delete', { name: group.name });
}

/** Moves a group one place up or down; the card payments group stays first and never moves. */
export const moveGroup = inOrder(async (group: CategoryGroup, step: Step): Promise<void> => {
  // The card payments group is taken out before positions are counted. Asking to move it, or a
  // group deleted meanwhile, gives index -1, and the swap then returns undefined.
  const ordered = (await liveGroups()).filter((g) => g.id !== CC_GROUP_ID).sort(bySortThenName());
  const moved = swapWithNeighbour(
    ordered,
    ordered.findIndex((g) => g.id === group.id),
    step,
  );
  if (!moved) return;
  // The whole list is renumbered, which also repairs ties and gaps: sorts 1, 1, 7 become 1, 2, 3.
  await writeBatch(
    moved.flatMap((g, position) => (g.sort === position + 1 ? [] : [['categoryGroups', { ...g, sort: position + 1 }] as const])),
    'group.move',
    { name: group.name },
  );
});

export interface CategoryInput {
  groupId: string;
  name: string;
  hidden: boolean;
  note: string;
  /** A target to set, null to remove it; left out keeps the current one. */
  target?: Target | null;
}

async function saveCategory(
  existing: Category | undefined,
  input: CategoryInput,
  kind: 'category.create' | 'category.update',
): Promise<string> {
  let sort: number;
  // Staying in the same group keeps the place; a new category or a change of group goes to the
  // end.
  if (existing && existing.groupId === input.groupId) {
    sort = existing.sort;
  } else {
    const siblings = (await liveCategoriesOf(input.groupId)).filter((c) => c.id !== existing?.id);
    // An empty group needs its own case because Math.max without arguments is -Infinity. With a
    // highest sort of 4 the result is 5.
    sort = siblings.length === 0 ? 0 : Math.max(...siblings.map((c) => c.sort)) + 1;
  }
  const base: Category = existing ?? {
    ...fresh,
    id: newId(),
    groupId: input.groupId,
    name: '',
    sort: 0,
    hidden: false,
    note: '',
    cardAccountId: null,
    target: null,
  };
  // Fields absent from the input, such as cardAccountId, come from the record passed in, so
  // callers should pass the current one. An undefined target keeps the existing target, while null
  // clears it.
  const category: Category = {
    ...base,
    groupId: input.groupId,
    name: input.name.trim(),
    hidden: input.hidden,
    note: input.note,
    sort,
    target: input.target !== undefined ? input.target : (base.target ?? null),
  };
  await writeBatch([['categories', category]], kind);
  return category.id;
}

export function createCategory(input: CategoryInput): Promise<string> {
  return saveCategory(undefined, input, 'category.create');
}

export function updateCategory(category: Category, input: CategoryInput): Promise<string> {
  return saveCategory(category, input, 'category.update');
}

/** Deletes the category and its assignments; its transactions keep the id and count as uncategorised. */
export async function deleteCategory(category: Category): Promise<void> {
  const assignments = (await readTable('assignments')).filter((a) => !a.deleted && a.categoryId === category.id);
  await writeBatch(
    [['categories', asDeleted(category)], ...assignments.map((a) => ['assignments', asDeleted(a)] as const)],
    'category.delete',
    { name: category.name },
  );
}

/** Moves a category one place up or down within its group. */
export const moveCategory = inOrder(async (category: Category, step: Step): Promise<void> => {
  // The order comes from the store and the category is found by id, so an outdated sort in the
  // argument does no harm. Its groupId does matter, since it picks the list.
  const ordered = (await liveCategoriesOf(category.groupId)).sort(bySortThenName());
  const moved = swapWithNeighbour(
    ordered,
    ordered.findIndex((c) => c.id === category.id),
    step,
  );
  if (!moved) return;
  // Numbering starts at 0 here, matching the first category of an empty group. Sorts 3 and 5
  // become 0 and 1 after a swap.
  await writeBatch(
    moved.flatMap((c, position) => (c.sort === position ? [] : [['categories', { ...c, sort: position }] as const])),
    'category.move',
    { name: category.name },
  );
});
