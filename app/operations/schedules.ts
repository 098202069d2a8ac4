import { addDays, currentOccurrence, isEnded, nextOccurrenceAfter, occurrenceTransactions } from '../../core/recurrence';
import { today } from '../../core/dates';
import { newId, type Schedule, type Transaction } from '../../core/records';
import { withoutLines } from '../../core/splits';
import { readRecord, readTable } from '../store/reads';
import { writeBatch } from '../store/writeBatch';
import { asDeleted, differentAccountsError, fresh, isLive } from './common';
import type { TransactionKind } from './transactions';

/** What the schedule editor hands over; the amount is positive and the kind gives the sign. */
export interface ScheduleForm extends Pick<
  Schedule,
  'accountId' | 'payee' | 'categoryId' | 'memo' | 'amount' | 'frequency' | 'interval' | 'startDate' | 'endDate' | 'priority' | 'splits'
> {
  kind: TransactionKind;
  transferAccountId?: string | null;
}

async function saveSchedule(
  form: ScheduleForm,
  existing: Schedule | undefined,
  kind: 'schedule.create' | 'schedule.update',
): Promise<string> {
  const transfer = form.kind === 'transfer';
  if (transfer && (!form.transferAccountId || form.transferAccountId === form.accountId)) throw differentAccountsError();
  // A new start date starts the series again there; otherwise the run position is kept.
  const restart = !existing || form.startDate !== existing.nextDate;
  // the lines are the form's: a schedule saved with one category leaves its earlier lines behind
  const kept = existing ? withoutLines(existing) : { ...fresh, id: newId(), paused: false };
  const splits = !transfer && form.splits ? { splits: form.splits, categoryId: null } : {};
  const schedule: Schedule = {
    ...kept,
    accountId: form.accountId,
    transferAccountId: transfer ? form.transferAccountId! : null,
    payee: transfer ? '' : form.payee.trim(),
    categoryId: form.categoryId,
    memo: form.memo.trim(),
    amount: form.kind === 'expense' ? -form.amount : form.amount,
    frequency: form.frequency,
    interval: form.interval,
    startDate: restart ? form.startDate : existing.startDate,
    nextDate: restart ? form.startDate : existing.nextDate,
    endDate: form.endDate,
    priority: form.priority,
    ...splits,
  };
  await writeBatch([['schedules', schedule]], kind);
  return schedule.id;
}

export function createSchedule(form: ScheduleForm): Promise<string> {
  return saveSchedule(form, undefined, 'schedule.create');
}

export function updateSchedule(form: ScheduleForm, existing: Schedule): Promise<string> {
  return saveSchedule(form, existing, 'schedule.update');
}

/** Pauses or resumes; a resumed schedule skips the occurrences missed while it was paused. */
export async function setSchedulePaused(schedule: Schedule, paused: boolean, now = today()): Promise<void> {
  const nextDate = !paused && schedule.nextDate < now ? nextOccurrenceAfter(schedule, addDays(now, -1)) : schedule.nextDate;
  await writeBatch([['schedules', { ...schedule, paused, nextDate }]], paused ? 'schedule.pause' : 'schedule.resume');
}

/** Deletes the schedule; the transactions it made stay. */
export async function deleteSchedule(schedule: Schedule): Promise<void> {
  await writeBatch([['schedules', asDeleted(schedule)]], 'schedule.delete');
}

export interface RunResult {
  transactions: Transaction[];
  nextDate: string;
  ended: boolean;
}

const MAX_ROUNDS = 50;

/**
 * Adds the schedule's current occurrence at once, booked on the run date. An occurrence that is
 * already stored (added by the server or an earlier run) is passed over for the next one.
 * Gives nothing when no occurrence could be added.
 */
export async function runNow(schedule: Schedule, runDate = ''): Promise<RunResult | undefined> {
  const date = runDate || today();
  const accounts = new Map((await readTable('accounts')).map((a) => [a.id, a]));
  let current = schedule;
  for (let round = 0; round < MAX_ROUNDS; round++) {
    if (isEnded(current)) return undefined;
    const occurrence = currentOccurrence(current);
    const produced = occurrenceTransactions(current, occurrence, accounts).map((t) => ({ ...t, date }));
    if (produced.length === 0) return undefined;
    const advanced: Schedule = { ...current, nextDate: nextOccurrenceAfter(current, occurrence) };
    if (isLive(await readRecord('transactions', produced[0].id))) {
      current = advanced;
      continue;
    }
    const written = await writeBatch([...produced.map((t) => ['transactions', t] as const), ['schedules', advanced]], 'schedule.runNow', {
      date,
    });
    // A refused batch added nothing, so there is nothing to report as added.
    if (!written) return undefined;
    return { transactions: produced, nextDate: advanced.nextDate, ended: isEnded(advanced) };
  }
  return undefined;
}
