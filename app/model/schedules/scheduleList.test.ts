/*
 * Pins how the schedule list averages money per month and how it sorts schedules into sections.
 * Totals depend on which side of the budget each account is on, so those cases share one account
 * map; grouping needs no accounts and works from the schedules alone. Both leave ended schedules
 * out of their main result, but a paused one is dropped only from the totals.
 */
import { describe, expect, it } from 'vitest';
import type { Account, Schedule } from '../../../core/records';
import { account, schedule } from '../../../core/testing/records';
import { groupSchedules, scheduleTotals } from './scheduleList';

/**
 * The first three accounts are on budget. "inv" is off budget through its type and "off" through
 * its flag, so both ways are covered.
 */
const accounts = new Map<string, Account>(
  [
    account('chk'),
    account('sav'),
    account('card', { type: 'credit' }),
    account('inv', { type: 'tracking' }),
    account('off', { onBudget: false }),
  ].map((a) => [a.id, a]),
);
/**
 * At an interval of one month the average equals the amount itself, which keeps the expected
 * totals readable.
 */
const monthly = (id: string, extra: Partial<Schedule>) => schedule(id, { accountId: 'chk', frequency: 'monthly', interval: 1, ...extra });

describe('scheduleTotals', () => {
  // A transfer counts only when it crosses the budget boundary, and the crossing sets the sign:
  // 700 sent to "inv" becomes -700. A schedule has ended once its next date is past its end date,
  // not when they are equal.
  it.each<[string, Partial<Schedule>, { outflows: number; inflows: number }]>([
    ['an outflow', { amount: -1000 }, { outflows: -1000, inflows: 0 }],
    ['an inflow', { amount: 5000 }, { outflows: 0, inflows: 5000 }],
    ['a transfer between two on-budget accounts', { amount: 700, transferAccountId: 'card' }, { outflows: 0, inflows: 0 }],
    [
      'a transfer between two off-budget accounts',
      { accountId: 'inv', amount: 700, transferAccountId: 'off' },
      { outflows: 0, inflows: 0 },
    ],
    ['a transfer out of the budget', { amount: 700, transferAccountId: 'inv' }, { outflows: -700, inflows: 0 }],
    ['a transfer into the budget', { accountId: 'off', amount: 700, transferAccountId: 'sav' }, { outflows: 0, inflows: 700 }],
    ['a transfer to an unknown account', { amount: 700, transferAccountId: 'nowhere' }, { outflows: 0, inflows: 0 }],
    ['a paused schedule', { amount: -1000, paused: true }, { outflows: 0, inflows: 0 }],
    ['an ended schedule', { amount: -1000, endDate: '2025-01-31', nextDate: '2025-02-10' }, { outflows: 0, inflows: 0 }],
    ['a schedule on its last date', { amount: -1000, endDate: '2025-02-10', nextDate: '2025-02-10' }, { outflows: -1000, inflows: 0 }],
    ['a yearly outflow', { amount: -12000, frequency: 'yearly' }, { outflows: -1000, inflows: 0 }],
  ])('%s', (_, fields, totals) => {
    expect(scheduleTotals([monthly('s', fields)], accounts)).toEqual(totals);
  });

  it('sums outflows and inflows apart, each at its monthly equivalent', () => {
    const list = [
      monthly('a', { amount: -1000, frequency: 'weekly', interval: 2 }),
      monthly('b', { amount: -500 }),
      monthly('c', { amount: 300000 }),
      monthly('d', { amount: 2000, transferAccountId: 'inv' }),
    ];
    // Every two weeks comes to about 2.174 times a month, so -1000 averages -2174. The transfer to
    // "inv" leaves the budget and joins the outflows.
    expect(scheduleTotals(list, accounts)).toEqual({ outflows: -2174 - 500 - 2000, inflows: 300000 });
  });
});

describe('groupSchedules', () => {
  it('puts income, priorities and ended schedules apart, in section order, dropping empty sections', () => {
    // "salary" is income despite its optional priority, while "loan" has a positive amount but is
    // a transfer, so its priority places it.
    const list = [
      monthly('opt', { amount: -100, priority: 'optional' }),
      monthly('salary', { amount: 5000, priority: 'optional' }),
      monthly('loan', { amount: 2500, transferAccountId: 'card', priority: 'critical' }),
      monthly('old', { amount: -100, priority: 'critical', endDate: '2025-01-01', nextDate: '2025-02-01' }),
      monthly('paused', { amount: -100, priority: 'optional', paused: true }),
    ];
    const { sections, ended } = groupSchedules(list);
    expect(sections.map((s) => [s.style, s.schedules.map((x) => x.id)])).toEqual([
      ['income', ['salary']],
      ['critical', ['loan']],
      ['optional', ['opt', 'paused']],
    ]);
    expect(ended.map((s) => s.id)).toEqual(['old']);
  });

  it('orders by next date, then by payee in Polish collation', () => {
    // Polish puts Ł right after L, so "Łódź" falls between "Lublin" and "Zoo"; a plain string
    // comparison would put it last of the three. "Apteka" shows that the date outranks the name.
    const list = [
      monthly('lodz', { payee: 'Łódź', nextDate: '2025-03-01' }),
      monthly('late', { payee: 'Apteka', nextDate: '2025-04-01' }),
      monthly('lublin', { payee: 'Lublin', nextDate: '2025-03-01' }),
      monthly('zoo', { payee: 'Zoo', nextDate: '2025-03-01' }),
    ];
    expect(groupSchedules(list).sections[0].schedules.map((s) => s.id)).toEqual(['lublin', 'lodz', 'zoo', 'late']);
  });
});
