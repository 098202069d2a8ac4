/*
 * Handles dates and months as plain text, which keeps time zones out of everything except reading
 * today's date from the clock. Month arithmetic turns a key into a count of months, adds or
 * subtracts, and turns it back. The two validators and parseMonthRange are the gates for outside
 * input; the other functions slice by position and expect well-formed text. Labels look up their
 * names at call time through tr, so they follow the current interface language.
 */
import { tr } from './lang';

// Month keys are `YYYY-MM`, dates `YYYY-MM-DD` (calendar dates without a time zone); both
// compare correctly as text.

export const dateFormats = ['DD.MM.YYYY', 'DD/MM/YYYY', 'MM/DD/YYYY', 'YYYY-MM-DD', 'DD-MM-YYYY'] as const;
export type DateFormat = (typeof dateFormats)[number];

/**
 * Does no validation, and a format it does not know falls through to the dotted form.
 */
export function formatDate(date: string, format: string): string {
  const year = date.slice(0, 4);
  const month = date.slice(5, 7);
  const day = date.slice(8, 10);
  switch (format) {
    case 'YYYY-MM-DD':
      return date;
    case 'DD/MM/YYYY':
      return `${day}/${month}/${year}`;
    case 'MM/DD/YYYY':
      return `${month}/${day}/${year}`;
    case 'DD-MM-YYYY':
      return `${day}-${month}-${year}`;
    default:
      return `${day}.${month}.${year}`;
  }
}

/** The span of dates a transaction or a schedule may carry. */
export const EARLIEST_DATE = '1900-01-01';
/**
 * Compared as text, so it has to keep the same zero-padded shape as the dates.
 */
export const LATEST_DATE = '2199-12-31';

/**
 * Limits the day to 31 whatever the month; isCalendarDate checks the month's real length
 * afterwards.
 */
const DATE_SHAPE = /^(\d{4})-(0[1-9]|1[0-2])-(0[1-9]|[12]\d|3[01])$/;

function isLeapYear(year: number): boolean {
  // Century years are leap only when divisible by 400: 2000 is, 2100 is not.
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

function monthLength(year: number, month: number): number {
  if (month === 2) return isLeapYear(year) ? 29 : 28;
  return [4, 6, 9, 11].includes(month) ? 30 : 31;
}

/** True for a real calendar date `YYYY-MM-DD` from 1900-01-01 to 2199-12-31. */
export function isCalendarDate(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const parts = DATE_SHAPE.exec(value);
  if (!parts) return false;
  // Rejects dates of the right shape that do not exist: 2025-02-29 has day 29 against a length of
  // 28.
  if (Number(parts[3]) > monthLength(Number(parts[1]), Number(parts[2]))) return false;
  return value >= EARLIEST_DATE && value <= LATEST_DATE;
}

const MONTH_KEY = /^\d{4}-(0[1-9]|1[0-2])$/;

export function isMonthKey(value: unknown): value is string {
  return typeof value === 'string' && MONTH_KEY.test(value);
}

export function monthOf(date: string): string {
  return date.slice(0, 7);
}

/**
 * Months counted from January of year 0, so neighbouring months differ by 1 even across a year
 * end: 2024-12 is 24299 and 2025-01 is 24300.
 */
function monthIndex(month: string): number {
  return Number(month.slice(0, 4)) * 12 + Number(month.slice(5, 7)) - 1;
}

/**
 * The inverse of monthIndex: 24299 gives year 2024, and 24299 - 24288 + 1 = 12. Padding keeps keys
 * in order when compared as text.
 */
function monthFromIndex(index: number): string {
  const year = Math.floor(index / 12);
  const month = index - year * 12 + 1;
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}`;
}

export function addMonths(month: string, n: number): string {
  return monthFromIndex(monthIndex(month) + n);
}

export function monthsBetween(a: string, b: string): number {
  return monthIndex(b) - monthIndex(a);
}

/** Every month from `from` to `to` inclusive; empty when `from` is later. */
export function monthList(from: string, to: string): string[] {
  const months: string[] = [];
  // A malformed key gives NaN, for which the comparison is false, so the list stays empty.
  for (let i = monthIndex(from), end = monthIndex(to); i <= end; i++) months.push(monthFromIndex(i));
  return months;
}

/**
 * Text comparison is enough because keys have a fixed width with the year first.
 */
export function laterMonth(a: string, b: string): string {
  return a > b ? a : b;
}

export function earlierMonth(a: string, b: string): string {
  return a < b ? a : b;
}

/** The device's local calendar date. */
export function today(now: Date = new Date()): string {
  // Uses the local getters; toISOString would give the UTC day, which can be a day off around
  // midnight.
  const y = String(now.getFullYear()).padStart(4, '0');
  const m = String(now.getMonth() + 1).padStart(2, '0');
  const d = String(now.getDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

export function currentMonth(now: Date = new Date()): string {
  return monthOf(today(now));
}

/**
 * Row order is the month number less one, and the columns are read by position, so neither may be
 * rearranged.
 */
const monthNames: readonly (readonly [plFull: string, plShort: string, enFull: string, enShort: string])[] = [
  ['styczeń', 'sty', 'January', 'Jan'],
  ['luty', 'lut', 'February', 'Feb'],
  ['marzec', 'mar', 'March', 'Mar'],
  ['kwiecień', 'kwi', 'April', 'Apr'],
  ['maj', 'maj', 'May', 'May'],
  ['czerwiec', 'cze', 'June', 'Jun'],
  ['lipiec', 'lip', 'July', 'Jul'],
  ['sierpień', 'sie', 'August', 'Aug'],
  ['wrzesień', 'wrz', 'September', 'Sep'],
  ['październik', 'paź', 'October', 'Oct'],
  ['listopad', 'lis', 'November', 'Nov'],
  ['grudzień', 'gru', 'December', 'Dec'],
];

/** Full month name (1–12); lower-case in Polish. */
export function monthName(monthNumber: number): string {
  // A number outside 1 to 12 finds no row, and the destructuring throws.
  const [plFull, , enFull] = monthNames[monthNumber - 1];
  return tr(plFull, enFull);
}

export function shortMonthName(monthNumber: number): string {
  const [, plShort, , enShort] = monthNames[monthNumber - 1];
  return tr(plShort, enShort);
}

export function monthLabel(month: string): string {
  return `${monthName(Number(month.slice(5, 7)))} ${month.slice(0, 4)}`;
}

export function shortMonthLabel(month: string): string {
  return `${shortMonthName(Number(month.slice(5, 7)))} ${month.slice(0, 4)}`;
}

export function monthRangeLabel(from: string, to: string): string {
  if (from === to) return monthLabel(from);
  // Drops the first year when both ends share it, as in styczeń – marzec 2025.
  if (from.slice(0, 4) === to.slice(0, 4)) return `${monthName(Number(from.slice(5, 7)))} – ${monthLabel(to)}`;
  return `${monthLabel(from)} – ${monthLabel(to)}`;
}

export interface MonthRange {
  from: string;
  to: string;
}

/** A single month key when both ends are equal, else `from:to`. */
export function monthRangeKey(from: string, to: string): string {
  return from === to ? from : `${from}:${to}`;
}

/**
 * Accepts what monthRangeKey writes, and gives null for anything else except reversed ends, which
 * it puts in order. The result therefore has from no later than to.
 */
export function parseMonthRange(text: string | null | undefined): MonthRange | null {
  if (!text) return null;
  const parts = text.split(':');
  if (parts.length > 2 || !parts.every(isMonthKey)) return null;
  // A single key stands for both ends, so 2025-03 becomes a range of one month.
  const [a, b = a] = parts;
  return a <= b ? { from: a, to: b } : { from: b, to: a };
}
