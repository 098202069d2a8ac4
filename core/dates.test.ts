/*
 * Checks the text forms of dates and months, the arithmetic on month keys, and the parsing and
 * labelling of ranges. Most cases are pure text in, text out. The labels also depend on the
 * interface language, which is shared state and is set back to Polish after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  addMonths,
  currentMonth,
  formatDate,
  isMonthKey,
  monthLabel,
  monthList,
  monthRangeKey,
  monthRangeLabel,
  monthsBetween,
  parseMonthRange,
  shortMonthLabel,
  today,
} from './dates';
import { setInterfaceLanguage } from './lang';

// One test below switches to English; without this the setting would carry over to whatever runs
// next.
afterEach(() => setInterfaceLanguage('pl'));

it.each([
  ['DD.MM.YYYY', '05.03.2025'],
  ['DD/MM/YYYY', '05/03/2025'],
  ['MM/DD/YYYY', '03/05/2025'],
  ['YYYY-MM-DD', '2025-03-05'],
  ['DD-MM-YYYY', '05-03-2025'],
  ['other', '05.03.2025'],
])('formatDate with %s', (fmt, text) => {
  expect(formatDate('2025-03-05', fmt)).toBe(text);
});

describe('month arithmetic', () => {
  it.each([
    ['2025-01', -1, '2024-12'],
    ['2025-01', 13, '2026-02'],
    ['2025-12', 1, '2026-01'],
    ['0001-01', -1, '0000-12'],
    ['2025-05', -29, '2022-12'],
  ])('addMonths(%s, %i) → %s', (month, n, result) => {
    // Going back 29 months from 2025-05 means index 24304 - 29 = 24275, which is year 2022 and
    // month 12. Crossing several years needs no special case.
    expect(addMonths(month, n)).toBe(result);
  });

  it('lists months inclusively and nothing for a reversed range', () => {
    expect(monthList('2024-11', '2025-02')).toEqual(['2024-11', '2024-12', '2025-01', '2025-02']);
    expect(monthList('2025-03', '2025-03')).toEqual(['2025-03']);
    expect(monthList('2025-03', '2025-02')).toEqual([]);
  });

  it('counts months between across years', () => {
    expect(monthsBetween('2024-11', '2025-02')).toBe(3);
    // The result is signed: negative when the second month is the earlier one.
    expect(monthsBetween('2025-02', '2024-11')).toBe(-3);
  });
});

it.each([
  ['2025-01', true],
  ['2025-12', true],
  ['2025-13', false],
  ['2025-00', false],
  ['2025-1', false],
  ['25-01', false],
])('isMonthKey(%s) is %s', (key, valid) => {
  expect(isMonthKey(key)).toBe(valid);
});

describe('month ranges', () => {
  it.each([
    ['2025-05:2025-02', { from: '2025-02', to: '2025-05' }],
    ['2025-03', { from: '2025-03', to: '2025-03' }],
    ['2025-13', null],
    ['a:b:c', null],
    ['2025-01:', null],
    ['', null],
  ])('parseMonthRange(%j)', (text, range) => {
    // Ends in the wrong order are swapped, but a trailing colon leaves an empty second part, which
    // is no month key and voids the range.
    expect(parseMonthRange(text)).toEqual(range);
  });

  it('writes a single key for equal months', () => {
    expect(monthRangeKey('2025-03', '2025-03')).toBe('2025-03');
    expect(monthRangeKey('2025-01', '2025-03')).toBe('2025-01:2025-03');
  });

  it('labels months and ranges in the interface language', () => {
    expect(monthLabel('2025-01')).toBe('styczeń 2025');
    expect(shortMonthLabel('2025-10')).toBe('paź 2025');
    // Within one year the year is written once, at the end.
    expect(monthRangeLabel('2025-01', '2025-03')).toBe('styczeń – marzec 2025');
    expect(monthRangeLabel('2024-12', '2025-01')).toBe('grudzień 2024 – styczeń 2025');
    setInterfaceLanguage('en');
    expect(monthRangeLabel('2025-02', '2025-02')).toBe('February 2025');
    expect(shortMonthLabel('2025-09')).toBe('Sep 2025');
  });
});

it('today is the local calendar date', () => {
  // Month 0 is January. A minute before midnight, a UTC date would already be the 10th in zones
  // west of Greenwich.
  const now = new Date(2025, 0, 9, 23, 59);
  expect(today(now)).toBe('2025-01-09');
  expect(currentMonth(now)).toBe('2025-01');
});
