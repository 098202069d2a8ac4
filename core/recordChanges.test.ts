/*
 * Checks the two ways changesBetween can answer: walking both lists, or returning changes noted
 * earlier for the same pair. The fixtures share objects on purpose, because a kept record is
 * recognised by identity and not by its content.
 */
import { describe, expect, it } from 'vitest';
import { changesBetween, noteChanges } from './recordChanges';

/**
 * Each call makes a new object, so r('b') counts as a replacement of `b` even with equal fields.
 */
const r = (id: string, v = 0) => ({ id, v });
const a = r('a');
const b = r('b');
const c = r('c');
const d = r('d');

describe('changes between two lists ordered by id', () => {
  it.each([
    ['nothing changed', [a, b, c], [a, b, c], { removed: [], added: [] }],
    ['one inserted in the middle, one at each end', [b, c], [a, b, r('bb'), c, d], { removed: [], added: [a, r('bb'), d] }],
    ['removed at each end and in the middle', [a, b, c, d], [b], { removed: [a, c, d], added: [] }],
    ['one replaced by a new object with its id', [a, b, c], [a, r('b', 1), c], { removed: [b], added: [r('b', 1)] }],
    ['from empty and to empty', [], [a, b], { removed: [], added: [a, b] }],
    ['a new record out of order before a kept one', [a, c], [a, r('d'), c], null],
    ['a new record out of order after a new one', [a], [a, r('c'), r('b')], null],
    ['more changes than the limit', [a], [a, b, c, d, r('e')], null],
  ])('%s', (_, before, after, expected) => {
    // The limit is inclusive: three insertions or three removals still answer, while the four
    // added after `a` give null.
    expect(changesBetween(before, after, 3)).toEqual(expected);
  });
});

describe('changes noted when a list was derived', () => {
  const before = [a, b];
  const after = [a, r('b', 1), r('c', 1)];
  const changes = { removed: [b], added: [r('b', 1), r('c', 1)] };

  it.each([
    ['the pair it was noted for', before, 3, changes],
    ['more changes than the limit', before, 2, null],
    ['another earlier list: walked', [a, b, c], 4, { removed: [b, c], added: [after[1], after[2]] }],
  ])('answers %s', (_, earlier, limit, expected) => {
    // The note is keyed by `after` but holds only for this very `before`; another earlier list is
    // walked.
    noteChanges(before, after, changes);
    expect(changesBetween(earlier, after, limit)).toEqual(expected);
  });
});
