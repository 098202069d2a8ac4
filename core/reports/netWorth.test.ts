/*
 * Runs computeNetWorth over one shared set of accounts and transactions, and the cases vary just
 * the reported months and the excluded accounts. The data mixes rows that count with rows that
 * must not: one dated after the last month, a deleted one and one on a deleted account. Because
 * the set is shared, a changed amount shifts the expected figures of several cases at once.
 */
import { describe, expect, it } from 'vitest';
import type { Transaction } from '../records';
import { account, transaction } from '../testing/records';
import { computeNetWorth } from './netWorth';

const accounts = [
  account('chk'),
  account('card', { type: 'credit' }),
  account('inv', { type: 'tracking' }),
  account('old', { type: 'savings', closed: true }),
  account('gone', { deleted: true }),
];

const tx = (id: string, accountId: string, date: string, amount: number, extra: Partial<Transaction> = {}) =>
  transaction(id, { accountId, date, amount, ...extra });

/**
 * The amount is given as a positive number. The two halves cancel out, so net worth stays the same
 * as long as both accounts are in the report.
 */
const transfer = (id: string, date: string, from: string, to: string, amount: number) => [
  tx(`${id}-out`, from, date, -amount, { transferAccountId: to, transferId: `${id}-in` }),
  tx(`${id}-in`, to, date, amount, { transferAccountId: from, transferId: `${id}-out` }),
];

const transactions = [
  tx('start', 'chk', '2024-12-20', 100000),
  tx('old-start', 'old', '2024-11-01', 30000),
  ...transfer('empty-old', '2025-01-05', 'old', 'chk', 30000),
  tx('card-buy', 'card', '2025-01-10', -40000),
  ...transfer('invest', '2025-02-03', 'chk', 'inv', 50000),
  tx('gain', 'inv', '2025-03-31', 2500),
  tx('later', 'chk', '2025-04-01', -99999),
  tx('removed', 'chk', '2025-02-01', -70000, { deleted: true }),
  tx('on-gone', 'gone', '2025-01-01', 12345),
];

const months = ['2025-01', '2025-02', '2025-03'];

describe('computeNetWorth', () => {
  it('sums every account at each month end, assets apart from debts', () => {
    const report = computeNetWorth({ accounts, transactions, months, excludedIds: [] });
    expect(report.months).toEqual([
      // The closed savings account was emptied into checking in January and counts no more after it.
      { month: '2025-01', assets: 130000, debts: 40000, net: 90000 },
      // Moving money off budget changes no figure.
      { month: '2025-02', assets: 130000, debts: 40000, net: 90000 },
      { month: '2025-03', assets: 132500, debts: 40000, net: 92500 },
    ]);
    // December ends with 100000 in checking and 30000 in savings, which still counts because its
    // last transaction is in January.
    expect(report.opening).toBe(130000);
    // 92500 − 130000: the card purchase of 40000 less the gain of 2500.
    expect(report.change).toBe(-37500);
  });

  it('leaves out the excluded accounts', () => {
    const report = computeNetWorth({ accounts, transactions, months, excludedIds: ['card', 'inv'] });
    // With `inv` excluded only the outgoing half of the February transfer is seen, so assets fall
    // from 130000 to 80000.
    expect(report.months.map((m) => [m.assets, m.debts])).toEqual([
      [130000, 0],
      [80000, 0],
      [80000, 0],
    ]);
  });

  it('counts a closed account in the months up to its last transaction only', () => {
    const report = computeNetWorth({ accounts, transactions, months: ['2024-11', '2024-12', '2025-01', '2025-02'], excludedIds: ['card'] });
    // In January the savings balance is already 0, so dropping the account in February leaves the
    // net unchanged.
    expect(report.months.map((m) => m.net)).toEqual([30000, 130000, 130000, 130000]);
    expect(report.opening).toBe(0);
  });

  it('answers an empty report for no months', () => {
    expect(computeNetWorth({ accounts, transactions, months: [], excludedIds: [] })).toEqual({ months: [], opening: 0, change: 0 });
  });
});
