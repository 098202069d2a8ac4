// Search words of the transactions register. The input is already folded (foldText), so
// letters are lower case and digits of every script are ASCII.

/**
 * A date test read from one word, on dates written as the number yyyymmdd: the whole date,
 * its year and month (yyyymm), its month and day (mmdd) or its year. A strict token matches
 * only by the date; a loose one also by the word in the text.
 */
export interface DateToken {
  strict: boolean;
  part: 'day' | 'month' | 'monthDay' | 'year';
  value: number;
}

export interface SearchWord {
  text: string;
  date: DateToken | null;
}

/** A `YYYY-MM-DD` date as the number yyyymmdd. */
export function dayNumber(date: string): number {
  return Number(date.slice(0, 4)) * 10000 + Number(date.slice(5, 7)) * 100 + Number(date.slice(8, 10));
}

export function matchesDate(token: DateToken, day: number): boolean {
  switch (token.part) {
    case 'day':
      return day === token.value;
    case 'month':
      return Math.floor(day / 100) === token.value;
    case 'monthDay':
      return day % 10000 === token.value;
    case 'year':
      return Math.floor(day / 10000) === token.value;
  }
}

const dayMonthYear = /^(\d{1,2})([./-])(\d{1,2})\2(\d{4}|\d{2})$/;
const yearMonthDay = /^(\d{4})([./-])(\d{1,2})\2(\d{1,2})$/;
const monthYear = /^(\d{1,2})[./-](\d{4})$/;
const yearMonth = /^(\d{4})[./-](\d{1,2})$/;
const dayMonth = /^(\d{1,2})[./](\d{1,2})\.?$/;
const plainYear = /^(?:19|20)\d\d$/;

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function dayToken(year: number, month: number, day: number): DateToken | null {
  if (!isRealDay(year, month, day)) return null;
  return { strict: true, part: 'day', value: year * 10000 + month * 100 + day };
}

function monthToken(year: number, month: number): DateToken | null {
  if (month < 1 || month > 12) return null;
  return { strict: true, part: 'month', value: year * 100 + month };
}

/** Reads a date token from one folded word, or null when the word is a plain word. */
export function parseDateToken(word: string): DateToken | null {
  let m = dayMonthYear.exec(word);
  if (m) {
    const year = m[4].length === 2 ? 2000 + Number(m[4]) : Number(m[4]);
    return dayToken(year, Number(m[3]), Number(m[1]));
  }
  m = yearMonthDay.exec(word);
  if (m) return dayToken(Number(m[1]), Number(m[3]), Number(m[4]));
  m = monthYear.exec(word);
  if (m) return monthToken(Number(m[2]), Number(m[1]));
  m = yearMonth.exec(word);
  if (m) return monthToken(Number(m[1]), Number(m[2]));
  m = dayMonth.exec(word);
  if (m) {
    const day = Number(m[1]);
    const month = Number(m[2]);
    // 2024 is a leap year, so 29.02 counts as a real day.
    if (!isRealDay(2024, month, day)) return null;
    return { strict: false, part: 'monthDay', value: month * 100 + day };
  }
  if (plainYear.test(word)) return { strict: false, part: 'year', value: Number(word) };
  return null;
}

/** Splits folded search text into words; no words means no search. */
export function parseSearch(folded: string): SearchWord[] {
  return folded
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((text) => ({ text, date: parseDateToken(text) }));
}
