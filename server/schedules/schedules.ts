import { dueDates, isEnded, nextOccurrenceAfter, occurrenceTransactions } from '../../core/recurrence';
import type { Account, Schedule } from '../../core/records';
import type { ServerLog } from '../infra/log/log';
import type { PlanStore, RecordWrite, StoredRecord } from '../store/plan/store';

const BATCH = 1000;
/** Guard against runaway input: occurrences booked per schedule per trigger. */
const MAX_OCCURRENCES = 20_000;

export interface ScheduleRunResult {
  scheduleId: string;
  count: number;
}

const warned = new Set<string>();

function warnOnce(log: ServerLog, planId: string, scheduleId: string, today: string, reason: string): void {
  const key = `${planId}:${scheduleId}:${today}`;
  if (warned.has(key)) return;
  warned.add(key);
  log.warn('automatyczna transakcja nie może powstać', { plan: planId, schedule: scheduleId, reason });
}

function runnable(schedule: Schedule): boolean {
  return !schedule.deleted && !schedule.paused && !isEnded(schedule);
}

/**
 * Books every due occurrence of one schedule (up to `today`) and advances its `nextDate`, one
 * op `schedule.run` per pass of at most 1000 dates. Occurrences whose transaction already exists
 * (booked earlier, or by a device's run-now) are not booked again. Call inside a transaction.
 */
function runOne(store: PlanStore, planId: string, scheduleId: string, today: string, now: number, log: ServerLog): number {
  let booked = 0;
  let processed = 0;
  while (processed < MAX_OCCURRENCES) {
    const schedule = store.get('schedules', scheduleId) as unknown as Schedule | undefined;
    if (!schedule || !runnable(schedule)) break;
    const dates = dueDates(schedule, today, BATCH);
    if (!dates.length) break;
    const accounts = new Map(store.all('accounts').map((a) => [a.id, a as unknown as Account]));
    const writes: RecordWrite[] = [];
    let nextDate = schedule.nextDate;
    let count = 0;
    let blocked = false;
    for (const date of dates) {
      const txs = occurrenceTransactions(schedule, date, accounts);
      if (!txs.length) {
        warnOnce(log, planId, scheduleId, today, schedule.transferAccountId ? 'transfer-account' : 'account');
        blocked = true;
        break;
      }
      const existing = store.get('transactions', txs[0].id);
      if (!existing || existing.deleted) {
        for (const tx of txs) writes.push({ table: 'transactions', row: tx as unknown as StoredRecord });
        count++;
      }
      nextDate = nextOccurrenceAfter(schedule, date);
    }
    processed += dates.length;
    if (nextDate !== schedule.nextDate) {
      writes.push({ table: 'schedules', row: { ...(schedule as unknown as StoredRecord), nextDate } });
    }
    if (writes.length) {
      store.writeServerOpInTransaction(
        { kind: 'schedule.run', info: { count, name: schedule.payee || schedule.memo } },
        writes, 'server', now,
      );
    }
    booked += count;
    if (blocked || dates.length < BATCH) break;
  }
  if (processed >= MAX_OCCURRENCES) {
    log.warn('automatyczna transakcja nie może powstać', { plan: planId, schedule: scheduleId, reason: 'limit' });
  }
  return booked;
}

/**
 * Runs the due schedules of a plan (all of them, or only `scheduleIds`) in one transaction.
 * Answers the schedules that booked something.
 */
export function runSchedules(
  store: PlanStore,
  planId: string,
  today: string,
  now: number,
  log: ServerLog,
  scheduleIds?: readonly string[],
): ScheduleRunResult[] {
  return store.transaction(() => {
    const ids = scheduleIds ?? store.all('schedules').filter((s) => runnable(s as unknown as Schedule)).map((s) => s.id);
    const results: ScheduleRunResult[] = [];
    for (const scheduleId of ids) {
      const count = runOne(store, planId, scheduleId, today, now, log);
      if (count > 0) {
        results.push({ scheduleId, count });
        log.info('automatyczne transakcje', { plan: planId, schedule: scheduleId, count });
      }
    }
    return results;
  });
}
