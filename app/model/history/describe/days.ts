import { interfaceLocale, tr } from '../../../../core/lang';

// Ops grouped by the local calendar day they were made on, in the server's order.

const DAY_MS = 24 * 60 * 60 * 1000;
const DEVICE_TIME_NOTE_MS = 300_000;

function localDayKey(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}-${d.getMonth()}-${d.getDate()}`;
}

export interface DaySection<T> {
  key: string;
  heading: string;
  items: T[];
}

export function dayHeading(ms: number, now: number): string {
  const day = localDayKey(ms);
  if (day === localDayKey(now)) return tr('Dzisiaj', 'Today');
  if (day === localDayKey(now - DAY_MS)) return tr('Wczoraj', 'Yesterday');
  return new Date(ms).toLocaleDateString(interfaceLocale(), { weekday: 'long', day: 'numeric', month: 'long', year: 'numeric' });
}

/** Consecutive items of one local day form a section; a day that comes back later starts a new one. */
export function groupByDay<T extends { at: number }>(items: readonly T[], now: number): DaySection<T>[] {
  const sections: DaySection<T>[] = [];
  let lastDay = '';
  for (const item of items) {
    const day = localDayKey(item.at);
    const last = sections.at(-1);
    if (last && day === lastDay) last.items.push(item);
    else sections.push({ key: `${day}#${sections.length}`, heading: dayHeading(item.at, now), items: [item] });
    lastDay = day;
  }
  return sections;
}

/** An op's time in the list: hours and minutes. */
export function opTime(ms: number): string {
  return new Date(ms).toLocaleTimeString(interfaceLocale(), { hour: '2-digit', minute: '2-digit' });
}

/** Whether the device's own time of an op is worth a note: it differs by more than five minutes. */
export function showsDeviceTime(op: { at: number; clientAt?: number }): op is { at: number; clientAt: number } {
  return typeof op.clientAt === 'number' && Math.abs(op.clientAt - op.at) > DEVICE_TIME_NOTE_MS;
}
