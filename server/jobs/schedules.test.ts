/*
 * Checks how due schedule occurrences become transactions, both through the periodic job and
 * through the sync route, which books overdue ones within its own answer. Each test starts a
 * server with the clock at 2025-03-10 12:00 UTC, stores accounts and a schedule s1, and where
 * needed moves the clock until an occurrence is due. Results are read from the plan store: the
 * transactions of s1, its next date and the logged schedule.run operations. The occurrence id,
 * made of schedule id and date, is what keeps repeated bookings down to one row.
 */
import { afterEach, beforeEach, describe, expect, it, onTestFinished } from 'vitest';
import type { Account, Schedule } from '../../core/records';
import { account as accountRecord, schedule as scheduleRecord, transaction } from '../../core/testing/records';
import { runAllSchedules } from './schedules';
import { manualClock, openEvents, startPlanServer, type TestServer } from '../testing/server';
import { allOps } from '../testing/planData';

let server: TestServer;
let owner: any;
let planId: string;
const clock = manualClock(Date.parse('2025-03-10T12:00:00Z'));

beforeEach(async () => {
  clock.set(Date.parse('2025-03-10T12:00:00Z'));
  ({ server, owner, planId } = await startPlanServer({ clock }));
});
afterEach(async () => {
  await server.close();
});

const local = { updatedAt: 1, updatedBy: 'local' };
const account = (id: string, extra: Partial<Account> = {}) => accountRecord(id, { ...local, sort: 0, ...extra });
const schedule = (extra: Partial<Schedule> = {}) =>
  scheduleRecord('s1', {
    ...local,
    accountId: 'a1',
    payee: 'Czynsz',
    categoryId: 'c1',
    memo: 'co miesiąc',
    amount: -150000,
    startDate: '2025-04-01',
    nextDate: '2025-04-01',
    priority: 'critical',
    ...extra,
  });
const tables = ['accounts', 'transactions', 'schedules'];
/**
 * The given body is spread last, so a test can replace `since` or `changes`; without them the call
 * asks from version 0 and sends nothing.
 */
const sync = (body: Record<string, unknown>) =>
  server.call('POST', `/api/plans/${planId}/sync`, { token: owner.token, body: { since: 0, changes: [], tables, ...body } });

const store = () => server.ctx.plans.get(planId);
const scheduleTransactions = async () => (await store().all('transactions')).filter((t) => t.scheduleId === 's1');
/**
 * A missing user or device is turned into null, so a test can state outright that nobody's device
 * made the run.
 */
const runOps = async () =>
  (await allOps(store()))
    .filter((o) => o.kind === 'schedule.run')
    .map((o) => ({ kind: o.kind, info: o.info as any, userId: o.userId ?? null, deviceId: o.deviceId ?? null }));

describe('scheduled runs', () => {
  it('books a due occurrence once by the job, not again by a second run nor by a device run-now', async () => {
    await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        { table: 'schedules', row: schedule() },
      ],
    });
    // On 10 March the occurrence of 1 April is still ahead, so the sync alone must not book it.
    expect(await scheduleTransactions()).toEqual([]);

    clock.set(Date.parse('2025-04-01T00:01:00Z'));
    expect(await runAllSchedules(server.ctx)).toBe(1);
    // The first run moved the next date to 1 May, which leaves nothing due for the second.
    expect(await runAllSchedules(server.ctx)).toBe(0);
    const [booked] = await scheduleTransactions();
    expect(booked).toMatchObject({
      id: 's1:2025-04-01',
      date: '2025-04-01',
      amount: -150000,
      categoryId: 'c1',
      memo: 'co miesiąc',
      cleared: false,
      updatedBy: 'server',
      deleted: false,
    });
    expect(await store().get('schedules', 's1')).toMatchObject({ nextDate: '2025-05-01', updatedBy: 'server' });
    expect(await runOps()).toEqual([{ kind: 'schedule.run', info: { count: 1, name: 'Czynsz' }, userId: null, deviceId: null }]);

    // A device that missed the run books the same occurrence with its run-now: same id, so still one.
    const version = await store().version();
    // Reuses the stored row, and with it the id s1:2025-04-01, but drops the server's version
    // number and carries a much older change time.
    const runNow = { ...booked, date: '2025-04-01', updatedAt: 5, version: undefined };
    await sync({
      since: version,
      changes: [
        { table: 'transactions', row: runNow },
        { table: 'schedules', row: schedule({ nextDate: '2025-04-01', updatedAt: 5 }) },
      ],
    });
    expect(await scheduleTransactions()).toHaveLength(1);
    // The device also sent the schedule with its next date still at 1 April. Taking that over
    // would make the booked occurrence due again, so the date has to stay at 1 May.
    expect((await store().get('schedules', 's1'))!.nextDate).toBe('2025-05-01');
  });

  it("books a split schedule as a split transaction carrying the schedule's lines", async () => {
    // The lines add up to the schedule's amount: -100000 + -50000 = -150000. The categories sit on
    // the lines, so the schedule itself has none.
    const splits = [
      { id: 'l1', amount: -100000, categoryId: 'c1', memo: '' },
      { id: 'l2', amount: -50000, categoryId: 'c2', memo: 'media' },
    ];
    await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        { table: 'schedules', row: schedule({ categoryId: null, splits }) },
      ],
    });
    clock.set(Date.parse('2025-04-01T00:01:00Z'));
    expect(await runAllSchedules(server.ctx)).toBe(1);
    expect(await scheduleTransactions()).toEqual([
      expect.objectContaining({ id: 's1:2025-04-01', amount: -150000, categoryId: null, splits }),
    ]);
  });

  it('counts "today" in the server time zone', async () => {
    const { server: auckland, owner: who, planId: plan } = await startPlanServer({ clock, env: { TZ: 'Pacific/Auckland' } });
    // afterEach closes just the shared server; this one is closed here even when an expectation
    // fails.
    onTestFinished(() => auckland.close());
    // Noon UTC on 31 March is 01:00 on 1 April in Auckland, which is 13 hours ahead on that date.
    // Counted in UTC the occurrence would not be due yet.
    clock.set(Date.parse('2025-03-31T12:00:00Z'));
    await auckland.call('POST', `/api/plans/${plan}/sync`, {
      token: who.token,
      body: {
        since: 0,
        tables,
        changes: [
          { table: 'accounts', row: account('a1') },
          { table: 'schedules', row: schedule() },
        ],
      },
    });
    // No job run is made here: the sync itself has to book the occurrence by the server's local
    // date.
    expect(await auckland.ctx.plans.get(plan).get('transactions', 's1:2025-04-01')).toBeDefined();
  });

  it('books the overdue occurrences of a saved schedule at once, inside the sync answer', async () => {
    const res = await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        { table: 'schedules', row: schedule({ startDate: '2025-01-10', nextDate: '2025-01-10' }) },
      ],
    });
    // The answer already carries the rows the server has just booked, so the device needs no
    // second sync to see them.
    const ids = res.body.changes.filter((c: any) => c.table === 'transactions').map((c: any) => c.row.id);
    expect(ids).toEqual(['s1:2025-01-10', 's1:2025-02-10', 's1:2025-03-10']);
    // The occurrence of 10 March is due on that very day, so the next one is a month later.
    expect(res.body.changes.find((c: any) => c.table === 'schedules').row.nextDate).toBe('2025-04-10');
  });

  // Each next date lies before 10 March, so the date alone would make the schedule due; the named
  // condition is what must hold it back. The ended one has its next date, 1 March, after its end
  // date, 1 February.
  it.each([
    ['paused', schedule({ startDate: '2025-03-01', nextDate: '2025-03-01', paused: true }), [account('a1')]],
    ['ended', schedule({ startDate: '2025-01-01', nextDate: '2025-03-01', endDate: '2025-02-01' }), [account('a1')]],
    ['deleted', schedule({ startDate: '2025-03-01', nextDate: '2025-03-01', deleted: true }), [account('a1')]],
    ['without its account', schedule({ startDate: '2025-03-01', nextDate: '2025-03-01' }), []],
    [
      'a transfer to a deleted account',
      schedule({ startDate: '2025-03-01', nextDate: '2025-03-01', transferAccountId: 'a2' }),
      [account('a1'), account('a2', { deleted: true })],
    ],
  ])('books nothing for a schedule %s', async (_label, row, accounts) => {
    await sync({ changes: [...accounts.map((a) => ({ table: 'accounts', row: a })), { table: 'schedules', row }] });
    await runAllSchedules(server.ctx);
    expect(await scheduleTransactions()).toEqual([]);
    // A skipped schedule must not move on either, or it would pass over occurrences that were
    // never booked.
    expect((await store().get('schedules', 's1'))!.nextDate).toBe(row.nextDate);
  });

  // Compared as text, both next dates come before 2025-03-10 and so look due. The second has a
  // valid start and the right shape, so checking the pattern alone would let it through.
  it.each([
    ['a start in month 13', { startDate: '2024-13-45', nextDate: '2024-13-45' }],
    ['a next date of 30 February', { startDate: '2025-01-30', nextDate: '2025-02-30' }],
  ])('books nothing for a schedule stored before dates were checked, with %s', async (_label, dates) => {
    // Writes to the store directly, not through the sync route, to stand for rows that are already
    // in a plan.
    await store().writeServerOp(
      { kind: 'schedule.create' },
      [
        { table: 'accounts', row: account('a1') },
        { table: 'schedules', row: schedule(dates) },
      ],
      'server',
      1,
    );
    await runAllSchedules(server.ctx);
    expect(await scheduleTransactions()).toEqual([]);
  });

  it('books a transfer as a pair, the category only on the on-budget side', async () => {
    await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        { table: 'accounts', row: account('inv', { type: 'tracking' }) },
        { table: 'schedules', row: schedule({ transferAccountId: 'inv', payee: '', startDate: '2025-03-10', nextDate: '2025-03-10' }) },
      ],
    });
    const rows = (await scheduleTransactions()).map((t) => [t.id, t.accountId, t.amount, t.categoryId, t.transferId]);
    // The two rows point at each other through transferId and their amounts cancel out: -150000 +
    // 150000 = 0. The tracking account's side gets no category.
    expect(rows).toEqual([
      ['s1:2025-03-10', 'a1', -150000, 'c1', 's1:2025-03-10:t'],
      ['s1:2025-03-10:t', 'inv', 150000, null, 's1:2025-03-10'],
    ]);
  });

  // The occurrence's id is already taken by a deleted row. Treating that id as booked would lose
  // the occurrence.
  it('restores a deleted occurrence transaction instead of skipping it', async () => {
    await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        {
          table: 'transactions',
          row: transaction('s1:2025-03-10', {
            ...local,
            deleted: true,
            accountId: 'a1',
            date: '2025-03-10',
            amount: 1,
            payee: '',
            scheduleId: 's1',
          }),
        },
        { table: 'schedules', row: schedule({ startDate: '2025-03-10', nextDate: '2025-03-10' }) },
      ],
    });
    // The stored row had amount 1, so -150000 shows that it was filled again from the schedule and
    // not merely undeleted.
    expect(await store().get('transactions', 's1:2025-03-10')).toMatchObject({ deleted: false, amount: -150000 });
  });

  it('catches a daily schedule up over more than one batch of 1000', async () => {
    clock.set(Date.parse('2030-01-01T12:00:00Z'));
    await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        { table: 'schedules', row: schedule({ frequency: 'daily', startDate: '2025-01-01', nextDate: '2025-01-01' }) },
      ],
    });
    // From 2025-01-01 to 2030-01-01 there are 5 × 365 days plus the leap day of 2028, 1826 in all;
    // counting both ends gives 1827 occurrences.
    expect(await scheduleTransactions()).toHaveLength(1827);
    expect((await store().get('schedules', 's1'))!.nextDate).toBe('2030-01-02');
    // One sync does all the catching up, and each batch logs its own operation: 1000 + 827 = 1827.
    expect((await runOps()).map((o) => o.info.count)).toEqual([1000, 827]);
  });

  it('sends change to the plan streams after a job run', async () => {
    await sync({
      changes: [
        { table: 'accounts', row: account('a1') },
        { table: 'schedules', row: schedule() },
      ],
    });
    const events = await openEvents(server, planId, owner.token);
    // Waiting for the greeting makes sure the stream is open before the run; a change sent earlier
    // could be missed.
    await events.next('hello');
    clock.set(Date.parse('2025-04-01T08:00:00Z'));
    await runAllSchedules(server.ctx);
    // The event names the version the store has reached after the run, which tells a device how
    // far it has to sync.
    expect(await events.next('change')).toEqual({ version: await store().version() });
    events.close();
  });
});
