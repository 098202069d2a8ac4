/*
 * Checks the quick first page against the full build: for each view and limit, firstRows must
 * return the start of prepareRows' list along with the count and sum of all the view's rows. Both
 * read one list that is out of date order.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../../../core/records';
import { prepareRows } from './registerBuild';
import { firstRows } from './registerFirstPage';
import { source, tx } from './registerTestRows';
import type { RegisterView } from './registerView';

describe('firstRows', () => {
  // Three months with equal dates, a transfer pair, a deleted and a tracking-account row, so the
  // cut falls inside a month and the order on equal dates decides which rows come first.
  const list: Transaction[] = [];
  // Days repeat after three rows, so i = 0 and i = 3 share a date but differ in updatedAt.
  ['2025-11', '2026-01', '2025-12'].forEach((month, m) => {
    for (let i = 0; i < 6; i++) {
      list.push(
        tx(`${month}-${i}`, {
          date: `${month}-0${1 + (i % 3)}`,
          amount: -100 * (i + m),
          accountId: i === 5 ? 'b' : 'a',
          categoryId: i % 2 ? 'rent' : 'food',
          updatedAt: i % 2,
        }),
      );
    }
  });
  list.push(
    tx('out', { date: '2026-01-02', amount: -500, categoryId: null, transferAccountId: 'b' }),
    tx('in', { date: '2026-01-02', amount: 500, accountId: 'b', categoryId: null, transferAccountId: 'a' }),
    tx('gone', { date: '2026-01-03', deleted: true }),
    tx('tracked', { date: '2026-01-03', accountId: 't' }),
  );

  // The limits decide how many months are built. January holds at least five rows but fewer than
  // eleven, so 5 stops there and 11 goes on into December; 'rent' has three rows a month, so 4
  // needs two months. The empty view has no months at all and must give no rows and zeros.
  it.each<[string, RegisterView, number]>([
    ['all accounts, cut inside a month', {}, 5],
    ['all accounts, cut across months', {}, 11],
    ['all accounts, more than there are', {}, 200],
    ['one account', { accountId: 'b' }, 2],
    ['one category', { categoryId: 'rent' }, 4],
    ['a range of months', { range: { from: '2025-11', to: '2025-12' } }, 7],
    ['an empty view', { accountId: 'none' }, 3],
  ])('%s gives the rows, count and sum of the whole list', (_, view, limit) => {
    const whole = prepareRows(list, view, source);
    expect(firstRows(list, view, source, limit)).toEqual({
      rows: whole.slice(0, limit),
      count: whole.length,
      total: whole.reduce((sum, r) => sum + r.tx.amount, 0),
    });
  });
});
