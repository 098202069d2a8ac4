// Search words of the transactions register. The input is already folded (foldText), so
// letters are lower case and digits of every script are ASCII.

/** A date test read from one word; a strict one matches only by the date. */
export interface DateToken {
  strict: boolean;
  matches: (date: string) => boolean;
}

export interface SearchWord {
  text: string;
  date: DateToken | null;
}

const dayMonthYear = /^(\d{1,2})([./-])(\d{1,2})\2(\d{4}|\d{2})$/;
const yearMonthDay = /^(\d{4})([./-])(\d{1,2})\2(\d{1,2})$/;
const monthYear = /^(\d{1,2})[./-](\d{4})$/;
const yearMonth = /^(\d{4})[./-](\d{1,2})$/;
const dayMonth = /^(\d{1,2})[./](\d{1,2})\.?$/;
const plainYear = /^(?:19|20)\d\d$/;

function pad2(n: number): string {
  return n < 10 ? `0${n}` : String(n);
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function isRealDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month);
}

function dayToken(year: number, month: number, day: number): DateToken | null {
  if (!isRealDay(year, month, day)) return null;
  const wanted = `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`;
  return { strict: true, matches: (date) => date === wanted };
}

function monthToken(year: number, month: number): DateToken | null {
  if (month < 1 || month > 12) return null;
  const wanted = `${String(year).padStart(4, '0')}-${pad2(month)}`;
  return { strict: true, matches: (date) => date.startsWith(wanted) };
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
    const wanted = `-${pad2(month)}-${pad2(day)}`;
    return { strict: false, matches: (date) => date.endsWith(wanted) };
  }
  if (plainYear.test(word)) {
    const wanted = `${word}-`;
    return { strict: false, matches: (date) => date.startsWith(wanted) };
  }
  return null;
}

/** Splits folded search text into words; no words means no search. */
export function parseSearch(folded: string): SearchWord[] {
  return folded
    .split(/\s+/)
    .filter((w) => w !== '')
    .map((text) => ({ text, date: parseDateToken(text) }));
}

/** True when every word matches the transaction's date or its folded text. */
export function matchesSearch(words: SearchWord[], date: string, text: string): boolean {
  for (const word of words) {
    if (word.date) {
      if (word.date.matches(date)) continue;
      if (word.date.strict) return false;
    }
    if (!text.includes(word.text)) return false;
  }
  return true;
}
