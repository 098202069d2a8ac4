/*
 * Checks the formatting helpers at their edges: unit steps, rounding, negative or missing input,
 * and the thresholds of the disk warning. Moments and sizes are fixed numbers, so results don't
 * depend on the clock or the machine's disk.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../core/lang';
import { daysSinceDate, diskUse, formatDataSize, formatUptime } from './format';

afterEach(() => setInterfaceLanguage('pl'));

const GB = 1024 ** 3;
const MB = 1024 ** 2;

describe('formatDataSize', () => {
  // One byte under 10 KB is still below ten, so it keeps a decimal and rounds up to "10.0 KB". TB
  // is the last unit, so 2048 TB is not divided further.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1536, '1.5 KB'],
    [15360, '15 KB'],
    [10 * 1024 - 1, '10.0 KB'],
    [5 * MB, '5.0 MB'],
    [2048 * 1024 ** 4, '2048 TB'],
    [-1, '—'],
    [Number.NaN, '—'],
    [null, '—'],
  ])('%s bytes → %s', (bytes, text) => {
    setInterfaceLanguage('en');
    // Grouping commas are removed, so the table can state 1023 and 2048 without them.
    expect(formatDataSize(bytes).replace(/,/g, '')).toBe(text);
  });

  it('uses the Polish decimal comma', () => {
    expect(formatDataSize(1536)).toBe('1,5 KB');
  });
});

describe('formatUptime', () => {
  // 25 hours are 1500 minutes: one day and 60 minutes over, hence "1 day 1 h". Minutes are dropped
  // once there is a day, and negative times count as zero.
  it.each([
    ['pl', 25 * 3600000, '1 dzień 1 godz.'],
    ['en', 25 * 3600000, '1 day 1 h'],
    ['pl', 3 * 86400000, '3 dni 0 godz.'],
    ['pl', 59000, '0 min'],
    ['en', -5000, '0 min'],
    ['en', 2 * 3600000 + 5 * 60000, '2 h 5 min'],
  ] as const)('%s %d ms → %s', (lang, ms, text) => {
    setInterfaceLanguage(lang);
    expect(formatUptime(ms)).toBe(text);
  });
});

describe('daysSinceDate', () => {
  const now = new Date(2025, 2, 30, 1, 30).getTime(); // the night after the clocks moved forward
  it.each([
    ['2025-03-29', 1],
    ['2025-03-28', 2],
    ['2025-03-30', 0],
    ['2024-03-30', 365],
    ['2025-3-1', undefined],
    ['yesterday', undefined],
  ])('%s → %s', (date, days) => {
    expect(daysSinceDate(date, now)).toBe(days);
  });
});

describe('diskUse', () => {
  // Free space of 500 MB out of 2 GB is about 24%, so the bar keeps its normal colour, yet it is
  // low for being under 1 GB. Free above total would give -20% and is held at 0.
  it.each([
    [100 * GB, 9 * GB, { percent: 91, tone: 'red', low: true }],
    [100 * GB, 20 * GB, { percent: 80, tone: 'amber', low: false }],
    [100 * GB, 21 * GB, { percent: 79, tone: 'brand', low: false }],
    [2 * GB, 500 * MB, { percent: 76, tone: 'brand', low: true }],
    [100 * GB, 120 * GB, { percent: 0, tone: 'brand', low: false }],
  ])('total %d free %d', (total, free, use) => {
    expect(diskUse({ total, free })).toEqual(use);
  });

  it.each([
    [null, 5],
    [5, null],
    [0, 0],
  ])('unknown figures (total %s, free %s) give nothing', (total, free) => {
    expect(diskUse({ total, free })).toBeNull();
  });
});
