/*
 * Low-balance warnings are checked as full sentences in both languages, and the filter that drops
 * repeated warnings is checked on a short list.
 */
import { afterEach, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import type { LowBalance } from '../../../core/reports/forecast';
import { firstLows, lowBalanceText } from './outlookTexts';

afterEach(() => setInterfaceLanguage('pl'));

/**
 * `\s` also matches non-breaking spaces, so the expected texts can use ordinary ones.
 */
const plain = (text: string) => text.replace(/\s/g, ' ');
/**
 * The balance is a filler that neither tested function reads; `line` matters only for the kind
 * 'limit'.
 */
const low = (accountId: string, kind: LowBalance['kind'], date: string, line = 0): LowBalance => ({
  accountId,
  kind,
  date,
  line,
  balance: -1,
});

it.each([
  ['pl', low('a', 'zero', '2025-03-07'), 'Konto ING spadnie poniżej zera 07.03.2025'],
  ['en', low('a', 'zero', '2025-03-07'), 'ING falls below zero on 07.03.2025'],
  ['pl', low('a', 'limit', '2025-03-07', 50000), 'Konto ING spadnie poniżej 500,00 zł 07.03.2025'],
  ['en', low('a', 'limit', '2025-03-07', 50000), 'ING falls below 500,00 zł on 07.03.2025'],
] as const)('lowBalanceText in %s', (lang, value, text) => {
  setInterfaceLanguage(lang);
  expect(plain(lowBalanceText(value, 'ING'))).toBe(text);
});

// Account and kind together identify a fall, so only the second 'zero' of account a is dropped.
// The input must be in date order, since the first one met is kept.
it('firstLows keeps the first fall of each account below each line', () => {
  const lows = [
    low('a', 'zero', '2025-01-02'),
    low('b', 'zero', '2025-01-03'),
    low('a', 'limit', '2025-01-04'),
    low('a', 'zero', '2025-02-01'),
  ];
  expect(firstLows(lows)).toEqual(lows.slice(0, 3));
});
