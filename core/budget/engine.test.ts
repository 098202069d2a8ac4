/*
 * Checks that an engine which has already computed one snapshot gives the same figures for an
 * edited one as computeBudget gives from scratch. Three groups build on one two-year snapshot: the
 * first edits assignments, transactions, targets and accounts, the second only transactions and
 * the third only assignments, both starting from lists in id order. Edits must build new objects
 * and lists, since the base snapshot is shared by the tests and the patch groups compare their
 * first result again at the end.
 */
import { describe, expect, it } from 'vitest';
import { addMonths } from '../dates';
import type { Assignment, Transaction } from '../records';
import { account, assignment, category, transaction } from '../testing/records';
import { computeBudget, createBudgetEngine } from './engine';
import { figures } from '../testing/budgetPlans';
import type { BudgetSnapshot } from './types';

// Two years with cash and card spending, an overspent month and a target, so that every kind of
// carried figure (available, card debt, Ready to Assign, cash overspending) crosses the months.
function twoYears(): BudgetSnapshot {
  // The card starts 800 in debt with no category, so there is debt to carry before the first
  // monthly purchase.
  const transactions = [
    transaction('income0', { accountId: 'chk', date: '2024-01-01', amount: 5000, categoryId: 'rta', cleared: true }),
    transaction('debt0', { accountId: 'visa', date: '2024-01-01', amount: -800, categoryId: null }),
  ];
  const assignments = [];
  for (let i = 0; i < 24; i++) {
    const month = addMonths('2024-01', i);
    // Food goes on the card when i is a multiple of 3 and is paid from chk otherwise. It costs 120
    // + 7i, so from i = 5 (155) a month's spending passes the 150 assigned. The two pay rows are
    // the halves of one 90 transfer from chk to visa.
    transactions.push(
      transaction(`food${i}`, { accountId: i % 3 ? 'chk' : 'visa', date: `${month}-05`, amount: -120 - i * 7, categoryId: 'food' }),
      transaction(`rent${i}`, { accountId: 'chk', date: `${month}-10`, amount: -300, categoryId: 'rent' }),
      transaction(`pay${i}`, { accountId: 'visa', date: `${month}-20`, amount: 90, transferAccountId: 'chk' }),
      transaction(`pay${i}b`, { accountId: 'chk', date: `${month}-20`, amount: -90, transferAccountId: 'visa' }),
      transaction(`salary${i}`, { accountId: 'chk', date: `${month}-28`, amount: 500, categoryId: 'rta' }),
    );
    // Rent spends 300 a month but gets only 100 at i = 7 (2024-08), which leaves that month 200
    // short in cash.
    assignments.push(assignment(month, 'food', 150), assignment(month, 'rent', i === 7 ? 100 : 300), assignment(month, 'cc', 50));
  }
  return {
    accounts: [account('chk'), account('visa', { type: 'credit', sort: 2 })],
    categories: [
      category('food', { target: { type: 'monthly', amount: 200, dueMonth: null } }),
      category('rent'),
      category('cc', { cardAccountId: 'visa' }),
    ],
    transactions,
    assignments,
  };
}

/**
 * Removes the record with the same month and category first, so the new amount replaces the old
 * one instead of adding to it.
 */
const withAssignment = (s: BudgetSnapshot, month: string, categoryId: string, amount: number): BudgetSnapshot => ({
  ...s,
  assignments: [...s.assignments.filter((a) => a.id !== `${month}:${categoryId}`), assignment(month, categoryId, amount)],
});

const base = twoYears();
/**
 * The last month the loop in twoYears fills (i = 23).
 */
const UNTIL = '2025-12';

describe('createBudgetEngine: a computation after an edit matches a full one', () => {
  // The optional third value is the month the second run computes up to, for the rows where the
  // range changes and the data does not.
  it.each<[string, (s: BudgetSnapshot) => BudgetSnapshot, string?]>([
    ['an assignment changed in a middle month', (s) => withAssignment(s, '2024-09', 'food', 400)],
    ['an assignment changed in the last month', (s) => withAssignment(s, '2025-12', 'rent', 0)],
    ['an assignment before the first month', (s) => withAssignment(s, '2023-06', 'food', 20)],
    ['an assignment after the last month', (s) => withAssignment(s, '2026-03', 'cc', 70)],
    [
      'a card purchase added early',
      (s) => ({
        ...s,
        transactions: [...s.transactions, transaction('x', { accountId: 'visa', date: '2024-02-03', amount: -999, categoryId: 'rent' })],
      }),
    ],
    ['a transaction deleted', (s) => ({ ...s, transactions: s.transactions.map((t) => (t.id === 'food4' ? { ...t, deleted: true } : t)) })],
    [
      'a target changed',
      (s) => ({
        ...s,
        categories: s.categories.map((c) => (c.id === 'rent' ? { ...c, target: { type: 'monthly', amount: 900, dueMonth: null } } : c)),
      }),
    ],
    ['a card account deleted', (s) => ({ ...s, accounts: s.accounts.filter((a) => a.id !== 'visa') })],
    ['nothing changed, a later month asked', (s) => s, '2026-06'],
    ['nothing changed, an earlier month asked', (s) => s, '2025-01'],
  ])('%s', (_, edit, until = UNTIL) => {
    const engine = createBudgetEngine();
    // Gives the engine an earlier computation to build on; without it the next call would be a
    // first one and the row would not test an edit.
    engine(base, UNTIL);
    const edited = edit(base);
    expect(figures(engine(edited, until))).toEqual(figures(computeBudget(edited, until)));
  });

  it('keeps the months before an edited one and follows a run of edits', () => {
    const engine = createBudgetEngine();
    const first = engine(base, UNTIL);
    let snapshot = withAssignment(base, '2025-03', 'food', 10);
    const second = engine(snapshot, UNTIL);
    // toBe compares identity: February must be the very object of the first run, not an equal one
    // computed again, while the edited March must be a new one.
    expect(second.months['2025-02']).toBe(first.months['2025-02']);
    expect(second.months['2025-03']).not.toBe(first.months['2025-03']);
    // The edits go back, forward and back again, so each has to build on the one before: rent in
    // 2024-02 goes from 300 to 0 and then 150.
    for (const [month, amount] of [
      ['2024-02', 0],
      ['2025-11', 999],
      ['2024-02', 150],
    ] as const) {
      snapshot = withAssignment(snapshot, month, 'rent', amount);
      expect(figures(engine(snapshot, UNTIL))).toEqual(figures(computeBudget(snapshot, UNTIL)));
    }
  });
});

describe('createBudgetEngine: transaction sums patched from the changed transactions match a full computation', () => {
  // Never returns 0, which does no harm while ids are unique; put keeps them so by taking the old
  // record out first.
  const byId = (list: readonly Transaction[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  const ordered: BudgetSnapshot = { ...base, transactions: byId(base.transactions) };
  type Edit = (list: readonly Transaction[]) => Transaction[];
  // Merges extra into a record that exists: the second put of 'new' sets cleared and keeps the
  // -70. An unknown id makes a new record.
  const put =
    (id: string, extra: Partial<Transaction>): Edit =>
    (list) => {
      const old = list.find((t) => t.id === id);
      return byId([...list.filter((t) => t.id !== id), old ? { ...old, ...extra } : transaction(id, extra)]);
    };
  const drop =
    (...ids: string[]): Edit =>
    (list) =>
      list.filter((t) => !ids.includes(t.id));

  // The edits of a row run one after another on one engine. Fractions matter because 0.1 + 0.2 -
  // 0.2 gives 0.10000000000000003 in floating point, so taking an amount back out of a sum need
  // not match summing afresh.
  it.each<[string, Edit[]]>([
    [
      'a cash purchase added, then written again cleared',
      [put('new', { accountId: 'chk', date: '2025-06-02', amount: -70, categoryId: 'food' }), put('new', { cleared: true })],
    ],
    ['a card purchase moved to another month and category', [put('food3', { date: '2025-02-01', categoryId: 'rent' })]],
    ['a card payment and an inflow changed', [put('pay5', { amount: 400 }), put('salary9', { amount: 1, categoryId: null })]],
    [
      'the first and the last month emptied',
      [drop('income0', 'debt0', 'food0', 'rent0', 'pay0', 'pay0b', 'salary0'), drop('food23', 'rent23', 'pay23', 'pay23b', 'salary23')],
    ],
    [
      'a month before the first and after the last, then gone again',
      [
        put('early', { accountId: 'chk', date: '2023-05-01', amount: 10, categoryId: 'rta' }),
        put('late', { accountId: 'visa', date: '2026-02-01', amount: -5, categoryId: 'food' }),
        drop('early', 'late'),
      ],
    ],
    [
      'an account emptied, then used again',
      [
        (list) => list.filter((t) => t.accountId !== 'visa' && !t.transferAccountId),
        put('again', { accountId: 'visa', date: '2024-03-03', amount: -8 }),
      ],
    ],
    ['marked deleted and back', [put('rent4', { deleted: true }), put('rent4', { deleted: false })]],
    [
      'a fractional amount, then a whole one',
      [
        put('odd', { accountId: 'chk', date: '2024-05-05', amount: 0.1, categoryId: 'food' }),
        put('odd2', { accountId: 'chk', date: '2024-05-06', amount: 0.2, categoryId: 'food' }),
        drop('odd', 'odd2'),
      ],
    ],
    ['a list out of id order', [(list) => [...list].reverse(), put('x', { accountId: 'chk', date: '2024-06-01', amount: -3 })]],
  ])('%s', (_, edits) => {
    const engine = createBudgetEngine();
    const first = engine(ordered, UNTIL);
    let snapshot = ordered;
    for (const edit of edits) {
      snapshot = { ...snapshot, transactions: edit(snapshot.transactions) };
      expect(figures(engine(snapshot, UNTIL))).toEqual(figures(computeBudget(snapshot, UNTIL)));
    }
    // the result of the first computation is left as it was
    expect(figures(first)).toEqual(figures(computeBudget(ordered, UNTIL)));
  });
});

describe('createBudgetEngine: assignment sums patched from the changed assignments match a full computation', () => {
  const byId = (list: readonly Assignment[]) => [...list].sort((a, b) => (a.id < b.id ? -1 : 1));
  // base lists food, rent, cc within a month, which is not id order; sumAssignments keeps counts
  // only for an ordered list, and patchAssignmentSums returns null without them.
  const ordered: BudgetSnapshot = { ...base, assignments: byId(base.assignments) };
  type Edit = (list: readonly Assignment[]) => Assignment[];
  // Builds the whole record anew instead of merging, so a second put without extra takes the
  // deleted flag off again.
  const put =
    (month: string, categoryId: string, amount: number, extra: Partial<Assignment> = {}): Edit =>
    (list) =>
      byId([...list.filter((a) => a.id !== `${month}:${categoryId}`), assignment(month, categoryId, amount, extra)]);
  const dropMonth =
    (month: string): Edit =>
    (list) =>
      list.filter((a) => a.month !== month);

  // In patchAssignmentSums, setting food to 0 takes the count of 2025-12 from 3 to 2, as zero
  // amounts are not counted; dropping the whole month brings it to 0, which removes its sums and
  // moves maxMonth back to 2025-11. placeOf passes over 'gone' and 2024-13, so those edits leave
  // the sums alone. A fraction makes the patch return null.
  it.each<[string, Edit[]]>([
    [
      'the last month changed twice, then set to nothing',
      [put('2025-12', 'food', 75), put('2025-12', 'food', 80), put('2025-12', 'food', 0)],
    ],
    ['the first and the last month emptied', [dropMonth('2024-01'), dropMonth('2025-12')]],
    [
      'a month before the first and after the last, then gone again',
      [put('2023-05', 'rent', 10), put('2026-04', 'cc', 5), (list) => list.filter((a) => a.month !== '2023-05' && a.month !== '2026-04')],
    ],
    ['marked deleted and back', [put('2024-06', 'rent', 300, { deleted: true }), put('2024-06', 'rent', 300)]],
    ['an unknown category and an unreadable month', [put('2024-03', 'gone', 40), put('2024-13', 'food', 40)]],
    [
      'a fractional amount, then a whole one',
      [put('2024-05', 'food', 0.1), put('2024-05', 'rent', 0.2), put('2024-05', 'food', 150), put('2024-05', 'rent', 300)],
    ],
    ['a list out of id order', [(list) => [...list].reverse(), put('2024-04', 'cc', 1)]],
  ])('%s', (_, edits) => {
    const engine = createBudgetEngine();
    // Held until the end, when later edits must not have reached it; patchAssignmentSums copies a
    // month's array before writing to it, or the earlier sums would change too.
    const first = engine(ordered, UNTIL);
    let snapshot = ordered;
    for (const edit of edits) {
      snapshot = { ...snapshot, assignments: edit(snapshot.assignments) };
      expect(figures(engine(snapshot, UNTIL))).toEqual(figures(computeBudget(snapshot, UNTIL)));
    }
    // the result of the first computation is left as it was
    expect(figures(first)).toEqual(figures(computeBudget(ordered, UNTIL)));
  });
});
