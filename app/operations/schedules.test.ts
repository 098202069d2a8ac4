/*
 * Covers saving, pausing and running schedules against a fresh plan store with two live accounts
 * and a deleted one. Most schedules are passed in without being seeded: the operations build the
 * written record from their argument, and runNow reads only accounts and transactions from the
 * store. Results are checked through the stored records, the written keys and their order, and the
 * operation kinds in the outbox.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Schedule, Transaction } from '../../core/records';
import { db } from '../store/db';
import { readOutbox } from '../store/reads';
import { installRoleGuard } from '../store/writeBatch';
import { createSchedule, runNow, setSchedulePaused, updateSchedule, type ScheduleForm } from './schedules';
import { account, schedule, transaction } from '../../core/testing/records';
import { freshPlan, seed, stored, writtenKeys } from '../testing/planStore';

beforeEach(async () => {
  await freshPlan();
  await seed({ accounts: [account('a'), account('b'), account('gone', { deleted: true })] });
});

/**
 * The amount is positive as the editor gives it; the kind decides the stored sign. The spaces
 * around payee and memo show that both are trimmed.
 */
const form = (extra: Partial<ScheduleForm> = {}): ScheduleForm => ({
  kind: 'expense',
  accountId: 'a',
  transferAccountId: null,
  payee: ' Landlord ',
  categoryId: 'c',
  memo: ' flat ',
  amount: 1000,
  frequency: 'monthly',
  interval: 1,
  startDate: '2025-01-10',
  endDate: null,
  priority: 'critical',
  ...extra,
});

describe('saving a schedule', () => {
  it('a new schedule starts at its start date; an unchanged start keeps the run position', async () => {
    const id = await createSchedule(form());
    const created = await stored<Schedule>('schedules', id);
    expect(created).toMatchObject({
      payee: 'Landlord',
      memo: 'flat',
      amount: -1000,
      startDate: '2025-01-10',
      nextDate: '2025-01-10',
      paused: false,
      transferAccountId: null,
    });

    // Stands for a schedule that has already run twice: nextDate has moved on while startDate
    // stays at the beginning of the series.
    const advanced = { ...created, nextDate: '2025-03-10' };
    // The form's start date equals the existing nextDate, which counts as unchanged, so both
    // stored dates are kept and only the amount changes.
    await updateSchedule(form({ startDate: '2025-03-10', amount: 1200 }), advanced);
    expect(await stored<Schedule>('schedules', id)).toMatchObject({ startDate: '2025-01-10', nextDate: '2025-03-10', amount: -1200 });

    // 2025-06-01 differs from the nextDate of 2025-03-10, so the series starts again and both
    // dates take the new value.
    await updateSchedule(form({ startDate: '2025-06-01' }), advanced);
    expect(await stored<Schedule>('schedules', id)).toMatchObject({ startDate: '2025-06-01', nextDate: '2025-06-01' });
  });

  // Null is a missing target and 'a' is the form's own account. Both are rejected before
  // writeBatch is reached, so no keys are written.
  it.each([null, 'a'])('refuses a transfer to %s', async (target) => {
    await expect(createSchedule(form({ kind: 'transfer', transferAccountId: target }))).rejects.toThrow('Wybierz dwa różne konta');
    expect(await writtenKeys()).toEqual([]);
  });

  it('stores the lines with no category of its own, and drops them when saved with one category', async () => {
    const splits = [
      { id: 'l1', amount: -600, categoryId: 'c', memo: '' },
      { id: 'l2', amount: -400, categoryId: 'd', memo: '' },
    ];
    const id = await createSchedule(form({ splits }));
    const created = await stored<Schedule>('schedules', id);
    expect(created).toMatchObject({ amount: -1000, categoryId: null, splits });
    // This form has no lines. The earlier ones must be taken off the existing record first, or
    // spreading it into the new one would carry them along.
    await updateSchedule(form(), created);
    const plain = await stored<Schedule>('schedules', id);
    expect(plain.categoryId).toBe('c');
    expect('splits' in plain).toBe(false);
  });

  it('a transfer has no payee and a positive amount', async () => {
    // Only an expense is negated, so the transfer keeps 1000; the form's payee is replaced by an
    // empty text.
    const id = await createSchedule(form({ kind: 'transfer', transferAccountId: 'b' }));
    expect(await stored<Schedule>('schedules', id)).toMatchObject({ payee: '', amount: 1000, transferAccountId: 'b' });
  });
});

describe('pausing', () => {
  it('resuming skips the occurrences missed while paused', async () => {
    const paused = schedule('s', { paused: true, nextDate: '2025-02-10' });
    // The search starts from the day before, 2025-05-09, so an occurrence falling on the day of
    // resuming is still kept.
    await setSchedulePaused(paused, false, '2025-05-10');
    expect(await stored<Schedule>('schedules', 's')).toMatchObject({ paused: false, nextDate: '2025-05-10' });
    // One day later the occurrence of 2025-05-10 is missed too, and the next is 2025-06-10. The
    // same `paused` object is passed again, so the first resume has no influence.
    await setSchedulePaused(paused, false, '2025-05-11');
    expect(await stored<Schedule>('schedules', 's')).toMatchObject({ nextDate: '2025-06-10' });
    expect((await readOutbox()).map((e) => e.op.kind)).toEqual(['schedule.resume', 'schedule.resume']);
  });

  it('pausing keeps the next date', async () => {
    // The date stays although it has passed; missed occurrences are skipped on resuming, not on
    // pausing.
    await setSchedulePaused(schedule('s', { nextDate: '2025-02-10' }), true, '2025-05-10');
    expect(await stored<Schedule>('schedules', 's')).toMatchObject({ paused: true, nextDate: '2025-02-10' });
  });
});

describe('runNow', () => {
  it('books the current occurrence on the run date under the occurrence id and advances the schedule', async () => {
    const result = await runNow(schedule('s', { nextDate: '2025-03-10' }), '2025-03-05');
    expect(result).toMatchObject({ nextDate: '2025-04-10', ended: false });
    // The id holds the occurrence date and `date` the run date. The id therefore stays the same
    // whenever the occurrence is booked, which is how runNow notices one that is already stored.
    expect(result!.transactions).toEqual([
      expect.objectContaining({ id: 's:2025-03-10', date: '2025-03-05', amount: -1000, scheduleId: 's' }),
    ]);
    expect(await writtenKeys()).toEqual([
      ['transactions', 's:2025-03-10'],
      ['schedules', 's'],
    ]);
    expect((await readOutbox())[0].op).toMatchObject({ kind: 'schedule.runNow', info: { date: '2025-03-05' } });
    expect((await stored<Schedule>('schedules', 's')).nextDate).toBe('2025-04-10');
  });

  it('passes over an occurrence the server already added and adds the next one', async () => {
    // This id is the one runNow would give the March occurrence. Finding it live, runNow moves on
    // to April, and the schedule ends up two months ahead at 2025-05-10.
    await seed({ transactions: [transaction('s:2025-03-10', { scheduleId: 's' })] });
    const result = await runNow(schedule('s', { nextDate: '2025-03-10' }), '2025-03-12');
    expect(result!.transactions.map((t) => t.id)).toEqual(['s:2025-04-10']);
    expect((await stored<Schedule>('schedules', 's')).nextDate).toBe('2025-05-10');
  });

  it('restores a deleted transaction of the same occurrence', async () => {
    // A deleted record doesn't count as stored, so the occurrence is written again under the same
    // id and -1 becomes -1000.
    await seed({ transactions: [transaction('s:2025-03-10', { deleted: true, amount: -1 })] });
    await runNow(schedule('s', { nextDate: '2025-03-10' }), '2025-03-12');
    expect(await stored<Transaction>('transactions', 's:2025-03-10')).toMatchObject({ deleted: false, amount: -1000 });
  });

  it('reports that the last occurrence ended the schedule', async () => {
    // `ended` describes the schedule after the run: the March occurrence is added, but the next
    // date, 2025-04-10, lies past the end date.
    const result = await runNow(schedule('s', { nextDate: '2025-03-10', endDate: '2025-04-01' }), '2025-03-10');
    expect(result).toMatchObject({ nextDate: '2025-04-10', ended: true });
  });

  // The deleted target leaves no transactions to produce; in the second case the next date is past
  // the end date before the first round does any work.
  it.each([
    ['its transfer target was deleted', schedule('s', { transferAccountId: 'gone' })],
    ['it has already ended', schedule('s', { nextDate: '2025-05-10', endDate: '2025-05-01' })],
  ])('adds nothing when %s', async (_case, s) => {
    expect(await runNow(s, '2025-03-05')).toBeUndefined();
    expect(await writtenKeys()).toEqual([]);
  });

  it('reports nothing added when the batch is refused', async () => {
    const refusals: string[] = [];
    // The refused batch makes runNow answer undefined, and the message callback is called once.
    installRoleGuard(true, (text) => refusals.push(text));
    expect(await runNow(schedule('s'), '2025-03-05')).toBeUndefined();
    expect(await writtenKeys()).toEqual([]);
    expect(refusals).toHaveLength(1);
  });

  it('looks at most fifty occurrences ahead and writes nothing when all are taken', async () => {
    // Date.UTC carries days past 31 into February, and staying in UTC keeps the local time zone
    // from shifting the date.
    const day = (i: number) => new Date(Date.UTC(2025, 0, 1 + i)).toISOString().slice(0, 10);
    // Takes 2025-01-01 to 2025-02-19, the same fifty days that runNow's rounds go through.
    await seed({ transactions: Array.from({ length: 50 }, (_, i) => transaction(`d:${day(i)}`)) });
    const daily = schedule('d', { frequency: 'daily', startDate: '2025-01-01', nextDate: '2025-01-01' });
    expect(await runNow(daily, '2025-03-01')).toBeUndefined();
    expect(await writtenKeys()).toEqual([]);

    // Frees only the last day, index 49, so the occurrence is found in the final round allowed.
    // Deleting straight from the table leaves the outbox alone.
    await db().transactions.delete(`d:${day(49)}`);
    expect((await runNow(daily, '2025-03-01'))!.transactions[0].id).toBe('d:2025-02-19');
  });

  it('writes both halves of a scheduled transfer before the schedule', async () => {
    // The second half's id is the occurrence id with ':t' added; all three records go in one
    // batch.
    await runNow(schedule('s', { transferAccountId: 'b', nextDate: '2025-03-10' }), '2025-03-10');
    expect(await writtenKeys()).toEqual([
      ['transactions', 's:2025-03-10'],
      ['transactions', 's:2025-03-10:t'],
      ['schedules', 's'],
    ]);
  });
});
