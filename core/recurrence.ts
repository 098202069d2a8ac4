import { tr } from './lang';
import { addMonths, isCalendarDate } from './dates';
import { isOnBudget, scheduledTransactionId, type Account, type Frequency, type Schedule, type Transaction } from './records';

// Schedule date arithmetic. Dates are calendar dates counted as whole days, so no time zone or
// daylight-saving change can shift them.

/** Days since 1970-01-01 of a `YYYY-MM-DD` date (proleptic Gregorian calendar). */
function dayNumber(date: string): number {
  let y = Number(date.slice(0, 4));
  const m = Number(date.slice(5, 7));
  const d = Number(date.slice(8, 10));
  if (m <= 2) y -= 1;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (m + (m > 2 ? -3 : 9)) + 2) / 5) + d - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146097 + dayOfEra - 719468;
}

function dateFromDayNumber(days: number): string {
  const z = days + 719468;
  const era = Math.floor(z / 146097);
  const dayOfEra = z - era * 146097;
  const yearOfEra = Math.floor(
    (dayOfEra - Math.floor(dayOfEra / 1460) + Math.floor(dayOfEra / 36524) - Math.floor(dayOfEra / 146096)) / 365,
  );
  const dayOfYear = dayOfEra - (365 * yearOfEra + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100));
  const mp = Math.floor((5 * dayOfYear + 2) / 153);
  const d = dayOfYear - Math.floor((153 * mp + 2) / 5) + 1;
  const m = mp < 10 ? mp + 3 : mp - 9;
  const y = yearOfEra + era * 400 + (m <= 2 ? 1 : 0);
  return `${String(y).padStart(4, '0')}-${String(m).padStart(2, '0')}-${String(d).padStart(2, '0')}`;
}

export function addDays(date: string, n: number): string {
  return dateFromDayNumber(dayNumber(date) + n);
}

export function daysBetween(a: string, b: string): number {
  return dayNumber(b) - dayNumber(a);
}

export function daysInMonth(month: string): number {
  return daysBetween(`${month}-01`, `${addMonths(month, 1)}-01`);
}

/** The date n months later, on the same day or the last day of a shorter month. */
export function addMonthsClamped(date: string, n: number): string {
  const month = addMonths(date.slice(0, 7), n);
  const day = Math.min(Number(date.slice(8, 10)), daysInMonth(month));
  return `${month}-${String(day).padStart(2, '0')}`;
}

export type Recurrence = Pick<Schedule, 'startDate' | 'frequency' | 'interval'>;

/** The k-th occurrence (from 0), always counted from the start so a clamped day does not stick. */
export function occurrence(rule: Recurrence, k: number): string {
  const m = k * rule.interval;
  switch (rule.frequency) {
    case 'daily':
      return addDays(rule.startDate, m);
    case 'weekly':
      return addDays(rule.startDate, 7 * m);
    case 'monthly':
      return addMonthsClamped(rule.startDate, m);
    case 'yearly':
      return addMonthsClamped(rule.startDate, 12 * m);
  }
}

const AVERAGE_DAYS: Record<Frequency, number> = { daily: 1, weekly: 7, monthly: 30.436875, yearly: 365.2425 };

/** The first occurrence strictly after the date (the start when the date lies before it). */
export function nextOccurrenceAfter(rule: Recurrence, date: string): string {
  if (date < rule.startDate) return rule.startDate;
  let k = Math.max(0, Math.floor(daysBetween(rule.startDate, date) / (AVERAGE_DAYS[rule.frequency] * rule.interval)) - 1);
  while (k > 0 && occurrence(rule, k) > date) k--;
  while (occurrence(rule, k) <= date) k++;
  return occurrence(rule, k);
}

/** The occurrence a schedule stands at: `nextDate`, or the start when `nextDate` lies before it. */
export function currentOccurrence(schedule: Pick<Schedule, 'startDate' | 'nextDate'>): string {
  return schedule.nextDate < schedule.startDate ? schedule.startDate : schedule.nextDate;
}

/** Occurrence dates from the current one up to the until date (or the end date), at most `limit`. */
export function dueDates(schedule: Recurrence & Pick<Schedule, 'nextDate' | 'endDate'>, until: string, limit = 1000): string[] {
  const last = schedule.endDate !== null && schedule.endDate !== undefined && schedule.endDate < until ? schedule.endDate : until;
  const dates: string[] = [];
  for (let date = currentOccurrence(schedule); date <= last && dates.length < limit; date = nextOccurrenceAfter(schedule, date)) {
    dates.push(date);
  }
  return dates;
}

export function isEnded(schedule: Pick<Schedule, 'nextDate' | 'endDate'>): boolean {
  return schedule.endDate != null && schedule.nextDate > schedule.endDate;
}

/**
 * A schedule that books its due dates: not deleted, not paused, not past its end date. One stored
 * before dates were checked as calendar dates may hold one that is not; it books nothing.
 */
export function isRunnable(schedule: Pick<Schedule, 'deleted' | 'paused' | 'startDate' | 'nextDate' | 'endDate'>): boolean {
  const dated = isCalendarDate(schedule.startDate) && isCalendarDate(schedule.nextDate);
  return dated && !schedule.deleted && !schedule.paused && !isEnded(schedule);
}

const MONTHLY_FACTOR: Record<Frequency, number> = { daily: 30.436875, weekly: 30.436875 / 7, monthly: 1, yearly: 1 / 12 };

/** The schedule's amount per month on average, in whole minor units. */
export function monthlyEquivalent(schedule: Pick<Schedule, 'amount' | 'frequency' | 'interval'>): number {
  return Math.round((schedule.amount * MONTHLY_FACTOR[schedule.frequency]) / schedule.interval) || 0;
}

const POLISH_UNITS: Record<Frequency, readonly [few: string, many: string]> = {
  daily: ['dni', 'dni'],
  weekly: ['tygodnie', 'tygodni'],
  monthly: ['miesiące', 'miesięcy'],
  yearly: ['lata', 'lat'],
};
const ENGLISH_UNITS: Record<Frequency, string> = { daily: 'days', weekly: 'weeks', monthly: 'months', yearly: 'years' };

export function describeRecurrence(frequency: Frequency, interval: number): string {
  if (interval === 1) {
    const pl = { daily: 'codziennie', weekly: 'co tydzień', monthly: 'co miesiąc', yearly: 'co rok' }[frequency];
    return tr(pl, frequency);
  }
  const mod10 = interval % 10;
  const mod100 = interval % 100;
  const few = mod10 >= 2 && mod10 <= 4 && (mod100 < 12 || mod100 > 14);
  const [plFew, plMany] = POLISH_UNITS[frequency];
  return tr(`co ${interval} ${few ? plFew : plMany}`, `every ${interval} ${ENGLISH_UNITS[frequency]}`);
}

export type AccountLookup = ReadonlyMap<string, Pick<Account, 'type' | 'onBudget' | 'deleted'>>;

/**
 * The transactions one occurrence produces: none when an account is missing or deleted, one
 * record, or the two halves of a transfer. Their ids name the occurrence, so a repeated run of it
 * writes the same records.
 */
export function occurrenceTransactions(
  schedule: Schedule,
  date: string,
  accounts: AccountLookup,
  extra: Partial<Pick<Transaction, 'updatedAt' | 'updatedBy'>> = {},
): Transaction[] {
  const account = accounts.get(schedule.accountId);
  if (!account || account.deleted) return [];
  const common = {
    date,
    memo: schedule.memo,
    cleared: false,
    scheduleId: schedule.id,
    deleted: false,
    updatedAt: 0,
    updatedBy: '',
    ...extra,
  };
  const id = scheduledTransactionId(schedule.id, date);
  const category = schedule.categoryId ?? null;
  const targetId = schedule.transferAccountId;

  if (targetId) {
    const target = accounts.get(targetId);
    if (!target || target.deleted || targetId === schedule.accountId) return [];
    const receivingId = scheduledTransactionId(schedule.id, date, true);
    const amount = Math.abs(schedule.amount);
    const payingOnBudget = isOnBudget(account);
    const receivingOnBudget = isOnBudget(target);
    return [
      {
        ...common,
        id,
        accountId: schedule.accountId,
        amount: -amount || 0,
        payee: '',
        categoryId: payingOnBudget && !receivingOnBudget ? category : null,
        transferAccountId: targetId,
        transferId: receivingId,
      },
      {
        ...common,
        id: receivingId,
        accountId: targetId,
        amount,
        payee: '',
        categoryId: receivingOnBudget && !payingOnBudget ? category : null,
        transferAccountId: schedule.accountId,
        transferId: id,
      },
    ];
  }

  return [
    {
      ...common,
      id,
      accountId: schedule.accountId,
      amount: schedule.amount,
      payee: schedule.payee,
      categoryId: isOnBudget(account) ? category : null,
      transferAccountId: null,
      transferId: null,
      // the lines keep the schedule's ids, so every run of one occurrence writes the same record
      ...(schedule.splits && isOnBudget(account) ? { splits: schedule.splits, categoryId: null } : {}),
    },
  ];
}
