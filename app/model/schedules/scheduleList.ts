// The scheduled-transactions list as plain data: order, sections, the ended ones apart, and the
// average monthly outflows and inflows.
import { isOnBudget, type Account, type Schedule } from '../../../core/records';
import { isEnded, monthlyEquivalent } from '../../../core/recurrence';
import { scheduleStyleOf, scheduleStyles, type ScheduleStyle } from './scheduleStyles';

export interface ScheduleTotals {
  /** Negative or 0. */
  outflows: number;
  /** Positive or 0. */
  inflows: number;
}

type AccountLookup = ReadonlyMap<string, Pick<Account, 'type' | 'onBudget'>>;

/**
 * What one schedule adds to the budget per month on average, signed; 0 when it is paused or
 * ended, or is a transfer that stays on one side of the budget boundary.
 */
function budgetEffect(schedule: Schedule, accounts: AccountLookup): number {
  if (schedule.paused || isEnded(schedule)) return 0;
  const monthly = monthlyEquivalent(schedule);
  if (!schedule.transferAccountId) return monthly;
  const from = accounts.get(schedule.accountId);
  const to = accounts.get(schedule.transferAccountId);
  if (!from || !to || isOnBudget(from) === isOnBudget(to)) return 0;
  return isOnBudget(from) ? -Math.abs(monthly) : Math.abs(monthly);
}

export function scheduleTotals(schedules: readonly Schedule[], accounts: AccountLookup): ScheduleTotals {
  const totals: ScheduleTotals = { outflows: 0, inflows: 0 };
  for (const schedule of schedules) {
    const effect = budgetEffect(schedule, accounts);
    if (effect < 0) totals.outflows += effect;
    else totals.inflows += effect;
  }
  return totals;
}

export function isActiveSchedule(schedule: Schedule): boolean {
  return !schedule.paused && !isEnded(schedule);
}

const polish = new Intl.Collator('pl');

/** By next date, then by payee in Polish collation. */
export function compareSchedules(a: Schedule, b: Schedule): number {
  return a.nextDate < b.nextDate ? -1 : a.nextDate > b.nextDate ? 1 : polish.compare(a.payee, b.payee);
}

export interface ScheduleSection {
  style: ScheduleStyle;
  schedules: Schedule[];
}

export interface ScheduleGroups {
  /** Sections of schedules that have not ended, in section order; empty sections left out. */
  sections: ScheduleSection[];
  ended: Schedule[];
}

export function groupSchedules(schedules: readonly Schedule[]): ScheduleGroups {
  const sorted = [...schedules].sort(compareSchedules);
  const sections = scheduleStyles
    .map((style) => ({ style, schedules: sorted.filter((s) => !isEnded(s) && scheduleStyleOf(s) === style) }))
    .filter((section) => section.schedules.length > 0);
  return { sections, ended: sorted.filter(isEnded) };
}
