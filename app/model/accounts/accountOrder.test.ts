/*
 * Tests the account list's order: how accounts fall into sections, how ids are moved, and how rows
 * slide during a drag. The functions take and return plain ids and numbers, so no screen is
 * needed. In a drag, clampDistance first limits the distance, dragTarget turns it into a position,
 * and rowShift gives the offset of the other rows.
 */
import { describe, expect, it } from 'vitest';
import { account } from '../../../core/testing/records';
import {
  accountSections,
  clampDistance,
  dragTarget,
  fullOrder,
  moveBy,
  moveTo,
  rowShift,
  shownOrder,
  type DragFrame,
} from './accountOrder';

describe('sections', () => {
  // The type decides before the flag: visa has onBudget false and still belongs to the cards, and
  // house is off budget by its type alone. Being closed outranks both, so shut goes to the closed
  // section although it is a card.
  const accounts = [
    account('bank'),
    account('visa', { type: 'credit', onBudget: false }),
    account('keep', { onBudget: false }),
    account('house', { type: 'tracking' }),
    account('shut', { closed: true, type: 'credit' }),
  ];

  it('groups open accounts by budget role and shows closed ones apart only on request', () => {
    const shape = (show: boolean) => accountSections(accounts, show).map((s) => [s.key, s.accounts.map((a) => a.id)]);
    expect(shape(false)).toEqual([
      ['budget', ['bank']],
      ['credit', ['visa']],
      ['off', ['keep', 'house']],
    ]);
    expect(shape(true).at(-1)).toEqual(['closed', ['shut']]);
  });

  it('leaves out empty sections', () => {
    expect(accountSections([account('only')], true).map((s) => s.key)).toEqual(['budget']);
  });
});

describe('reordering', () => {
  // Display order: budget b1, card c1, budget b2, card c2, off o1.
  const all = ['b1', 'c1', 'b2', 'c2', 'o1'];

  it('reorders the cards without moving any other account', () => {
    // The cards hold places 1 and 3 of the full list. The new card order fills those same places
    // in turn, so b1, b2 and o1 keep theirs.
    expect(fullOrder(all, ['c2', 'c1'])).toEqual(['b1', 'c2', 'b2', 'c1', 'o1']);
  });

  it.each([
    [['a', 'b', 'c'], 'a', -1, null],
    [['a', 'b', 'c'], 'a', 1, ['b', 'a', 'c']],
    [['a', 'b', 'c'], 'c', 1, null],
    [['a', 'b', 'c'], 'c', -1, ['a', 'c', 'b']],
  ] as const)('moving %j: %s by %i gives %j', (ids, id, step, expected) => {
    // The table is readonly through as const, so the ids are copied into a mutable array for the
    // call.
    expect(moveBy([...ids], id, step)).toEqual(expected);
  });

  it('puts the dragged account back at the target', () => {
    // The target is the index in the finished list, so moving a to 2 puts it last.
    expect(moveTo(['a', 'b', 'c'], 'a', 2)).toEqual(['b', 'c', 'a']);
    expect(moveTo(['a', 'b', 'c'], 'b', 1)).toEqual(['a', 'b', 'c']);
  });

  it('shows the optimistic order only while it covers the same accounts', () => {
    expect(shownOrder(['a', 'b'], ['b', 'a'])).toEqual(['b', 'a']);
    // The full list has c, which the optimistic order lacks, so the stored order wins; in the next
    // case the lengths agree but the ids differ, with the same result.
    expect(shownOrder(['a', 'b', 'c'], ['b', 'a'])).toEqual(['a', 'b', 'c']);
    expect(shownOrder(['a', 'c'], ['b', 'a'])).toEqual(['a', 'c']);
  });
});

describe('dragging', () => {
  // Three rows of height 40 starting at 100; the first is dragged.
  const frame: DragFrame = { index: 0, rows: [0, 1, 2].map((i) => ({ top: 100 + i * 40, height: 40 })) };

  it('keeps the dragged row within the list', () => {
    // Row 0 cannot go up, and down it can pass two rows of 40, so 500 is cut to 80.
    expect(clampDistance(frame, -30)).toBe(0);
    expect(clampDistance(frame, 500)).toBe(80);
    expect(clampDistance({ ...frame, index: 2 }, -500)).toBe(-80);
  });

  // The target changes once the distance reaches a full row: 39 still counts as the start, 40 as
  // the next place.
  it.each([
    [0, 0],
    [39, 0],
    [40, 1],
    [80, 2],
  ])('a distance of %i targets position %i', (distance, target) => {
    expect(dragTarget(frame, distance)).toBe(target);
  });

  it('reaches the first place from the end of the list', () => {
    // From index 2, −500 is cut to −80, two rows up and so position 0, while −40 is one row and
    // gives position 1.
    expect(dragTarget({ ...frame, index: 2 }, clampDistance({ ...frame, index: 2 }, -500))).toBe(0);
    expect(dragTarget({ ...frame, index: 2 }, -40)).toBe(1);
  });

  it('moves the rows between the start and the target by one row height', () => {
    // Dragging row 0 to position 1: row 1 moves up, row 2 stays.
    expect([1, 2].map((i) => rowShift(i, 0, 1, 40))).toEqual([-40, 0]);
    // Dragging row 2 to position 0: rows 0 and 1 move down.
    expect([0, 1].map((i) => rowShift(i, 2, 0, 40))).toEqual([40, 40]);
  });
});
