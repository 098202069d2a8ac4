/*
 * Runs a real plan server on a manual clock and gives it ten daily schedules that start in 1900.
 * The sync request books a first portion, one job run books another, and the stored transactions
 * are then compared with how far each schedule has advanced. Roughly 45,700 dates are due per
 * schedule, so neither step can finish the work.
 */
import { afterEach, beforeEach, expect, it } from 'vitest';
import { account as accountRecord, schedule as scheduleRecord } from '../../core/testing/records';
import { manualClock, startPlanServer, type TestServer } from '../testing/server';
import { runAllSchedules } from './schedules';

// Schedules dated far in the past are caught up over several runs, in chunks, never all at once.

let server: TestServer;
let owner: any;
let planId: string;

// The clock starts at noon UTC on a fixed day, so the number of due dates does not depend on when
// the test runs.
beforeEach(async () => {
  ({ server, owner, planId } = await startPlanServer({ clock: manualClock(Date.parse('2025-03-10T12:00:00Z')) }));
});
afterEach(async () => {
  await server.close();
});

const local = { updatedAt: 1, updatedBy: 'local' };
const ids = Array.from({ length: 10 }, (_, i) => `s${i}`);
const store = () => server.ctx.plans.get(planId);
const booked = async () => (await store().all('transactions')).length;
/**
 * Both dates are taken at midnight UTC, so no clock change can make the result fractional: from
 * 1900-01-01 to 1900-01-04 gives 3.
 */
const days = (from: string, to: string) => (Date.parse(`${to}T00:00:00Z`) - Date.parse(`${from}T00:00:00Z`)) / 86_400_000;

it(
  'books ten daily schedules from 1900 in bounded runs, answering requests meanwhile and skipping no date',
  { timeout: 20_000 },
  async () => {
    const synced = await server.call('POST', `/api/plans/${planId}/sync`, {
      token: owner.token,
      body: {
        since: 0,
        changes: [
          { table: 'accounts', row: accountRecord('a1', { ...local, sort: 0 }) },
          ...ids.map((id) => ({
            table: 'schedules',
            row: scheduleRecord(id, {
              ...local,
              accountId: 'a1',
              payee: id,
              amount: -100,
              frequency: 'daily',
              startDate: '1900-01-01',
              nextDate: '1900-01-01',
            }),
          })),
        ],
      },
    });
    expect(synced.status).toBe(200);
    const afterSync = await booked();
    // The sync itself already books some of the overdue dates, but no more than 2000 across the
    // ten schedules.
    expect(afterSync).toBeGreaterThan(0);
    expect(afterSync).toBeLessThanOrEqual(2000);

    // The job is started without awaiting it, and the flag records when it ends. The status
    // request must be answered while the flag is still false, which shows that the job gives way
    // to other work between its chunks.
    let jobDone = false;
    const job = runAllSchedules(server.ctx).then((n) => {
      jobDone = true;
      return n;
    });
    expect((await server.call('GET', '/api/status')).status).toBe(200);
    expect(jobDone).toBe(false);
    const inJob = await job;
    expect(inJob).toBeGreaterThan(0);
    expect(inJob).toBeLessThanOrEqual(5000);
    // The number the job returns must match what was really added to the store.
    expect(await booked()).toBe(afterSync + inJob);

    for (const id of ids) {
      const { nextDate } = (await store().get('schedules', id))!;
      const dates = (await store().all('transactions'))
        .filter((t) => t.scheduleId === id)
        .map((t) => t.date)
        .sort();
      // `nextDate` is the first date not yet booked, so the days before it equal the bookings: a
      // `nextDate` of 1900-01-04 goes with the 1st, 2nd and 3rd.
      expect(dates.length).toBe(days('1900-01-01', nextDate));
      // A schedule the limits have not reached yet has no dates and is passed over. Otherwise the
      // first booking is the start date and the last lies one day before `nextDate`.
      if (dates.length) expect([dates[0], days(dates.at(-1)!, nextDate)]).toEqual(['1900-01-01', 1]);
    }
  },
);
