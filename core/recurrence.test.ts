/*
 * Exercises the schedule date arithmetic, the wording of a recurrence and the records an
 * occurrence turns into, mostly as tables of inputs and expected results. The subjects build on
 * one another: day numbers carry the month clamping, clamping carries the monthly and yearly
 * occurrences, and those carry the search for the next date and the list of due dates. Schedules
 * come from one local builder with shared defaults, and booking looks accounts up in a small fixed
 * map. The interface language is state shared between tests, so it is put back after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addDays,
  addMonthsClamped,
  daysBetween,
  daysInMonth,
  describeRecurrence,
  dueDates,
  isEnded,
  monthlyEquivalent,
  nextOccurrenceAfter,
  occurrence,
  occurrenceTransactions,
  type AccountLookup,
} from './recurrence';
import { setInterfaceLanguage } from './lang';
import { recordProblem, type Frequency, type Schedule } from './records';
import { schedule as scheduleRecord } from './testing/records';

// Each wording case below ends with English set and the next starts by expecting Polish, so
// without this reset the rows after the first would fail.
afterEach(() => setInterfaceLanguage('pl'));

/**
 * Fields passed in are spread last and win over these defaults. No amount is set here: the -1000
 * expected further down comes from the record builder.
 */
const schedule = (fields: Partial<Schedule> = {}): Schedule =>
  scheduleRecord('s1', {
    accountId: 'chk',
    payee: 'Czynsz',
    categoryId: 'rent',
    memo: 'm',
    startDate: '2025-01-31',
    nextDate: '2025-01-31',
    ...fields,
  });

describe('day arithmetic', () => {
  // Day numbers count from 1970-01-01, so 1969-12-31 is day -1 and checks that negative numbers
  // convert back. From 2000-02-28 it takes 366 days to reach the same day in 2001, because
  // 2000-02-29 lies between.
  it.each([
    ['2024-02-28', 1, '2024-02-29'],
    ['2023-02-28', 1, '2023-03-01'],
    ['2025-01-01', -1, '2024-12-31'],
    ['2000-02-28', 366, '2001-02-28'],
    ['1970-01-01', 0, '1970-01-01'],
    ['1969-12-31', 1, '1970-01-01'],
    ['2025-03-29', 3, '2025-04-01'],
  ])('addDays(%s, %i) → %s', (date, n, result) => {
    expect(addDays(date, n)).toBe(result);
  });

  it('counts days and month lengths across leap rules', () => {
    expect(daysBetween('2024-01-01', '2025-01-01')).toBe(366);
    expect(daysBetween('2025-01-10', '2025-01-01')).toBe(-9);
    // A century year is a leap year only when 400 divides it, hence 28 days for 1900 and 29 for
    // 2000. December is measured up to 1 January of the next year.
    expect(['2024-02', '2023-02', '1900-02', '2000-02', '2025-04', '2025-12'].map(daysInMonth)).toEqual([29, 28, 28, 29, 30, 31]);
    expect(addMonthsClamped('2025-01-31', 1)).toBe('2025-02-28');
    expect(addMonthsClamped('2025-03-31', -1)).toBe('2025-02-28');
  });
});

describe('occurrences', () => {
  it('counts every occurrence from the start, so a clamped day does not stick', () => {
    const rule = { startDate: '2025-01-31', frequency: 'monthly' as const, interval: 1 };
    // Stepping from the clamped 2025-02-28 would give 2025-03-28; k = 2 adds two months to the
    // start itself and gets the 31st back.
    expect([0, 1, 2, 3].map((k) => occurrence(rule, k))).toEqual(['2025-01-31', '2025-02-28', '2025-03-31', '2025-04-30']);
    expect(occurrence({ ...rule, startDate: '2024-01-31' }, 1)).toBe('2024-02-29');
  });

  it('keeps a leap day yearly', () => {
    const rule = { startDate: '2024-02-29', frequency: 'yearly' as const, interval: 1 };
    // Yearly rules go through the month clamping as well: k = 4 adds 48 months and lands in a leap
    // year, where the 29th exists again.
    expect([1, 4].map((k) => occurrence(rule, k))).toEqual(['2025-02-28', '2028-02-29']);
  });

  // The result is strictly later than the given date, so an occurrence yields the one after it,
  // while a date before the start yields the start. For 2035-06-01, 3798 days after the start, the
  // estimate is floor(3798 / 14) - 1 = 270, and the search walks up to k = 272.
  it.each([
    ['2025-01-20', '2025-02-03'],
    ['2025-01-19', '2025-01-20'],
    ['2025-01-01', '2025-01-06'],
    ['2025-01-06', '2025-01-20'],
    ['2035-06-01', '2035-06-11'],
  ])('every 2 weeks from 2025-01-06: next after %s is %s', (date, next) => {
    expect(nextOccurrenceAfter({ startDate: '2025-01-06', frequency: 'weekly', interval: 2 }, date)).toBe(next);
  });

  it('agrees with stepping one by one far from the start', () => {
    for (const frequency of ['daily', 'weekly', 'monthly', 'yearly'] as Frequency[])
      for (const interval of [1, 3, 7]) {
        const rule = { startDate: '2020-01-31', frequency, interval };
        let date = rule.startDate;
        for (let k = 1; k < 40; k++) {
          const next = nextOccurrenceAfter(rule, date);
          expect(next).toBe(occurrence(rule, k));
          // Asking from the day before pins the other edge: the search must not skip an occurrence
          // that falls on the very next day.
          expect(nextOccurrenceAfter(rule, addDays(next, -1))).toBe(next);
          date = next;
        }
      }
  });

  it('lists due dates up to the end date and the limit', () => {
    const daily = schedule({ frequency: 'daily', startDate: '2025-01-01', nextDate: '2025-01-08', endDate: '2025-01-10' });
    expect(dueDates(daily, '2025-12-31')).toEqual(['2025-01-08', '2025-01-09', '2025-01-10']);
    expect(dueDates(daily, '2025-12-31', 2)).toEqual(['2025-01-08', '2025-01-09']);
    // A nextDate before the start is lifted to the start, so nothing is listed for December 2024.
    expect(dueDates({ ...daily, nextDate: '2024-12-01' }, '2025-01-02')).toEqual(['2025-01-01', '2025-01-02']);
    expect(dueDates(daily, '2025-01-07')).toEqual([]);
  });

  it('is ended once nextDate passes the end date', () => {
    expect(isEnded(schedule())).toBe(false);
    // The end date is inclusive: an occurrence falling on it is still to be booked.
    expect(isEnded(schedule({ endDate: '2025-01-31' }))).toBe(false);
    expect(isEnded(schedule({ endDate: '2025-01-30' }))).toBe(true);
  });
});

// Weekly amounts use the average month: -1000 × 30.436875 / 7 / 2 is about -2174.06. Halves round
// towards positive infinity, so -1.5 becomes -1 and 1.5 becomes 2. Object.is also tells -0 from 0,
// which === would not.
it.each([
  [-1000, 'weekly', 2, -2174],
  [12000, 'yearly', 1, 1000],
  [-500, 'monthly', 1, -500],
  [100, 'daily', 1, 3044],
  [-150, 'monthly', 100, -1],
  [150, 'monthly', 100, 2],
  [0, 'weekly', 1, 0],
] as const)('monthlyEquivalent of %i %s every %i is %i', (amount, frequency, interval, result) => {
  expect(Object.is(monthlyEquivalent({ amount, frequency, interval }), result)).toBe(true);
});

describe('describeRecurrence', () => {
  // Polish takes the "few" form when the last digit is 2 to 4, except for 12 to 14: 23 gives
  // "miesiące" but 12 gives "miesięcy". An interval of 1 has its own phrase without a number.
  it.each([
    ['weekly', 2, 'co 2 tygodnie', 'every 2 weeks'],
    ['weekly', 5, 'co 5 tygodni', 'every 5 weeks'],
    ['monthly', 12, 'co 12 miesięcy', 'every 12 months'],
    ['monthly', 23, 'co 23 miesiące', 'every 23 months'],
    ['yearly', 22, 'co 22 lata', 'every 22 years'],
    ['daily', 3, 'co 3 dni', 'every 3 days'],
    ['weekly', 1, 'co tydzień', 'weekly'],
    ['daily', 1, 'codziennie', 'daily'],
  ] as const)('%s every %i', (frequency, interval, pl, en) => {
    expect(describeRecurrence(frequency, interval)).toBe(pl);
    setInterfaceLanguage('en');
    expect(describeRecurrence(frequency, interval)).toBe(en);
  });
});

describe('occurrenceTransactions', () => {
  const accounts: AccountLookup = new Map([
    ['chk', { type: 'checking', deleted: false }],
    ['sav', { type: 'savings', deleted: false }],
    ['inv', { type: 'tracking', deleted: false }],
    ['old', { type: 'cash', deleted: true }],
  ]);

  it('makes one record named after the occurrence', () => {
    const [tx, more] = occurrenceTransactions(schedule(), '2025-03-31', accounts, { updatedBy: 'server', updatedAt: 5 });
    expect(more).toBeUndefined();
    expect(tx).toEqual({
      id: 's1:2025-03-31',
      accountId: 'chk',
      date: '2025-03-31',
      amount: -1000,
      payee: 'Czynsz',
      categoryId: 'rent',
      memo: 'm',
      cleared: false,
      transferAccountId: null,
      transferId: null,
      scheduleId: 's1',
      deleted: false,
      updatedAt: 5,
      updatedBy: 'server',
    });
  });

  it('books the lines of a split schedule with their own ids, and none in an off-budget account', () => {
    // The lines add up to the schedule's -1000, and the booked record has to pass the same record
    // check as other transactions.
    const splits = [
      { id: 'l1', amount: -600, categoryId: 'rent', memo: '' },
      { id: 'l2', amount: -400, categoryId: 'power', memo: 'prąd' },
    ];
    const [tx] = occurrenceTransactions(schedule({ categoryId: null, splits }), '2025-03-31', accounts);
    expect(tx).toMatchObject({ amount: -1000, categoryId: null, splits });
    expect(recordProblem('transactions', tx)).toBeNull();
    const [tracked] = occurrenceTransactions(schedule({ accountId: 'inv', categoryId: null, splits }), '2025-03-31', accounts);
    expect(tracked.splits).toBeUndefined();
  });

  it('leaves the category out in an off-budget account', () => {
    expect(occurrenceTransactions(schedule({ accountId: 'inv' }), '2025-03-31', accounts)[0].categoryId).toBeNull();
  });

  // Between two accounts on the same side of the budget no half carries a category; otherwise the
  // half in the on-budget account does. The amount is given as positive 700, showing that the
  // signs come from the direction of the transfer.
  it.each([
    ['chk', 'sav', null, null],
    ['chk', 'inv', 'rent', null],
    ['inv', 'chk', null, 'rent'],
  ])('transfer %s → %s puts the category only across the budget boundary', (from, to, paying, receiving) => {
    const [out, into] = occurrenceTransactions(
      schedule({ accountId: from, transferAccountId: to, amount: 700, payee: '' }),
      '2025-02-28',
      accounts,
    );
    expect(out).toMatchObject({
      id: 's1:2025-02-28',
      accountId: from,
      amount: -700,
      transferAccountId: to,
      transferId: 's1:2025-02-28:t',
      categoryId: paying,
    });
    expect(into).toMatchObject({
      id: 's1:2025-02-28:t',
      accountId: to,
      amount: 700,
      transferAccountId: from,
      transferId: 's1:2025-02-28',
      categoryId: receiving,
    });
  });

  // A bad target drops the whole transfer, so no half is booked without its partner.
  it.each([
    ['a deleted account', { accountId: 'old' }],
    ['a missing account', { accountId: 'nope' }],
    ['a deleted target', { transferAccountId: 'old' }],
    ['a missing target', { transferAccountId: 'nope' }],
    ['the account as its own target', { transferAccountId: 'chk' }],
  ])('gives nothing for %s', (_, fields) => {
    expect(occurrenceTransactions(schedule(fields), '2025-02-28', accounts)).toEqual([]);
  });
});
