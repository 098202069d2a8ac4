/*
 * Pins how integer minor units become text and how typed text becomes minor units again.
 * Formatters are built from small settings objects, so most cases do not touch the active plan
 * format; the last test does, and restores it itself. The interface language is separate shared
 * state, reset after each test because currency labels depend on it.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  activeMoneyFormatter,
  createMoneyFormatter,
  defaultMoneyFormat,
  money,
  setActiveMoneyFormat,
  currencyChoices,
  currencyDecimals,
  currencySymbol,
  normalizeDigits,
  numberFormats,
  parseAmount,
  placements,
  type MoneyFormat,
  type NumberFormat,
} from './money';
import { setInterfaceLanguage } from './lang';

afterEach(() => setInterfaceLanguage('pl'));

/**
 * Extras are spread last, so a case can override any default, such as currency or placement.
 */
const format = (numberFormat: NumberFormat, decimals: number, extra: Partial<MoneyFormat> = {}): MoneyFormat => ({
  currency: 'PLN',
  placement: 'none',
  numberFormat,
  dateFormat: 'DD.MM.YYYY',
  decimals,
  ...extra,
});
// Platform data may write the Swiss group sign as U+0027 or U+2019; both are the CLDR sign.
const swiss = (text: string) => text.replace(/'/g, '’');

describe('amount of 12345678 minor units', () => {
  it.each([
    ['pl', '12\u00a0345\u00a0678', '123\u00a0456,78', '12\u00a0345,678'],
    ['de', '12.345.678', '123.456,78', '12.345,678'],
    ['en', '12,345,678', '123,456.78', '12,345.678'],
    ['fr', '12\u202f345\u202f678', '123\u202f456,78', '12\u202f345,678'],
    ['ch', '12’345’678', '123’456.78', '12’345.678'],
    ['in', '1,23,45,678', '1,23,456.78', '12,345.678'],
    ['plain', '12345678', '123456.78', '12345.678'],
  ] as const)('%s at 0, 2 and 3 decimals', (nf, d0, d2, d3) => {
    // The same integer is read at three scales: 12345678 is 12345678 units at 0 decimals,
    // 123456.78 at 2 and 12345.678 at 3.
    expect([0, 2, 3].map((d) => swiss(createMoneyFormatter(format(nf, d)).amount(12345678)))).toEqual([d0, d2, d3]);
  });

  it('counts a missing value as 0 and never writes a negative zero', () => {
    const f = createMoneyFormatter(format('pl', 2));
    expect([f.amount(undefined), f.amount(null), f.amount(-0), f.money(null)]).toEqual(['0,00', '0,00', '0,00', '0,00']);
  });

  // The formatter receives decimal text rather than a divided number, so the last digit of
  // 9007199254740991 survives as .91.
  it('formats the largest safe amount exactly', () => {
    expect(createMoneyFormatter(format('plain', 2)).amount(9007199254740991)).toBe('90071992547409.91');
  });
});

// The minus goes ahead of a leading symbol. A symbol longer than one character, like zł, gets a
// no-break space before the number, while $ touches it.
describe('money placement', () => {
  it.each([
    ['PLN', 'before', -1250, '-zł\u00a012,50'],
    ['PLN', 'before', 1250, 'zł\u00a012,50'],
    ['USD', 'before', 1250, '$12,50'],
    ['USD', 'before', -1250, '-$12,50'],
    ['PLN', 'after', -1250, '-12,50\u00a0zł'],
    ['EUR', 'after', 1250, '12,50\u00a0€'],
    ['PLN', 'none', -1250, '-12,50'],
  ] as const)('%s %s %i → %s', (currency, placement, value, text) => {
    expect(createMoneyFormatter(format('pl', 2, { currency, placement })).money(value)).toBe(text);
  });
});

it.each([
  ['pl', '12,50'],
  ['de', '12,50'],
  ['en', '12.50'],
  ['fr', '12,50'],
  ['ch', '12.50'],
  ['in', '12.50'],
  ['plain', '12.50'],
] as const)('editable uses the decimal sign of %s', (nf, text) => {
  expect(createMoneyFormatter(format(nf, 2)).editable(1250)).toBe(text);
});

// Trailing zeros are cut, then the fraction is padded back to two digits: 1500 at 3 decimals goes
// from 500 to 5 to 50, giving 1,50. A fraction of only zeros vanishes with its sign, and digits
// are not grouped.
describe('editable', () => {
  it.each([
    ['pl', 2, 1250, '12,50'],
    ['pl', 2, 1200, '12'],
    ['pl', 2, 1205, '12,05'],
    ['pl', 2, -5, '-0,05'],
    ['pl', 2, 123456789, '1234567,89'],
    ['pl', 3, 1500, '1,50'],
    ['pl', 3, 1234, '1,234'],
    ['pl', 3, 1001, '1,001'],
    ['en', 3, 1100, '1.10'],
    ['de', 0, -123456, '-123456'],
    ['en', 2, 1250, '12.50'],
  ] as const)('%s at %i decimals: %i → %s', (nf, decimals, value, text) => {
    expect(createMoneyFormatter(format(nf, decimals)).editable(value)).toBe(text);
  });
});

// The last comma or dot is the decimal sign and earlier ones are grouping, so 1.2.3 reads as 12.3,
// or 1230. Too many fraction digits give null, except at 0 decimals: there exactly three digits
// count as a group (1.234 is 1234), and otherwise the first fraction digit decides the rounding,
// so 12,4999 stays 12.
describe('parseAmount', () => {
  it.each([
    ['1 234,56 zł', 2, 123456],
    ['1,234.56', 2, 123456],
    ['-12', 2, -1200],
    ['-0', 2, 0],
    ['\u22125', 2, -500],
    ['12,345', 2, null],
    ['abc', 2, null],
    ['', 2, null],
    ['   ', 2, null],
    ['-', 2, null],
    [',', 2, null],
    ['+5,5', 2, 550],
    ['١٢٣٫٤٥', 2, 12345],
    ['۱۲', 2, 1200],
    ['1٬234', 2, 123400],
    ['12,5.3', 2, 12530],
    ['1.2.3', 2, 1230],
    ['12 PLN', 2, 1200],
    ['$3', 2, 300],
    ["1'234.5", 2, 123450],
    ['1.234', 0, 1234],
    ['.234', 0, 234],
    ['12,5', 0, 13],
    ['12,49', 0, 12],
    ['12,4999', 0, 12],
    ['1,234.5', 3, 1234500],
    ['1,2345', 3, null],
    ['90071992547409,91', 2, 9007199254740991],
    ['90071992547409,92', 2, null],
    ['99999999999999999999', 0, null],
    ['1-2', 2, null],
    ['--1', 2, null],
  ] as const)('%j at %i decimals → %s', (text, decimals, value) => {
    expect(parseAmount(text, decimals)).toBe(value);
  });

  // Letters such as CHF would fail the digits-only check, so the caller has to name them. The
  // fraction 50 is padded to 500 at 3 decimals, hence 12500.
  it('removes the given symbol and code', () => {
    expect(parseAmount('CHF 12.50', 2, ['CHF'])).toBe(1250);
    expect(parseAmount('12.50 KWD', 3, ['KWD', ''])).toBe(12500);
  });

  it('reads back every text that money and editable write, in every format', () => {
    // The negative limit is included because the range check runs on the magnitude, before the
    // sign is applied.
    const values = [0, 5, -1250, 12345678, -9007199254740991];
    for (const nf of numberFormats)
      for (const decimals of [0, 2, 3])
        for (const placement of placements)
          for (const currency of ['PLN', 'USD', 'CHF', 'JPY']) {
            const f = createMoneyFormatter(format(nf, decimals, { currency, placement }));
            for (const v of values) {
              // The message names the failing combination, since one test covers 252 formatters.
              expect(f.parse(f.money(v)), `${nf}/${decimals}/${placement}/${currency}: ${f.money(v)}`).toBe(v);
              expect(f.parse(f.editable(v))).toBe(v);
            }
          }
  });
});

// A digit's value is the number of decimal digits directly before it in Unicode, modulo 10; ASCII
// digits pass through unchanged.
it('normalizeDigits maps digits of other scripts by their place in the run', () => {
  expect(normalizeDigits('٠١٢٣٤٥٦٧٨٩ ０９ ७ x9')).toBe('0123456789 09 7 x9');
});

describe('currencies', () => {
  // CLF has four standard fraction digits, outside the accepted 0–3, so it falls back to 2. KWD
  // has no narrow symbol and shows its code.
  it.each([
    ['PLN', 2, 'zł'],
    ['USD', 2, '$'],
    ['EUR', 2, '€'],
    ['JPY', 0, '¥'],
    ['KWD', 3, 'KWD'],
    ['CLF', 2, 'CLF'],
  ])('%s has %i decimals and the symbol %s', (code, decimals, symbol) => {
    expect(currencyDecimals(code)).toBe(decimals);
    expect(currencySymbol(code)).toBe(symbol);
  });

  it('puts the preferred currencies first and labels them in the interface language', () => {
    const choices = currencyChoices();
    expect(choices.slice(0, 3).map((c) => c.code)).toEqual(['PLN', 'EUR', 'USD']);
    expect(choices[0].label).toBe('złoty polski — PLN');
    // A preferred currency must not appear again among the remaining ones.
    expect(new Set(choices.map((c) => c.code)).size).toBe(choices.length);
    // Labels are built on every call, so the new language shows without clearing anything.
    setInterfaceLanguage('en');
    expect(currencyChoices()[0].label).toBe('Polish Zloty — PLN');
  });
});

it('formats with the Polish default until a plan format is made active, and with any formatter given', () => {
  // The default formatter argument is evaluated at each call, which is why the same call below
  // follows the newly activated format.
  expect(money(-1250)).toBe('-12,50\u00a0zł');
  setActiveMoneyFormat(defaultMoneyFormat('en'));
  try {
    expect(money(-1250)).toBe('-$12.50');
    expect(activeMoneyFormatter().date('2025-03-05')).toBe('03/05/2025');
    expect(money(5, createMoneyFormatter(format('pl', 0)))).toBe('5');
  } finally {
    // The hook resets only the language, so the active format has to be put back here even when an
    // expectation fails.
    setActiveMoneyFormat(defaultMoneyFormat('pl'));
  }
});
