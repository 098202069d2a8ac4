/*
 * Checks what the plan grid draws and what it reads back from stored preferences. Groups first
 * pass through shownGroups, which drops what is hidden, and its result goes on to drawnGroups,
 * which cuts it to a number of rows. The collapse tests work on lists of group ids alone. The
 * preference readers take unknown values and must answer a default for whatever they do not
 * accept.
 */
import { describe, expect, it } from 'vitest';
import { category, group } from '../../../core/testing/records';
import type { GroupWithCategories } from '../budgetLists';
import { drawnGroups, hiddenCount, shownGroups, toggleAllCollapsed } from './gridModel';
import { parseCollapsed, parseViewMode, parseWidth } from './planPrefs';

const entry = (g: ReturnType<typeof group>, ...categories: ReturnType<typeof category>[]): GroupWithCategories => ({
  group: g,
  categories,
});

describe('shown groups', () => {
  // Three ways to be out of sight: a card payments group without categories, a hidden category in
  // a visible group, and visible categories in a hidden group.
  const onlyHidden = [
    entry(group('group-cc')),
    entry(group('g'), category('a', { hidden: true })),
    entry(group('h', { hidden: true }), category('b'), category('c')),
  ];

  // The group g stays with an empty category list. The count is 0 + 1 + 2 = 3, as b and c count
  // through their hidden group.
  it('a plan with only hidden categories shows no group but counts them', () => {
    expect(shownGroups(onlyHidden, false).map((s) => [s.group.id, s.categories.length])).toEqual([['g', 0]]);
    expect(hiddenCount(onlyHidden)).toBe(3);
  });

  it('show hidden brings hidden groups and categories back; the empty card group stays away', () => {
    expect(shownGroups(onlyHidden, true).map((s) => [s.group.id, s.categories.map((c) => c.id)])).toEqual([
      ['g', ['a']],
      ['h', ['b', 'c']],
    ]);
  });

  it('the card payments group with categories comes along', () => {
    expect(shownGroups([entry(group('group-cc'), category('cc-v'))], false)).toHaveLength(1);
  });
});

describe('rows of a first drawing', () => {
  // a: 2 categories, b: collapsed with 3, c: 1 category, d: none
  const groups = shownGroups(
    [
      entry(group('a'), category('a1'), category('a2')),
      entry(group('b'), category('b1'), category('b2'), category('b3')),
      entry(group('c'), category('c1')),
      entry(group('d')),
    ],
    false,
  );
  // A group's own row counts too, so a takes 3 rows, collapsed b 1, c 2 and d 1, which makes 7.
  // With 6 rows every category is drawn, yet the drawing is incomplete because the row of d is
  // missing.
  const cases: [rows: number, drawn: [string, number][], complete: boolean][] = [
    [0, [], false],
    [1, [['a', 0]], false],
    [2, [['a', 1]], false],
    [3, [['a', 2]], false],
    [
      4,
      [
        ['a', 2],
        ['b', 0],
      ],
      false,
    ],
    [
      6,
      [
        ['a', 2],
        ['b', 0],
        ['c', 1],
      ],
      false,
    ],
    [
      7,
      [
        ['a', 2],
        ['b', 0],
        ['c', 1],
        ['d', 0],
      ],
      true,
    ],
    [
      Infinity,
      [
        ['a', 2],
        ['b', 0],
        ['c', 1],
        ['d', 0],
      ],
      true,
    ],
  ];
  it.each(cases)('%s rows draw %j', (rows, drawn, complete) => {
    const drawing = drawnGroups(groups, ['b'], rows);
    expect(drawing.groups.map((g) => [g.group.id, g.drawn])).toEqual(drawn);
    expect(drawing.complete).toBe(complete);
  });

  // With 2 rows only one category of a is drawn. The cut is told by the drawn number alone, so
  // sums over the categories stay whole.
  it('a partly drawn group keeps all its categories for its sums', () => {
    expect(drawnGroups(groups, [], 2).groups[0].categories).toHaveLength(2);
  });
});

describe('collapse all / expand all', () => {
  // Collapsing replaces the list with the shown ids, so hidden-group drops out of it. Expanding
  // needs only every shown id to be present, whatever else the list holds.
  it('expanding empties the list, also of groups hidden right now', () => {
    const collapsed = toggleAllCollapsed(['hidden-group'], ['a', 'b']);
    expect(collapsed).toEqual(['a', 'b']);
    expect(toggleAllCollapsed([...collapsed, 'hidden-group'], ['a', 'b'])).toEqual([]);
  });
});

describe('stored preferences', () => {
  it.each([
    ['three', 'three'],
    ['one', 'one'],
    ['THREE', 'one'],
    [3, 'one'],
    [undefined, 'one'],
  ])('view mode %j reads as %s', (stored, mode) => {
    expect(parseViewMode(stored)).toBe(mode);
  });

  // One entry that is not a string rejects the whole list; the good ids are not picked out.
  it.each([
    [
      ['a', 'b'],
      ['a', 'b'],
    ],
    [['a', 2], []],
    ['a', []],
    [null, []],
  ])('collapsed %j reads as %j', (stored, list) => {
    expect(parseCollapsed(stored)).toEqual(list);
  });

  // The reader does not apply the width limits: 50 comes back as it is, although MIN_NAME_WIDTH is
  // 96.
  it.each([
    [200, 200],
    [50, 50],
    [0, null],
    [-5, null],
    [Infinity, null],
    ['200', null],
    [null, null],
  ])('width %j reads as %j', (stored, width) => {
    expect(parseWidth(stored)).toBe(width);
  });
});
