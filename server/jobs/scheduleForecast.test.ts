/*
 * Runs the forecast and the server's booking over the same schedules and compares them. One sync
 * fills the plan, the forecast is computed from the stored rows, and then the manual clock walks
 * through the forecast days with one job run on each. The forecast has to be taken before that
 * walk, since every run adds transactions it would otherwise count as already booked.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import type { Account, PlanTable, Schedule, Transaction } from '../../core/records';
import { computeForecast, plannedTransactions } from '../../core/reports/forecast';
import { account as accountRecord, schedule as scheduleRecord, transaction } from '../../core/testing/records';
import { runAllSchedules } from './schedules';
import { manualClock, startPlanServer, type TestServer } from '../testing/server';

// The forecast a device shows and the transactions the server books must be the same ones.

let server: TestServer;
let owner: any;
let planId: string;
const clock = manualClock(Date.parse('2025-03-10T12:00:00Z'));

beforeEach(async () => {
  // The clock is shared by the whole module and the test moves it months ahead, so it is put back
  // before a server starts on it.
  clock.set(Date.parse('2025-03-10T12:00:00Z'));
  ({ server, owner, planId } = await startPlanServer({ clock }));
});
afterEach(async () => {
  await server.close();
});

const local = { updatedAt: 1, updatedBy: 'local' };
const schedule = (id: string, extra: Partial<Schedule>) =>
  scheduleRecord(id, { ...local, accountId: 'a1', categoryId: 'c1', amount: -10000, ...extra });

/**
 * No occurrence is due on 2025-03-10, so the sync that stores these rows books nothing and the
 * whole range is left to the daily runs.
 */
const schedules = [
  schedule('rent', { amount: -150000, startDate: '2025-03-31', nextDate: '2025-03-31' }),
  schedule('food', { frequency: 'weekly', amount: -20000, startDate: '2025-03-14', nextDate: '2025-03-14' }),
  schedule('course', { frequency: 'weekly', interval: 2, startDate: '2025-03-12', nextDate: '2025-03-12', endDate: '2025-04-20' }),
  schedule('gym', { startDate: '2025-03-20', nextDate: '2025-03-20', paused: true }),
  schedule('save', { transferAccountId: 'sav', amount: 50000, startDate: '2025-02-15', nextDate: '2025-03-15' }),
  schedule('yearly', { frequency: 'yearly', startDate: '2024-05-31', nextDate: '2025-05-31' }),
];

/**
 * A function, not a constant, because `server` and `planId` are assigned anew before each test.
 */
const store = () => server.ctx.plans.get(planId);
const records = async <T>(table: PlanTable) => (await store().all(table)) as unknown as T[];
/**
 * Default sorting compares the rows as joined text, so they are ordered by id first. The planned
 * rows are sorted the same way before the comparison.
 */
const booked = async () =>
  (await records<Transaction>('transactions'))
    .filter((t) => t.scheduleId)
    .map((t) => [t.id, t.accountId, t.date, t.amount])
    .sort();

it('books exactly the occurrences the forecast projected, and the balances it projected', async () => {
  await server.call('POST', `/api/plans/${planId}/sync`, {
    token: owner.token,
    body: {
      since: 0,
      tables: ['accounts', 'transactions', 'schedules'],
      changes: [
        { table: 'accounts', row: accountRecord('a1', { ...local }) },
        { table: 'accounts', row: accountRecord('sav', { ...local, type: 'savings' }) },
        { table: 'transactions', row: transaction('pay', { ...local, accountId: 'a1', date: '2025-03-01', amount: 500000 }) },
        // Booked early by a device: neither the forecast nor the server counts it twice.
        {
          table: 'transactions',
          row: transaction('food:2025-03-21', {
            ...local,
            accountId: 'a1',
            date: '2025-03-21',
            amount: -20000,
            scheduleId: 'food',
            payee: 'Rent',
          }),
        },
        ...schedules.map((row) => ({ table: 'schedules', row })),
      ],
    },
  });
  const forecast = computeForecast({
    accounts: await records<Account>('accounts'),
    transactions: await records<Transaction>('transactions'),
    schedules: await records<Schedule>('schedules'),
    today: '2025-03-10',
    months: 3,
  });
  // Holds just food:2025-03-21 at this point. It keeps that occurrence out of the plan and out of
  // the newly booked rows.
  const before = new Set((await booked()).map(([id]) => id as string));
  const planned = plannedTransactions(
    await records<Schedule>('schedules'),
    await records<Account>('accounts'),
    before,
    forecast.days.at(-1)!,
  );

  // The server books day by day over the same three months.
  for (const day of forecast.days.slice(1)) {
    // Noon UTC falls on the same calendar date in zones from UTC-12 to just under UTC+12, so the
    // server's "today" is the forecast day.
    clock.set(Date.parse(`${day}T12:00:00Z`));
    await runAllSchedules(server.ctx);
  }

  const projected = forecast.days.length - 1;
  const balanceOf = async (accountId: string) =>
    (await records<Transaction>('transactions'))
      .filter((t) => t.accountId === accountId && !t.deleted)
      .reduce((sum, t) => sum + t.amount, 0);
  // The last projected balance must equal the plain sum of the account's transactions, the early
  // food booking included.
  for (const { accountId, balances } of forecast.accounts) expect(balances[projected]).toBe(await balanceOf(accountId));
  const newlyBooked = (await booked()).filter(([id]) => !before.has(id as string));
  expect(newlyBooked).toEqual(planned.map((t) => [t.id, t.accountId, t.date, t.amount]).sort());
  // Rent on the month ends, food weekly but the week booked early, the ending course, both halves
  // of the saving, the yearly one; nothing of the paused gym.
  expect(newlyBooked).toHaveLength(3 + 12 + 3 + 3 * 2 + 1);
  // The day of the month comes from the start date: April shortens 31 to 30, but May is back at
  // 31. Stepping from the previous occurrence would give 30 May.
  expect(newlyBooked.filter(([id]) => String(id).startsWith('rent')).map(([, , date]) => date)).toEqual([
    '2025-03-31',
    '2025-04-30',
    '2025-05-31',
  ]);
});
