// Dates as banks write them, read into `YYYY-MM-DD` only when they name a real calendar day.

export function isoDate(year: number, month: number, day: number): string | null {
  if (!Number.isInteger(year) || year < 1900 || year > 2999) return null;
  const probe = new Date(Date.UTC(year, month - 1, day));
  if (probe.getUTCFullYear() !== year || probe.getUTCMonth() !== month - 1 || probe.getUTCDate() !== day) return null;
  return `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}

/** Two-digit years of statements: 70–99 are the 1900s, the rest this century. */
export function fullYear(twoDigits: number): number {
  return twoDigits >= 70 ? 1900 + twoDigits : 2000 + twoDigits;
}

/** `YYMMDD` (MT940). */
export function readYymmdd(text: string): string | null {
  const m = /^(\d{2})(\d{2})(\d{2})$/.exec(text);
  return m ? isoDate(fullYear(Number(m[1])), Number(m[2]), Number(m[3])) : null;
}

/** `YYYYMMDD` with anything after it (OFX adds the time and zone), or an ISO date or date-time. */
export function readCompactOrIso(text: string): string | null {
  const m = /^\s*(\d{4})-?(\d{2})-?(\d{2})/.exec(text);
  return m ? isoDate(Number(m[1]), Number(m[2]), Number(m[3])) : null;
}

/** The order of day and month in dates written with separators. */
export type DateOrder = 'dmy' | 'mdy' | 'ymd';

const SEPARATED = /^\s*(\d{1,4})[.\-/ ](\d{1,2})[.\-/ ']\s*(\d{2,4})\s*(?:[ T].*)?$/;

function parts(text: string): [number, number, number, string, string] | null {
  const m = SEPARATED.exec(text);
  return m ? [Number(m[1]), Number(m[2]), Number(m[3]), m[1], m[3]] : null;
}

/**
 * The order that fits every given date: a year first is year-month-day; a first number above 12
 * can only be a day, a second above 12 only a day too. Without a hint, day first (as in Poland).
 */
export function detectDateOrder(samples: Iterable<string>): DateOrder {
  let dayFirst = false;
  let monthFirst = false;
  for (const sample of samples) {
    const p = parts(sample);
    if (!p) continue;
    if (p[3].length === 4) return 'ymd';
    if (p[0] > 12) dayFirst = true;
    else if (p[1] > 12) monthFirst = true;
  }
  return monthFirst && !dayFirst ? 'mdy' : 'dmy';
}

/** A date with separators in the given order, or a compact `YYYYMMDD`. */
export function readDate(text: string, order: DateOrder): string | null {
  const compact = /^\s*(\d{4})(\d{2})(\d{2})\s*$/.exec(text);
  if (compact) return isoDate(Number(compact[1]), Number(compact[2]), Number(compact[3]));
  const p = parts(text);
  if (!p) return null;
  const [a, b, c, firstText, lastText] = p;
  if (firstText.length === 4) return isoDate(a, b, c);
  if (order === 'ymd') return null;
  const year = lastText.length === 2 ? fullYear(c) : lastText.length === 4 ? c : NaN;
  return order === 'mdy' ? isoDate(year, a, b) : isoDate(year, b, a);
}
