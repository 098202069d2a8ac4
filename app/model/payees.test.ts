/*
 * Holds the patching payee list to the plain full count. Each case is a series of steps that turn
 * one transaction list into the next. After every step the list keeper, which carries its memory
 * from call to call, must give the same result as buildPayees, which remembers nothing. The last
 * test pins the full count itself, as the comparison alone would miss a mistake common to both.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../core/records';
import { transaction } from '../../core/testing/records';
import { buildPayees, createPayeeList } from './payees';

const collator = new Intl.Collator('pl');
type Step = (list: Transaction[]) => Transaction[];

/** Inserts or replaces by id, keeping the list ordered by id and every other object as it was. */
const put =
  (id: string, extra: Partial<Transaction> = {}): Step =>
  (list) => {
    // The filter makes a new array, so the sort below leaves the caller's list alone. That matters
    // because the keeper still holds the previous list and compares the next one with it.
    const next = list.filter((tx) => tx.id !== id);
    const old = list.find((tx) => tx.id === id);
    // An edit is a new object under the old id, so it reaches the keeper as one transaction
    // removed and one added.
    next.push(old ? { ...old, ...extra } : transaction(id, extra));
    return next.sort((a, b) => (a.id < b.id ? -1 : 1));
  };
const drop =
  (id: string): Step =>
  (list) =>
    list.filter((tx) => tx.id !== id);
const reverse: Step = (list) => [...list].reverse();
/**
 * 1500 additions exceed MAX_PATCH (1000). The padded numbers make text order equal number order,
 * and z sorts after t, so the list stays ordered by id.
 */
const many: Step = (list) => [
  ...list,
  ...Array.from({ length: 1500 }, (_, i) => transaction(`z${String(i).padStart(4, '0')}`, { payee: `P${i % 7}` })),
];

/**
 * Sklep and sklep fold into one payee, whose latest is t3. The two Kino entries share a date, so
 * the later one in order, t7, supplies the category. The transfer t8 and the empty payee of t9 are
 * not counted.
 */
const start = [
  transaction('t1', { payee: 'Sklep', date: '2025-01-05', categoryId: 'food' }),
  transaction('t3', { payee: 'sklep', date: '2025-02-01', categoryId: 'home' }),
  transaction('t5', { payee: 'Kino', date: '2025-02-01', categoryId: 'fun' }),
  transaction('t7', { payee: 'Kino', date: '2025-02-01', categoryId: 'art' }),
  transaction('t8', { payee: 'Bank', transferAccountId: 'b' }),
  transaction('t9', { payee: '' }),
];

describe('payee list patched from changed transactions', () => {
  // Removing a payee's latest transaction cannot be patched, because a tally does not know the
  // runner-up, so those cases end in a full count. In the tie case t8a sorts after t7 and takes
  // over both the spelling and the category of Kino. Reversing the list puts t5 after t7, which
  // hands the tie to t5.
  it.each<[string, Step[]]>([
    [
      'a new transaction of a known payee, later: its spelling and category win',
      [put('t4', { payee: 'SKLEP', date: '2025-03-01', categoryId: 'x' })],
    ],
    [
      'same date, later in order: it wins',
      [put('t6', { payee: 'Kino', date: '2025-02-01', categoryId: 'y' }), put('t8a', { payee: 'kino', date: '2025-02-01' })],
    ],
    ['same date, earlier in order: the latest stays', [put('t2', { payee: 'sklep', date: '2025-02-01', categoryId: 'early' })]],
    ['an older transaction only adds to the count', [put('t0', { payee: 'Sklep', date: '2024-01-01' })]],
    ['a new payee', [put('t2', { payee: 'Apteka' })]],
    ['an earlier transaction moved to another payee', [put('t1', { payee: 'Kino', date: '2025-03-01' })]],
    ['the latest transaction edited', [put('t3', { payee: 'Sklep', date: '2024-12-01', categoryId: 'z' })]],
    [
      'the latest transaction written again: same, then later, then earlier, then under another payee',
      [put('t3', { memo: 'x' }), put('t3', { date: '2025-04-01' }), put('t3', { date: '2024-01-01' }), put('t3', { payee: 'Kino' })],
    ],
    ['the latest transaction removed, then the only one left', [drop('t3'), drop('t1')]],
    ['an earlier transaction removed', [drop('t1')]],
    ['marked deleted and back', [put('t1', { deleted: true }), put('t1', { deleted: false })]],
    [
      'turned into a transfer, payee cleared, a transfer turned back',
      [put('t5', { transferAccountId: 'b' }), put('t1', { payee: '' }), put('t8', { transferAccountId: null })],
    ],
    ['a list out of id order, then edits to it', [reverse, put('t6', { payee: 'Kino', date: '2025-02-01' }), drop('t7')]],
    ['more changes than a patch is worth, then one more', [many, put('z0003', { payee: 'P1', date: '2030-01-01' })]],
  ])('%s', (_, steps) => {
    // One keeper serves the whole case, and the call with the starting list fills its memory.
    // Without that call the first step would be a full count and would test no patch.
    const payees = createPayeeList();
    let list = start;
    payees(list, collator);
    for (const step of steps) {
      list = step(list);
      expect(payees(list, collator)).toEqual(buildPayees(list, collator));
    }
  });

  // Both payees have a count of 2, so the collator decides and Kino comes first.
  it('ranks by count, then by name', () => {
    expect(buildPayees(start, collator).map(({ name, count, lastCategoryId }) => [name, count, lastCategoryId])).toEqual([
      ['Kino', 2, 'art'],
      ['sklep', 2, 'home'],
    ]);
  });
});
