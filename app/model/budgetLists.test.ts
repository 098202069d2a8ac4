/*
 * Checks the lists that screens read from the budget context: the order of accounts, groups and
 * categories, the assignable categories, transaction labels and payee suggestions, plus the last
 * month to compute. Records made by the testing helpers go through planContext, and the cases
 * compare ids, labels or whole entries of the result.
 */
import { describe, expect, it } from 'vitest';
import { account, category, group, transaction } from '../../core/testing/records';
import { budgetUntilMonth } from './budgetLists';
import { planContext } from '../testing/renderInPlan';

describe('budget context lists', () => {
  // One context serves all the cases of this block, which just read it. Equal sort values are
  // deliberate: chk and bank share 2, as do groups a and b, so the name has to decide.
  const ctx = planContext({
    accounts: [
      account('chk', { name: 'Konto', sort: 2 }),
      account('visa', { name: 'Visa', type: 'credit', sort: 1 }),
      account('off', { name: 'Maklerskie', type: 'savings', onBudget: false, sort: 3 }),
      account('bank', { name: 'Bank', sort: 2 }),
    ],
    categoryGroups: [
      group('b', { name: 'Bieżące', sort: 2 }),
      group('a', { name: 'Auto', sort: 2 }),
      group('h', { name: 'Ukryta', sort: 1, hidden: true }),
      group('group-cc', { name: 'Spłaty kart kredytowych', sort: 0 }),
    ],
    categories: [
      category('rent', { groupId: 'b', name: 'Czynsz', sort: 1 }),
      category('food', { groupId: 'b', name: 'Jedzenie', sort: 0 }),
      category('art', { groupId: 'b', name: 'Sztuka', sort: 0, hidden: true }),
      category('fuel', { groupId: 'a', name: 'Paliwo' }),
      category('gift', { groupId: 'h', name: 'Prezenty' }),
      category('cc-visa', { groupId: 'group-cc', name: 'Visa', cardAccountId: 'visa' }),
    ],
  });

  it('orders accounts, groups and categories by sort then name, the card payments group first', () => {
    expect(ctx.accounts.map((a) => a.id)).toEqual(['visa', 'bank', 'chk', 'off']);
    // Hidden groups and categories stay in these lists. Food and art share sort 0, so Jedzenie
    // comes before Sztuka, and rent follows with sort 1.
    expect(ctx.groups.map(({ group: g, categories }) => [g.id, categories.map((c) => c.id)])).toEqual([
      ['group-cc', ['cc-visa']],
      ['h', ['gift']],
      ['a', ['fuel']],
      ['b', ['food', 'art', 'rent']],
    ]);
  });

  it('assigns only to visible ordinary categories of visible groups', () => {
    // Art is hidden, gift sits in a hidden group and cc-visa belongs to a card account, so all
    // three drop out. The rest keep the group order, which puts fuel first.
    expect(ctx.assignableCategoryIds).toEqual(['fuel', 'food', 'rent']);
  });

  // The first matching rule decides: an off-budget account gives no label even though the
  // transaction has a category. For a transfer without a category, the other account decides.
  it.each([
    ['an off-budget account', { accountId: 'off', categoryId: 'food' }, ''],
    ['Ready to Assign', { categoryId: 'rta' }, 'Do przydzielenia'],
    ['a known category', { categoryId: 'food' }, 'Jedzenie'],
    ['an unknown category', { categoryId: 'gone' }, 'Bez kategorii'],
    ['a transfer to an off-budget account', { transferAccountId: 'off' }, 'Bez kategorii'],
    ['a transfer between budget accounts', { transferAccountId: 'bank' }, ''],
    ['a card transaction without category', { accountId: 'visa' }, ''],
    ['a cash transaction without category', {}, 'Bez kategorii'],
  ])('labels %s', (_case, fields, label) => {
    // The row's fields are spread after accountId, so a row can replace the default chk account.
    expect(ctx.categoryLabel(transaction('t', { accountId: 'chk', ...fields }))).toBe(label);
  });
});

describe('payee suggestions', () => {
  it('groups payees without regard to case, naming each by its latest transaction', () => {
    // Transactions 2 and 3 share the latest date, and the later one in the list gives the name and
    // category. Apteka and Biedronka tie on count and date, so they come out by name. The empty
    // payee and the transfer give no suggestion.
    const { payees } = planContext({
      transactions: [
        transaction('1', { payee: 'ŻABKA', date: '2025-03-02', categoryId: 'food' }),
        transaction('2', { payee: 'żabka', date: '2025-03-09', categoryId: 'snacks' }),
        transaction('3', { payee: 'Żabka', date: '2025-03-09', categoryId: 'beer' }),
        transaction('4', { payee: 'Biedronka', date: '2025-01-01' }),
        transaction('5', { payee: 'Apteka', date: '2025-01-01' }),
        transaction('6', { payee: '', date: '2025-01-01' }),
        transaction('7', { payee: 'Przelew', transferAccountId: 'x', date: '2025-01-01' }),
      ],
    });
    expect(payees).toEqual([
      { name: 'Żabka', count: 3, lastCategoryId: 'beer', lastInflow: false, lastDate: '2025-03-09' },
      { name: 'Apteka', count: 1, lastCategoryId: null, lastInflow: false, lastDate: '2025-01-01' },
      { name: 'Biedronka', count: 1, lastCategoryId: null, lastInflow: false, lastDate: '2025-01-01' },
    ]);
  });
});

describe('budgetUntilMonth', () => {
  // The result is the later of the current month and the month after the viewed one: viewing
  // 2024-01 gives 2024-02, which is before 2025-03, so 2025-03 wins.
  it.each([
    ['2025-03', '2025-03', '2025-04'],
    ['2024-01', '2025-03', '2025-03'],
    ['2025-08', '2025-03', '2025-09'],
  ])('view %s in %s computes up to %s', (view, now, until) => {
    expect(budgetUntilMonth(view, now)).toBe(until);
  });
});
