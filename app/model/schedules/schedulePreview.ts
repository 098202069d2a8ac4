// What the editor foretells about the series being edited: its next few dates, and what the
// server will add at once after saving when the date is today or earlier.
import { plural, tr } from '../../../core/lang';
import type { Schedule } from '../../../core/records';
import { dueDates, nextOccurrenceAfter } from '../../../core/recurrence';

export type PreviewSeries = Pick<Schedule, 'startDate' | 'nextDate' | 'frequency' | 'interval' | 'endDate'>;

/**
 * The series as it will be stored: a new schedule, or a moved date, starts again at the date;
 * otherwise the stored start is kept.
 */
export function previewSeries(
  choice: Pick<Schedule, 'frequency' | 'interval' | 'endDate'> & { date: string },
  stored?: Pick<Schedule, 'startDate' | 'nextDate'> | null,
): PreviewSeries {
  const restart = !stored || choice.date !== stored.nextDate;
  return {
    startDate: restart ? choice.date : stored.startDate,
    nextDate: choice.date,
    frequency: choice.frequency,
    interval: choice.interval,
    endDate: choice.endDate,
  };
}

const LAST_DATE = '9999-12-31';
const OVERDUE_LIMIT = 1000;

/** Up to three dates strictly after today. */
export function upcomingDates(series: PreviewSeries, today: string): string[] {
  return dueDates({ ...series, nextDate: nextOccurrenceAfter(series, today) }, LAST_DATE, 3);
}

export interface Overdue {
  /** Dates before today, at most 1000. */
  past: string[];
  dueToday: boolean;
}

export function overdueDates(series: PreviewSeries, today: string): Overdue {
  if (series.nextDate > today) return { past: [], dueToday: false };
  const due = dueDates(series, today, OVERDUE_LIMIT);
  return { past: due.filter((d) => d < today), dueToday: due.includes(today) };
}

export function upcomingText(dates: readonly string[], endDate: string | null, formatDate: (date: string) => string): string {
  if (dates.length === 0) {
    return tr('Ta automatyczna transakcja nie ma już przyszłych terminów.', 'This scheduled transaction has no future dates.');
  }
  const list = dates.map((date) => formatDate(date)).join(', ');
  const end = endDate
    ? tr(` · ostatnia najpóźniej ${formatDate(endDate)}`, ` · last one no later than ${formatDate(endDate)}`)
    : tr(' · bez końca', ' · no end date');
  return `${tr('Najbliższe: ', 'Upcoming: ')}${list}${end}`;
}

export function overdueText(past: readonly string[], formatDate: (date: string) => string): string {
  const n = past.length;
  const many = n >= OVERDUE_LIMIT;
  const first = formatDate(past[0]);
  return tr(
    `Data jest w przeszłości: po zapisaniu ZELTO od razu doda ${many ? 'ponad ' : ''}${n} ${plural(n, ['zaległą transakcję', 'zaległe transakcje', 'zaległych transakcji'], ['', ''])} (od ${first}). Jeśli tego nie chcesz, ustaw datę najbliższej płatności.`,
    `The date is in the past: after saving, ZELTO will immediately add ${many ? 'more than ' : ''}${n} overdue ${plural(n, ['', '', ''], ['transaction', 'transactions'])} (from ${first}). If you don't want that, set the date of the next payment.`,
  );
}

export function dueTodayText(): string {
  return tr('Dzisiejsza transakcja zostanie dodana od razu po zapisaniu.', "Today's transaction will be added right after saving.");
}
