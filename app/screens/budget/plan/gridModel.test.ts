/*
 * Pins down which groups and categories the plan grid shows, how the collapse-all toggle behaves,
 * and what stored preferences read as. The cases call the model functions directly with small
 * hand-built records, so no rendering or storage is involved.
 */
import { describe, expect, it } from 'vitest';
import { category, group } from '../../../../core/testing/records';
import type { GroupWithCategories } from '../BudgetProvider';
import { hiddenCount, shownGroups, toggleAllCollapsed } from './gridModel';
import { parseCollapsed, parseViewMode, parseWidth } from './prefs';

const entry = (g: ReturnType<typeof group>, ...categories: ReturnType<typeof category>[]): GroupWithCategories => ({
  group: g,
  categories,
});

describe('shown groups', () => {
  // Three cases in one fixture: a card group without categories, a visible group whose only
  // category is hidden, and a hidden group whose own categories carry no hidden flag.
  const onlyHidden = [
    entry(group('group-cc')),
    entry(group('g'), category('a', { hidden: true })),
    entry(group('h', { hidden: true }), category('b'), category('c')),
  ];

  it('a plan with only hidden categories shows no group but counts them', () => {
    expect(shownGroups(onlyHidden, false).map((s) => [s.group.id, s.categories.length])).toEqual([['g', 0]]);
    // The three are a, b and c: categories count when their group is hidden too, while the hidden
    // group itself adds nothing.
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

describe('collapse all / expand all', () => {
  it('expanding empties the list, also of groups hidden right now', () => {
    const collapsed = toggleAllCollapsed(['hidden-group'], ['a', 'b']);
    expect(collapsed).toEqual(['a', 'b']);
    // All visible groups are collapsed here, so the toggle expands, and it drops the id that is
    // not among them as well.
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

  // One element that is not a string rejects the whole list; the valid ids are not salvaged.
  it.each([
    [['a', 'b'], ['a', 'b']],
    [['a', 2], []],
    ['a', []],
    [null, []],
  ])('collapsed %j reads as %j', (stored, list) => {
    expect(parseCollapsed(stored)).toEqual(list);
  });

  // 50 passes although it is below MIN_NAME_WIDTH, because the reader only rejects unusable values
  // and clamping happens later.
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
