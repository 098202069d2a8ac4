// How a schedule is grouped and coloured: income, or the priority of an outflow or transfer.
// The colour marks the group on the screen, in the editor and in the register's badge.
import { labelTable } from '../../../core/lang';
import type { Priority, Schedule } from '../../../core/records';

export type ScheduleStyle = 'income' | Priority;

/** The order of the screen's sections. */
export const scheduleStyles: readonly ScheduleStyle[] = ['income', 'critical', 'important', 'optional'];

export function isIncomeSchedule(schedule: Pick<Schedule, 'amount' | 'transferAccountId'>): boolean {
  return schedule.amount > 0 && !schedule.transferAccountId;
}

export function scheduleStyleOf(schedule: Pick<Schedule, 'amount' | 'transferAccountId' | 'priority'>): ScheduleStyle {
  return isIncomeSchedule(schedule) ? 'income' : schedule.priority;
}

export const scheduleStyleLabels = labelTable<ScheduleStyle>({
  income: ['Przychód', 'Income'],
  critical: ['Krytyczna', 'Critical'],
  important: ['Ważna', 'Important'],
  optional: ['Opcjonalna', 'Optional'],
});

export const scheduleStyleHints = labelTable<ScheduleStyle>({
  income: ['Wpływy: pensja, zwroty, inne przychody', 'Inflows: salary, refunds, other income'],
  critical: ['Muszę zapłacić (czynsz, kredyt, rachunki)', 'Must be paid (rent, loan, bills)'],
  important: ['Ważne, ale da się przesunąć lub zmienić', 'Important, but can be postponed or changed'],
  optional: ['Mogę zrezygnować (subskrypcje, przyjemności)', 'Can be dropped (subscriptions, treats)'],
});

export interface StyleColours {
  /** Text colour, for icons and labels. */
  text: string;
  /** Background, for the section dot and the row's left bar. */
  fill: string;
  /** Border and tint of a chosen priority button. */
  chosen: string;
}

export const scheduleStyleColours: Record<ScheduleStyle, StyleColours> = {
  income: {
    text: 'text-green-700 dark:text-green-400',
    fill: 'bg-green-500',
    chosen: 'border-green-500 bg-green-50 dark:bg-green-950',
  },
  critical: {
    text: 'text-red-700 dark:text-red-400',
    fill: 'bg-red-500',
    chosen: 'border-red-500 bg-red-50 dark:bg-red-950',
  },
  important: {
    text: 'text-amber-700 dark:text-amber-400',
    fill: 'bg-amber-500',
    chosen: 'border-amber-500 bg-amber-50 dark:bg-amber-950',
  },
  optional: {
    text: 'text-neutral-500 dark:text-neutral-400',
    fill: 'bg-neutral-400',
    chosen: 'border-neutral-400 bg-neutral-100 dark:bg-neutral-800',
  },
};
