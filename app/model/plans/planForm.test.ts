/*
 * Checks the texts and choices of the plan form: the live preview, the option labels, the
 * currencies on offer and the short list of recent plans. The formatting tests start from one
 * Polish form and override single settings. Expected texts spell out the special spaces, because a
 * plain space looks the same but would not match.
 */
import { describe, expect, it } from 'vitest';
import { currencyDecimals } from '../../../core/money';
import { currencyOptions, numberFormatOptions, placementOptions, planFormOf, previewText, recentPlansOf } from './planForm';

const NBSP = '\u00a0';
const pln = planFormOf('Dom', { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'YYYY-MM-DD', decimals: 2 });

describe('live formatting', () => {
  it('formats the preview and the options with the form settings and the currency decimals', () => {
    expect(previewText(pln, '2025-03-09')).toBe(`Podgląd: 123${NBSP}456,78${NBSP}zł · -42,50${NBSP}zł · 2025-03-09`);
    // Only the currency and the number format change, so the missing decimals must come from the
    // yen. The same whole numbers, 12345678 and -4250, read as 123 456,78 and -42,50 in złoty.
    const yen = { ...pln, currency: 'JPY', numberFormat: 'en' as const };
    expect(previewText(yen, '2025-03-09')).toBe(`Podgląd: 12,345,678${NBSP}¥ · -4,250${NBSP}¥ · 2025-03-09`);
    expect(placementOptions(yen).map((o) => o.label)).toEqual([
      'Przed kwotą (¥12,345,678)',
      `Za kwotą (12,345,678${NBSP}¥)`,
      'Bez symbolu (12,345,678)',
    ]);
  });

  // The Polish and French formats differ only in the kind of space. The filter turns every kind
  // into a plain one to find both, and the words in brackets keep them apart for the reader.
  it('tells apart number formats that look the same, so no option text repeats', () => {
    const labels = numberFormatOptions(pln).map((o) => o.label);
    expect(new Set(labels).size).toBe(labels.length);
    expect(labels.filter((label) => label.replace(/\s/g, ' ').startsWith('123 456,78'))).toEqual([
      `123${NBSP}456,78 (polski, spacja)`,
      '123\u202f456,78 (francuski, wąska spacja)',
    ]);
  });
});

describe('currencyOptions', () => {
  // The argument is a number of decimals. The yen has none, so asking for 2 leaves it out, and the
  // list still begins with PLN, EUR and USD.
  it('offers every currency for a new plan and only same-decimal ones for an existing plan', () => {
    const all = currencyOptions().map((c) => c.code);
    const twoDecimals = currencyOptions(2).map((c) => c.code);
    expect(all).toContain('JPY');
    expect(twoDecimals).not.toContain('JPY');
    expect(twoDecimals.slice(0, 3)).toEqual(['PLN', 'EUR', 'USD']);
    expect(twoDecimals.every((code) => currencyDecimals(code) === 2)).toBe(true);
  });
});

// Recent plans come first in their own order, then the others in plan order, up to five. The open
// plan a and the unknown id x are skipped: g, a, e gives g and e, then b, c and d fill up.
describe('recentPlansOf', () => {
  const plans = ['a', 'b', 'c', 'd', 'e', 'f', 'g'].map((id) => ({ id }));
  it.each([
    [[], ['b', 'c', 'd', 'e', 'f']],
    [
      ['g', 'a', 'e'],
      ['g', 'e', 'b', 'c', 'd'],
    ],
    [
      ['x', 'c'],
      ['c', 'b', 'd', 'e', 'f'],
    ],
  ])('recent list %j with plan a open gives %j', (recent, expected) => {
    expect(recentPlansOf(plans, 'a', recent).map((p) => p.id)).toEqual(expected);
  });
});
