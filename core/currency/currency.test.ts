/*
 * Follows an amount in a foreign currency through the currency modules: conversion at a rate,
 * balances per account, rates read from tables, the rate proposed to the person, and the division
 * of a split. Amounts are whole minor units and rates are per major unit, so the decimals of both
 * currencies shape the expected numbers. The table and proposal tests read the same fixture
 * through parseRateTable, so its dates, 2 and 5 January 2026, explain which rate wins in both.
 */
import { describe, expect, it } from 'vitest';
import { account, transaction } from '../testing/records';
import { accountCurrencyBalances } from './balances';
import { impliedRate, revaluationDifference, toPlanAmount } from './conversion';
import { lastUsedRate, proposedRate } from './proposal';
import { planLineAmounts } from './proportion';
import { fixtureBytes } from '../import/fixtures/readFixture';
import { parseRateTable } from '../import/rateTable';
import { tableRate } from './tableRate';

const fixture = fixtureBytes;
/**
 * Only the difference between the two decimals scales a conversion. It is nil for euro and złoty,
 * while 1000 yen at 0.0275 is multiplied by a further 100 to give 2750 grosze.
 */
const eurInPln = { accountDecimals: 2, planDecimals: 2 };
const jpyInPln = { accountDecimals: 0, planDecimals: 2 };
const kwdInPln = { accountDecimals: 3, planDecimals: 2 };
const plnInJpy = { accountDecimals: 2, planDecimals: 0 };

describe('conversion', () => {
  it.each([
    ['10.00 EUR at 4.3', -1000, 4.3, eurInPln, -4300],
    ['0.01 EUR at 4.25 rounds half away from zero', -1, 4.25, eurInPln, -4],
    ['1000 JPY at 0.0275', 1000, 0.0275, jpyInPln, 2750],
    ['1.234 KWD at 13', 1234, 13, kwdInPln, 1604],
    ['12.34 PLN in a yen plan at 36.5', 1234, 36.5, plnInJpy, 450],
    ['a zero amount', 0, 4.3, eurInPln, 0],
  ])('%s', (_, accountAmount, rate, pair, plan) => {
    // Rounding works on the absolute amount and the sign returns afterwards, so -1 at 4.25 gives 4
    // and then -4. For the dinar, 1234 × 13 / 10 is 1604.2, which becomes 1604.
    expect(toPlanAmount(accountAmount, rate, pair)).toBe(plan);
  });

  it.each([
    [-4300, -1000, eurInPln, 4.3],
    [2750, 1000, jpyInPln, 0.0275],
    [1604, 1234, kwdInPln, 12.99837925],
    [100, 0, eurInPln, null],
  ])('%i for %i implies its rate', (plan, own, pair, rate) => {
    // A rate does not survive rounding: 1604 for 1234 gives 12.99837925, not the 13 that produced
    // it. A zero account amount implies no rate, hence null instead of a division by zero.
    expect(impliedRate(plan, own, pair)).toBe(rate);
  });

  it.each([
    ['a gain after the euro rose', 10000, 43000, 4.4, 1000],
    ['a loss after it fell', 10000, 43000, 4.2, -1000],
    ['nothing when the rate holds', 10000, 43000, 4.3, 0],
    ['an overdrawn account', -10000, -43000, 4.4, -1000],
  ])('revaluation: %s', (_, own, plan, rate, difference) => {
    // The balance is revalued as a whole: 10000 at 4.4 is 44000, less the 43000 already counted,
    // leaves 1000. An overdrawn account turns the sign, since a dearer euro makes the debt larger.
    expect(revaluationDifference(own, plan, rate, eurInPln)).toBe(difference);
  });
});

describe('balances in the account currency', () => {
  // The cleared sum is -1000 + 0 + 700 = -300. The zero of the revaluation has to count as a real
  // account amount; treating it as absent would add its plan amount of 120.
  const txs = [
    transaction('1', { accountId: 'eur', amount: -4300, accountAmount: -1000, cleared: true }),
    transaction('2', { accountId: 'eur', amount: 21500, accountAmount: 5000 }),
    // a revaluation moves the plan value only
    transaction('3', { accountId: 'eur', amount: 120, accountAmount: 0, cleared: true }),
    // written before the account had its own amounts
    transaction('4', { accountId: 'eur', amount: 700, cleared: true }),
    transaction('5', { accountId: 'eur', amount: -999, accountAmount: -999, deleted: true }),
    transaction('6', { accountId: 'pln', amount: -100 }),
  ];

  it('sums the account amounts, the amount of a record without one, and leaves other accounts out', () => {
    // The id without transactions gets no entry in the result, not a zero balance.
    const balances = accountCurrencyBalances(txs, new Set(['eur', 'empty']));
    expect(Object.fromEntries(balances)).toEqual({ eur: { cleared: -300, uncleared: 5000, working: 4700 } });
  });
});

describe('the rate table parser', () => {
  it.each([
    [
      'the web service XML',
      'nbp-api.xml',
      [
        { date: '2026-01-02', code: 'USD', rate: 4 },
        { date: '2026-01-02', code: 'EUR', rate: 4.3 },
        { date: '2026-01-02', code: 'JPY', rate: 0.0275 },
        { date: '2026-01-05', code: 'USD', rate: 4.1 },
        { date: '2026-01-05', code: 'EUR', rate: 4.25 },
      ],
    ],
    [
      'the older XML with unit counts',
      'nbp-classic.xml',
      [
        { date: '2026-01-07', code: 'EUR', rate: 4.28 },
        { date: '2026-01-07', code: 'HUF', rate: 0.011 },
      ],
    ],
    [
      'the archive CSV in its own code page, an empty cell and a footer',
      'nbp-archive.csv',
      [
        { date: '2026-01-02', code: 'USD', rate: 4 },
        { date: '2026-01-02', code: 'EUR', rate: 4.3 },
        { date: '2026-01-02', code: 'HUF', rate: 0.0115 },
        { date: '2026-01-02', code: 'KWD', rate: 13 },
        { date: '2026-01-05', code: 'USD', rate: 4.1 },
        { date: '2026-01-05', code: 'EUR', rate: 4.25 },
        { date: '2026-01-05', code: 'KWD', rate: 13.1 },
      ],
    ],
  ])('reads %s', (_, file, entries) => {
    // Rates are expected per single unit of the currency, whatever count the source quotes. The
    // forint has no entry for 5 January in the archive: a rate of 0 there would be taken by
    // tableRate as that day's rate, where a gap lets it go on to an older day.
    expect(parseRateTable(fixture(file))).toEqual(entries);
  });

  it.each([
    ['an empty file', ''],
    ['a statement', 'Data;Kwota\n2026-01-02;-10,00'],
    ['XML of something else', '<a><b>1</b></a>'],
    ['damaged XML', '<ExchangeRatesTable><Rates>'],
  ])('finds no rates in %s', (_, text) => {
    // Unusable input gives an empty list and not an exception, and tableRate answers null for an
    // empty list.
    expect(parseRateTable(new TextEncoder().encode(text))).toEqual([]);
  });

  const table = parseRateTable(fixture('nbp-api.xml'));
  it.each([
    ['the table of the day', 'EUR', 'PLN', '2026-01-05', { rate: 4.25, date: '2026-01-05' }],
    ['the newest table before a weekend day', 'EUR', 'PLN', '2026-01-04', { rate: 4.3, date: '2026-01-02' }],
    ['a cross rate in a euro plan', 'USD', 'EUR', '2026-01-05', { rate: 0.9647058824, date: '2026-01-05' }],
    ['the złoty in a euro plan', 'PLN', 'EUR', '2026-01-02', { rate: 0.2325581395, date: '2026-01-02' }],
    ['a currency only in an older table', 'JPY', 'PLN', '2026-01-09', { rate: 0.0275, date: '2026-01-02' }],
    ['no table yet', 'EUR', 'PLN', '2025-12-31', null],
    ['an unknown currency', 'CHF', 'PLN', '2026-01-05', null],
  ])('table rate: %s', (_, code, plan, date, rate) => {
    // The złoty is put into each day's rates as 1, which makes one division serve every plan
    // currency: 4.1 / 4.25 is 0.9647058824 for dollars in a euro plan, and 1 / 4.3 is 0.2325581395
    // for the złoty. Both rates must come from the same day. The yen is absent on 5 January, so
    // the search steps back to the 2nd.
    expect(tableRate(table, code, plan, date)).toEqual(rate);
  });
});

describe('rate proposals', () => {
  const accounts = new Map([
    ['eur', account('eur', { currency: 'EUR' })],
    ['pln', account('pln')],
  ]);
  const table = parseRateTable(fixture('nbp-api.xml'));
  // The three entries of 6 January are later than the expected winner, so each must be skipped for
  // its own reason: no account amount, deleted, or an account in another currency. The two of 4
  // January share a date and leave the choice to updatedAt.
  const used = [
    transaction('old', { accountId: 'eur', date: '2026-01-03', amount: -4400, accountAmount: -1000 }),
    transaction('new', { accountId: 'eur', date: '2026-01-04', amount: -4350, accountAmount: -1000, updatedAt: 1 }),
    transaction('same day, written earlier', { accountId: 'eur', date: '2026-01-04', amount: -4000, accountAmount: -1000 }),
    transaction('revaluation', { accountId: 'eur', date: '2026-01-06', amount: 300, accountAmount: 0 }),
    transaction('deleted', { accountId: 'eur', date: '2026-01-06', amount: -5000, accountAmount: -1000, deleted: true }),
    transaction('plan currency', { accountId: 'pln', date: '2026-01-06', amount: -5000, accountAmount: -1000 }),
  ];

  it('takes the newest transaction in that currency, leaving revaluations and deleted ones out', () => {
    // 4350 / 1000 gives the 4.35, dated by the transaction itself and not by the day of asking.
    expect(lastUsedRate(used, accounts, 'EUR', 'PLN')).toEqual({ rate: 4.35, date: '2026-01-04' });
    expect(lastUsedRate(used, accounts, 'USD', 'PLN')).toBeNull();
  });

  it.each([
    [
      'the last rate used when it is newer than the table',
      { rate: 4.35, date: '2026-01-04' },
      '2026-01-04',
      { rate: 4.35, date: '2026-01-04', source: 'used' },
    ],
    ['the table when it is newer', { rate: 4.35, date: '2026-01-04' }, '2026-01-06', { rate: 4.25, date: '2026-01-05', source: 'table' }],
    ['the plan’s own rate on a tie', { rate: 4.35, date: '2026-01-05' }, '2026-01-06', { rate: 4.35, date: '2026-01-05', source: 'used' }],
    ['the table when nothing was used yet', null, '2026-01-03', { rate: 4.3, date: '2026-01-02', source: 'table' }],
    ['nothing when neither knows', null, '2025-12-01', null],
  ])('proposes %s', (_, last, date, proposal) => {
    // The date limits the table only; on 4 January it can offer no more than the rate of the 2nd,
    // which the used one beats.
    expect(proposedRate(last, table, 'EUR', 'PLN', date)).toEqual(proposal);
  });
});

describe('split lines in the account currency', () => {
  it.each([
    ['an even split', [-500, -500], -4300, [-2150, -2150]],
    ['the rounding remainder on the last line', [-333, -333, -334], -4300, [-1432, -1432, -1436]],
    ['a refund line against the rest', [-1200, 200], -4300, [-5160, 860]],
    ['yen lines in a złoty plan', [-700, -300], -2750, [-1925, -825]],
  ])('%s', (_, lines, plan, expected) => {
    // Each line but the last is rounded by itself: 333 of 1000 parts of 4300 is 1431.9, so 1432
    // twice, and the last line takes the remaining 1436. That keeps the sum exact.
    expect(planLineAmounts(lines, plan)).toEqual(expected);
  });

  it.each([
    ['lines adding up to zero', [-100, 100], 0],
    ['a line too small for the plan currency', [-1, -9999], -100],
  ])('refuses %s', (_, lines, plan) => {
    // A sum of zero leaves nothing to divide by. In the second case the first line's share is
    // 0.01, which rounds to zero and voids the whole split.
    expect(planLineAmounts(lines, plan)).toBeNull();
  });
});
