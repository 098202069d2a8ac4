import { dueDates, isRunnable, nextOccurrenceAfter, occurrenceTransactions } from '../../core/recurrence';
import type { Schedule } from '../../core/records';
import type { ServerLog } from '../infra/log/log';
import type { PlanStore, RecordWrite } from '../store/plan/store';

const BATCH = 1000;

/**
 * How many due dates one run goes through, per schedule and in all: a schedule far behind is
 * caught up over several runs (nothing is skipped) so that no run holds the server for long.
 */
export interface RunLimits {
  perSchedule: number;
  total: number;
}

/** The limits of a run inside a request (a sync or a server write that saved schedules). */
export const REQUEST_RUN: RunLimits = { perSchedule: 2000, total: 2000 };

export interface ScheduleRunResult {
  scheduleId: string;
  count: number;
}

export interface ScheduleRun {
  results: ScheduleRunResult[];
  /** Some schedule still has due dates beyond the limits: the next run books them. */
  more: boolean;
}

// Schedules already warned about today; a new day starts an empty set, so it never outgrows one
// day's failing schedules however long the server runs.
const warned = { day: '', keys: new Set<string>() };

function warnOnce(log: ServerLog, planId: string, scheduleId: string, today: string, reason: string): void {
  if (warned.day !== today) warned.keys.clear();
  warned.day = today;
  const key = `${planId}:${scheduleId}`;
  if (warned.keys.has(key)) return;
  warned.keys.add(key);
  log.warn('automatyczna transakcja nie może powstać', { plan: planId, schedule: scheduleId, reason });
}

/**
 * Books the due occurrences of one schedule (up to `today`, at most `limit` dates) and advances
 * its `nextDate`, one op `schedule.run` per pass of at most 1000 dates. Occurrences whose
 * transaction already exists (booked earlier, or by a device's run-now) are not booked again.
 * Call inside a transaction.
 */
async function runOne(
  store: PlanStore,
  planId: string,
  scheduleId: string,
  today: string,
  now: number,
  log: ServerLog,
  limit: number,
): Promise<{ booked: number; processed: number; more: boolean }> {
  let booked = 0;
  let processed = 0;
  while (processed < limit) {
    const schedule = await store.get('schedules', scheduleId);
    if (!schedule || !isRunnable(schedule)) break;
    const size = Math.min(BATCH, limit - processed);
    const dates = dueDates(schedule, today, size);
    if (!dates.length) break;
    const accounts = new Map((await store.all('accounts')).map((a) => [a.id, a]));
    const writes: RecordWrite[] = [];
    let nextDate = schedule.nextDate;
    let count = 0;
    let blocked = false;
    const occurrences = dates.map((date) => ({ date, txs: occurrenceTransactions(schedule, date, accounts) }));
    const stored = await store.getMany(
      'transactions',
      occurrences.flatMap(({ txs }) => (txs.length ? [txs[0].id] : [])),
    );
    for (const { date, txs } of occurrences) {
      if (!txs.length) {
        warnOnce(log, planId, scheduleId, today, schedule.transferAccountId ? 'transfer-account' : 'account');
        blocked = true;
        break;
      }
      const existing = stored.get(txs[0].id);
      if (!existing || existing.deleted) {
        for (const tx of txs) writes.push({ table: 'transactions', row: tx });
        count++;
      }
      nextDate = nextOccurrenceAfter(schedule, date);
    }
    processed += dates.length;
    if (nextDate !== schedule.nextDate) {
      writes.push({ table: 'schedules', row: { ...schedule, nextDate } });
    }
    if (writes.length) {
      await store.writeServerOpInTransaction(
        { kind: 'schedule.run', info: { count, name: schedule.payee || schedule.memo } },
        writes,
        'server',
        now,
      );
    }
    booked += count;
    if (blocked) return { booked, processed, more: false };
    if (dates.length < size) break;
  }
  return { booked, processed, more: processed >= limit && (await isDue(store, scheduleId, today)) };
}

async function isDue(store: PlanStore, scheduleId: string, today: string): Promise<boolean> {
  const schedule = await store.get('schedules', scheduleId);
  return schedule !== undefined && isRunnable(schedule) && dueDates(schedule, today, 1).length > 0;
}

/**
 * Runs the due schedules of a plan (all of them, or only `scheduleIds`) in one transaction,
 * within `limits`. Answers the schedules that booked something and whether dates are left.
 */
export async function runSchedules(
  store: PlanStore,
  planId: string,
  today: string,
  now: number,
  log: ServerLog,
  scheduleIds?: readonly string[],
  limits: RunLimits = REQUEST_RUN,
): Promise<ScheduleRun> {
  return await store.transaction(async () => {
    const ids = scheduleIds ?? (await store.all('schedules')).filter((s) => isRunnable(s as unknown as Schedule)).map((s) => s.id);
    const results: ScheduleRunResult[] = [];
    let left = limits.total;
    let more = false;
    for (const scheduleId of ids) {
      if (left <= 0) {
        more ||= await isDue(store, scheduleId, today);
        continue;
      }
      const run = await runOne(store, planId, scheduleId, today, now, log, Math.min(limits.perSchedule, left));
      left -= run.processed;
      more ||= run.more;
      if (run.booked > 0) {
        results.push({ scheduleId, count: run.booked });
        log.info('automatyczne transakcje', { plan: planId, schedule: scheduleId, count: run.booked });
      }
    }
    return { results, more };
  });
}
