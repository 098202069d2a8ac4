/*
 * Exercises the group and category operations against a freshly prepared plan store, mostly
 * through the sort numbers they leave behind. Tests seed records with gaps, ties or deleted
 * entries, run an operation, and compare the stored records. The list of written keys shows which
 * records an operation touched, so it also proves that a refused move writes nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Category, CategoryGroup } from '../../core/records';
import { readTable } from '../store/reads';
import { createCategory, createGroup, deleteCategory, moveCategory, moveGroup, updateCategory, updateGroup } from './categories';
import { assignment, category, group } from '../../core/testing/records';
import { freshPlan, seed, stored, writtenKeys } from '../testing/planStore';

beforeEach(freshPlan);

/**
 * Lists groups as id:sort in stored order, so one comparison covers both the sequence and the
 * exact numbers.
 */
const groupOrder = async () => (await readTable('categoryGroups')).sort((a, b) => a.sort - b.sort).map((g) => `${g.id}:${g.sort}`);

describe('groups', () => {
  it('a new group goes last among the live groups', async () => {
    // The deleted group's 9 is ignored; the highest live sort is 2, so the new group gets 3.
    await seed({ categoryGroups: [group('group-cc', { sort: 0 }), group('g1', { sort: 2 }), group('old', { sort: 9, deleted: true })] });
    const id = await createGroup('  Bills ');
    expect(await stored<CategoryGroup>('categoryGroups', id)).toMatchObject({ name: 'Bills', sort: 3, hidden: false });
    // Leaving out the hidden argument must keep the stored flag.
    await updateGroup(await stored('categoryGroups', id), 'Rachunki');
    expect(await stored<CategoryGroup>('categoryGroups', id)).toMatchObject({ name: 'Rachunki', hidden: false });
  });

  describe('moving', () => {
    // g1 and g2 share sort 1, so their order falls to the name, and g3 leaves a gap after them. A
    // move has to settle the tie and close the gap as well as swap.
    beforeEach(() =>
      seed({
        categoryGroups: [
          group('group-cc', { sort: 0 }),
          group('g1', { sort: 1 }),
          group('g2', { sort: 1, name: 'z' }),
          group('g3', { sort: 7 }),
        ],
      }),
    );

    // The first two have no neighbour in that direction. The card payments group is left out of
    // the ordered list, so its index is -1 and the swap is refused.
    it.each([
      ['the first ordinary group up', 'g1', -1],
      ['the last group down', 'g3', 1],
      ['the card payments group', 'group-cc', 1],
    ] as const)('moving %s does nothing', async (_case, id, step) => {
      await moveGroup(await stored('categoryGroups', id), step);
      expect(await writtenKeys()).toEqual([]);
    });

    it('swaps with the neighbour and renumbers from 1, leaving the card payments group first', async () => {
      await moveGroup(await stored('categoryGroups', 'g1'), 1);
      expect(await groupOrder()).toEqual(['group-cc:0', 'g2:1', 'g1:2', 'g3:3']);
      // The new order is g2, g1, g3. g2 already holds 1 and is not rewritten; g1 goes from 1 to 2
      // and g3 from 7 to 3.
      expect(await writtenKeys()).toEqual([
        ['categoryGroups', 'g1'],
        ['categoryGroups', 'g3'],
      ]);
    });
  });
});

describe('categories', () => {
  it('takes the next place in its group, 0 in an empty one, and a new place when it moves group', async () => {
    // The live sibling has 4, so the next category gets 5; the deleted one with 9 does not count.
    await seed({ categories: [category('c1', { groupId: 'g', sort: 4 }), category('old', { groupId: 'g', sort: 9, deleted: true })] });
    const a = await createCategory({ groupId: 'g', name: ' Food ', hidden: false, note: 'n' });
    const b = await createCategory({ groupId: 'empty', name: 'B', hidden: true, note: '' });
    expect(await stored<Category>('categories', a)).toMatchObject({ name: 'Food', sort: 5, cardAccountId: null, target: null });
    expect(await stored<Category>('categories', b)).toMatchObject({ sort: 0, hidden: true });

    const target = { type: 'monthly' as const, amount: 100, dueMonth: null };
    // The group is unchanged, so the sort stays 5 and only the target is new.
    await updateCategory(await stored('categories', a), { groupId: 'g', name: 'Food', hidden: false, note: 'n', target });
    expect(await stored<Category>('categories', a)).toMatchObject({ sort: 5, target });
    // B already holds 0 in this group, so the moved category gets 1. The input has no target,
    // which keeps the one set before; the null further down removes it.
    await updateCategory(await stored('categories', a), { groupId: 'empty', name: 'Food', hidden: false, note: 'n' });
    expect(await stored<Category>('categories', a)).toMatchObject({ groupId: 'empty', sort: 1, target });
    await updateCategory(await stored('categories', a), { groupId: 'empty', name: 'Food', hidden: false, note: 'n', target: null });
    expect(await stored<Category>('categories', a)).toMatchObject({ target: null });
  });

  it('deleting a category deletes its live assignments', async () => {
    // Only the January assignment of c should be written: the February one is already deleted and
    // the last belongs to d.
    await seed({
      categories: [category('c')],
      assignments: [assignment('2025-01', 'c', 5), assignment('2025-02', 'c', 5, { deleted: true }), assignment('2025-01', 'd', 5)],
    });
    await deleteCategory(await stored('categories', 'c'));
    expect(await writtenKeys()).toEqual([
      ['categories', 'c'],
      ['assignments', '2025-01:c'],
    ]);
  });

  it('moves within its group and renumbers from 0', async () => {
    // c1 and c2 share a group, while other sits in h with a sort between theirs and must keep its
    // 4.
    await seed({ categories: [category('c1', { sort: 3 }), category('c2', { sort: 5 }), category('other', { groupId: 'h', sort: 4 })] });
    await moveCategory(await stored('categories', 'c2'), -1);
    const sorts = (await readTable('categories')).map((c) => `${c.id}:${c.sort}`);
    expect(sorts).toEqual(['c1:1', 'c2:0', 'other:4']);
    // c2 is now first, so this second move finds no neighbour and the count stays at the two
    // records written by the first.
    await moveCategory(await stored('categories', 'c2'), -1);
    expect(await writtenKeys()).toHaveLength(2);
  });

  it('makes both of two quick moves, the second from where the first left the category', async () => {
    await seed({ categories: [category('c1', { sort: 0 }), category('c2', { sort: 1 }), category('c3', { sort: 2 })] });
    const c3 = await stored<Category>('categories', 'c3');
    // Both calls get the same c3 object, still holding sort 2. The first move gives c1, c3, c2 and
    // the second c3, c1, c2. If both had started from the original order, c3 would end at 1
    // instead of 0.
    await Promise.all([moveCategory(c3, -1), moveCategory(c3, -1)]);
    const sorts = (await readTable('categories')).map((c) => `${c.id}:${c.sort}`);
    expect(sorts).toEqual(['c1:1', 'c2:2', 'c3:0']);
  });
});
