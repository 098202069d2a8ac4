/*
 * Checks the balance forecast in two stages: first which occurrences the schedules are expected to
 * book, then the daily balances and low-balance warnings computed from them. Both stages use the
 * same four accounts, and the second adds one base input that tests vary by spreading replacements
 * over it. Expected balances are sums of the booked transactions and planned occurrences up to a
 * day, so changing an amount or date in the base input shifts several of them.
 */
import { describe, expect, it } from 'vitest';
import type { Account, Schedule } from '../records';
import { account, schedule, transaction } from '../testing/records';
import { computeForecast, plannedTransactions, type ForecastInput } from './forecast';

/**
 * The types matter for warnings: a savings account is watched at zero and at its limit, a credit
 * card only at a limit set on it. The closed account must not appear in a forecast.
 */
const accounts: Account[] = [
  account('chk', { sort: 1 }),
  account('sav', { type: 'savings', sort: 2, balanceLimit: 50000 }),
  account('card', { type: 'credit', sort: 3 }),
  account('shut', { closed: true, sort: 4 }),
];

const rule = (id: string, extra: Partial<Schedule>) => schedule(id, { accountId: 'chk', categoryId: 'c', ...extra });

/**
 * Planned transfers yield a record in each account, so the dates are narrowed to one account to
 * list an occurrence once.
 */
const dates = (input: Pick<ForecastInput, 'schedules' | 'transactions'>, until: string, accountId = 'chk') =>
  plannedTransactions(input.schedules, accounts, new Set(input.transactions.map((t) => t.id)), until)
    .filter((t) => t.accountId === accountId)
    .map((t) => t.date);

describe('plannedTransactions', () => {
  // The until date is inclusive, as the monthly and weekly rows show. In the ending rule the
  // occurrence after 2025-01-29 would be 2025-02-12, one day past its end date.
  it.each<[string, Partial<Schedule>, string, string[]]>([
    [
      'a monthly rule on the 31st keeps to the month ends',
      { startDate: '2025-01-31', nextDate: '2025-01-31' },
      '2025-04-30',
      ['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30'],
    ],
    [
      'a weekly rule crosses the month end',
      { frequency: 'weekly', startDate: '2025-01-24', nextDate: '2025-01-24' },
      '2025-02-14',
      ['2025-01-24', '2025-01-31', '2025-02-07', '2025-02-14'],
    ],
    [
      'an ending rule stops at its end date',
      { frequency: 'weekly', interval: 2, startDate: '2025-01-01', nextDate: '2025-01-15', endDate: '2025-02-11' },
      '2025-06-30',
      ['2025-01-15', '2025-01-29'],
    ],
    ['an ended rule books nothing', { startDate: '2025-01-01', nextDate: '2025-03-01', endDate: '2025-02-01' }, '2025-06-30', []],
    ['a paused rule books nothing', { paused: true }, '2025-06-30', []],
    ['a deleted rule books nothing', { deleted: true }, '2025-06-30', []],
    [
      'a yearly rule on 29 February falls on the 28th',
      { frequency: 'yearly', startDate: '2024-02-29', nextDate: '2025-02-28' },
      '2026-03-01',
      ['2025-02-28', '2026-02-28'],
    ],
  ])('%s', (_, fields, until, expected) => {
    expect(dates({ schedules: [rule('s', fields)], transactions: [] }, until)).toEqual(expected);
  });

  it('leaves out occurrences already booked and books both halves of a transfer', () => {
    const schedules = [rule('t', { transferAccountId: 'sav', amount: 20000, startDate: '2025-01-10', nextDate: '2025-01-10' })];
    // Only the paying half is present, yet both halves of January are left out: an occurrence
    // counts as booked when the id of its first record is known.
    const transactions = [transaction('t:2025-01-10', { accountId: 'chk', scheduleId: 't' })];
    const planned = plannedTransactions(schedules, accounts, new Set(transactions.map((t) => t.id)), '2025-03-10');
    expect(planned.map((t) => [t.id, t.accountId, t.amount])).toEqual([
      ['t:2025-02-10', 'chk', -20000],
      ['t:2025-02-10:t', 'sav', 20000],
      ['t:2025-03-10', 'chk', -20000],
      ['t:2025-03-10:t', 'sav', 20000],
    ]);
  });
});

describe('computeForecast', () => {
  // One month from 2025-01-30 is clamped to 2025-02-28, so the transaction of 2025-03-31 lies
  // outside the forecast, and the deleted one never counts. Their large amounts would make a
  // mistake obvious.
  const base: ForecastInput = {
    accounts,
    today: '2025-01-30',
    months: 1,
    transactions: [
      transaction('pay', { accountId: 'chk', date: '2025-01-02', amount: 300000 }),
      transaction('save', { accountId: 'sav', date: '2024-12-01', amount: 60000 }),
      transaction('dated-later', { accountId: 'chk', date: '2025-02-20', amount: -10000 }),
      transaction('gone', { accountId: 'chk', date: '2025-02-01', amount: -999999, deleted: true }),
      transaction('after', { accountId: 'chk', date: '2025-03-31', amount: -999999 }),
      transaction('card-buy', { accountId: 'card', date: '2025-01-05', amount: -5000 }),
    ],
    schedules: [
      // Overdue since the 28th: it counts in today's balance, as the next booking will date it then.
      rule('rent', { amount: -250000, startDate: '2024-12-28', nextDate: '2025-01-28' }),
      rule('food', { frequency: 'weekly', amount: -30000, startDate: '2025-02-03', nextDate: '2025-02-03' }),
      rule('to-sav', { transferAccountId: 'sav', amount: 15000, startDate: '2025-02-01', nextDate: '2025-02-01' }),
    ],
  };

  it('runs every open account day by day up to the same day a month later', () => {
    const forecast = computeForecast(base);
    expect(forecast.days[0]).toBe('2025-01-30');
    expect(forecast.days.at(-1)).toBe('2025-02-28');
    expect(forecast.days).toHaveLength(30);
    expect(forecast.accounts.map((a) => a.accountId)).toEqual(['chk', 'sav', 'card']);
    // Today is 300000 - 250000 = 50000. The transfer takes 15000 on 1 February, and food takes
    // 30000 on the 3rd and again on the 10th, giving -25000. Two more weeks of food, the 10000
    // dated the 20th and the next rent bring the last day to -345000.
    const chk = forecast.accounts[0].balances;
    const on = (date: string) => chk[forecast.days.indexOf(date)];
    expect(on('2025-01-30')).toBe(50000);
    expect(on('2025-02-01')).toBe(35000);
    expect(on('2025-02-03')).toBe(5000);
    expect(on('2025-02-10')).toBe(-25000);
    expect(on('2025-02-28')).toBe(-345000);
    expect(forecast.accounts[1].balances.at(-1)).toBe(75000);
  });

  it('lists the days an account falls below zero or below its limit, once per fall', () => {
    const lows = computeForecast({ ...base, accounts: accounts.map((a) => (a.id === 'sav' ? { ...a, balanceLimit: 70000 } : a)) }).lows;
    // Savings start below the raised limit, so the fall is dated today; the transfer then lifts
    // them to 75000. The checking account stays negative from 10 February on but is listed once.
    // Date order puts savings first although checking sorts before it.
    expect(lows).toEqual([
      { accountId: 'sav', date: '2025-01-30', balance: 60000, kind: 'limit', line: 70000 },
      { accountId: 'chk', date: '2025-02-10', balance: -25000, kind: 'zero', line: 0 },
    ]);
  });

  // The card stands at -5000 throughout and brings no zero warning in the other tests; a limit of
  // -4000 makes it low from the first day.
  it('warns about a card only below a limit set on it', () => {
    const withLimit = accounts.map((a) => (a.id === 'card' ? { ...a, balanceLimit: -4000 } : a));
    const lows = computeForecast({ ...base, schedules: [], accounts: withLimit }).lows;
    expect(lows).toEqual([{ accountId: 'card', date: '2025-01-30', balance: -5000, kind: 'limit', line: -4000 }]);
  });

  it('reports a fall again after the balance came back', () => {
    // The two rules alternate weekly, swinging the balance between -30000 and 30000. Each return
    // to the line or above rearms the warning, so 1 and 15 February are both reported.
    const schedules = [
      rule('out', { frequency: 'weekly', interval: 2, amount: -60000, startDate: '2025-02-01', nextDate: '2025-02-01' }),
      rule('in', { frequency: 'weekly', interval: 2, amount: 60000, startDate: '2025-02-08', nextDate: '2025-02-08' }),
    ];
    const transactions = [transaction('pay', { accountId: 'chk', date: '2025-01-02', amount: 30000 })];
    const lows = computeForecast({ ...base, accounts: [accounts[0]], transactions, schedules }).lows;
    expect(lows.map((l) => l.date)).toEqual(['2025-02-01', '2025-02-15']);
  });
});
