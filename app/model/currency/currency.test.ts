/*
 * Checks the typed rate, the preview of a revaluation and the kept rate table, using plain values
 * without any storage.
 */
import { describe, expect, it } from 'vitest';
import { mergeRates, parseStoredRates } from './storedRates';
import { parseRate, revaluationPreview } from './revaluation';

describe('revaluation figures', () => {
  // Just the first comma becomes a point, so 4,4,4 turns into 4.4,4 and fails the number pattern.
  it.each([
    ['4,4', 4.4],
    [' 4.4012 ', 4.4012],
    ['0', null],
    ['-4', null],
    ['4,4,4', null],
    ['', null],
  ])('reads the rate %j as %s', (text, rate) => {
    expect(parseRate(text)).toBe(rate);
  });

  // For the euro, 10000 × 4.4 = 44000, less 43000 gives 1000. Yen has no minor unit, so 100000 ×
  // 0.025 = 2500 becomes 250000 in hundredths.
  it.each([
    ['a euro rise books a gain', 'EUR', 10000, 43000, 4.4, { value: 44000, difference: 1000 }],
    ['a yen fall books a loss', 'JPY', 100000, 275000, 0.025, { value: 250000, difference: -25000 }],
  ])('%s', (_, code, own, plan, rate, preview) => {
    expect(revaluationPreview(code, own, plan, rate)).toEqual(preview);
  });
});

describe('the kept rate table', () => {
  const day = (date: string, rate: number) => ({ date, code: 'EUR', rate });

  it('gives an empty table for a damaged value', () => {
    // One bad entry discards the whole table, the valid one included.
    expect(parseStoredRates([day('2026-01-02', 4.3), { date: 'x', code: 'EUR', rate: 4 }])).toEqual([]);
    expect(parseStoredRates('rates')).toEqual([]);
    expect(parseStoredRates([day('2026-01-02', 4.3)])).toEqual([day('2026-01-02', 4.3)]);
  });

  it('joins a new file with the kept days, the new file winning a day', () => {
    // Imported entries are written over kept ones with the same day and currency, then sorted by
    // date.
    expect(mergeRates([day('2026-01-02', 4.3), day('2026-01-05', 4.2)], [day('2026-01-05', 4.25), day('2026-01-03', 4.28)])).toEqual([
      day('2026-01-02', 4.3),
      day('2026-01-03', 4.28),
      day('2026-01-05', 4.25),
    ]);
  });
});
