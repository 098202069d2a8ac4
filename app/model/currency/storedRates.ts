// The rate table a person imported, kept on the device: the entries as the parser gave them,
// read back through a check so that a damaged value gives an empty table rather than wrong rates.
import type { RateEntry } from '../../../core/import/rateTable';
import { isCalendarDate } from '../../../core/dates';

export const RATE_TABLE_KEY = 'zelto.rateTable';

function isEntry(value: unknown): value is RateEntry {
  if (typeof value !== 'object' || value === null) return false;
  const { date, code, rate } = value as Record<string, unknown>;
  return (
    isCalendarDate(date) &&
    typeof code === 'string' &&
    /^[A-Z]{3}$/.test(code) &&
    typeof rate === 'number' &&
    rate > 0 &&
    Number.isFinite(rate)
  );
}

const EMPTY: RateEntry[] = [];

export function parseStoredRates(value: unknown): RateEntry[] {
  return Array.isArray(value) && value.every(isEntry) ? value : EMPTY;
}

/** The imported entries joined with those kept before: a day and currency of the new file wins. */
export function mergeRates(kept: readonly RateEntry[], imported: readonly RateEntry[]): RateEntry[] {
  const byKey = new Map<string, RateEntry>();
  for (const entry of [...kept, ...imported]) byKey.set(`${entry.date}|${entry.code}`, entry);
  return [...byKey.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
