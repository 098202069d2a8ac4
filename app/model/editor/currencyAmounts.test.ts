/*
 * Checks how an amount in one currency becomes the plan amount, from typing to saving and back to
 * the form. Fixed rates and a small account list feed plain form states, so no editor has to be
 * rendered. The cases run `followRates` for proposals, `currencyAmounts` and `checkEditor` for
 * what is written, and `withStoredCurrencies` on top of `initialEditorState` for reopening. Texts
 * are in whole units with a decimal comma, stored amounts in minor units.
 */
import { describe, expect, it } from 'vitest';
import { account, transaction } from '../../../core/testing/records';
import { checkEditor, initialEditorState, type EditorState } from './editorForm';
import { currencyAmounts, followRates, rateText, withStoredCurrencies, type CurrencySides } from './currencyAmounts';
import { startSplit } from './splitForm';

const accounts = [
  account('pln'),
  account('eur', { currency: 'EUR' }),
  account('usd', { currency: 'USD' }),
  account('jpy', { currency: 'JPY' }),
];
const lookup = (id: string) => accounts.find((a) => a.id === id);
const rates: Record<string, number> = { EUR: 4.3, USD: 4, JPY: 0.0275 };
/**
 * An undefined side means the plan's own currency, and a code missing from `rates` gives null,
 * which counts as no known rate.
 */
const sides = (from?: string, to?: string): CurrencySides => ({ from, to, rate: (code) => rates[code] ?? null });
const blank = initialEditorState({ accounts, rememberedAccountId: null, today: '2026-01-05', editable: String });
/**
 * The overrides are spread last, so they win. The preset category keeps `checkEditor` from
 * stopping at a missing one.
 */
const form = (fields: Partial<EditorState>): EditorState => ({ ...blank, categoryId: 'food', ...fields });

describe('proposed amounts', () => {
  // Only `sides` decides the currencies here; `followRates` does not read `accountId`. A transfer
  // between two foreign currencies goes through the plan: 10 EUR × 4.3 = 43 PLN, then 43 / 4 =
  // 10,75 USD.
  it.each([
    ['a euro payment proposes its plan amount', form({ accountId: 'eur', amountText: '10' }), sides('EUR'), { planText: '43' }],
    ['a yen payment with its own decimals', form({ accountId: 'jpy', amountText: '1000' }), sides('JPY'), { planText: '27,50' }],
    [
      'a typed plan amount stays as typed',
      form({ accountId: 'eur', amountText: '10', planText: '44', planTouched: true }),
      sides('EUR'),
      { planText: '44' },
    ],
    [
      'no rate known leaves the plan amount to type',
      form({ accountId: 'eur', amountText: '10' }),
      { ...sides('EUR'), rate: () => null },
      { planText: '' },
    ],
    [
      'PLN → EUR proposes the euro',
      form({ kind: 'transfer', amountText: '43' }),
      sides(undefined, 'EUR'),
      { planText: '', destinationText: '10' },
    ],
    [
      'EUR → USD proposes both',
      form({ kind: 'transfer', amountText: '10' }),
      sides('EUR', 'USD'),
      { planText: '43', destinationText: '10,75' },
    ],
  ])('%s', (_, state, currencies, texts) => {
    expect(followRates(state, currencies)).toMatchObject(texts);
  });

  it('shows the rate the amounts imply', () => {
    // 4320 / 1000 gives 4.32.
    expect(rateText('EUR', 1000, 4320)).toBe('Kurs: 1 EUR = 4,32 PLN');
    expect(rateText('EUR', null, 4320)).toBe('');
  });
});

describe('the amounts a save writes', () => {
  // In EUR → EUR the destination text stays empty, because a receiving account in the same
  // currency takes the paying amount.
  it.each([
    ['a plain payment', form({ amountText: '12' }), sides(), { amount: 1200 }],
    ['a euro payment', form({ amountText: '10', planText: '43,20' }), sides('EUR'), { amount: 4320, accountAmount: 1000 }],
    [
      'PLN → EUR',
      form({ kind: 'transfer', amountText: '43', destinationText: '10' }),
      sides(undefined, 'EUR'),
      { amount: 4300, transferAccountAmount: 1000 },
    ],
    ['EUR → PLN', form({ kind: 'transfer', amountText: '10', planText: '43' }), sides('EUR'), { amount: 4300, accountAmount: 1000 }],
    [
      'EUR → EUR',
      form({ kind: 'transfer', amountText: '10', planText: '43' }),
      sides('EUR', 'EUR'),
      { amount: 4300, accountAmount: 1000, transferAccountAmount: 1000 },
    ],
  ])('%s', (_, state, currencies, amounts) => {
    // `toEqual` ignores keys that are undefined, which PLN → EUR relies on: its result carries
    // `accountAmount: undefined`.
    expect(currencyAmounts(state, currencies)).toEqual({ ok: true, ...amounts });
  });

  // The transfer's main amount is valid, so its refusal can come only from the destination, which
  // is checked last.
  it.each([
    ['no plan amount', form({ amountText: '10' }), sides('EUR'), 'Podaj kwotę w walucie planu większą od zera'],
    [
      'no euro amount of a transfer',
      form({ kind: 'transfer', amountText: '43' }),
      sides(undefined, 'EUR'),
      'Podaj kwotę w EUR większą od zera',
    ],
  ])('refuses %s', (_, state, currencies, error) => {
    expect(currencyAmounts(state, currencies)).toEqual({ ok: false, error });
  });

  it('splits a euro payment in euro and stores each line’s plan amount in proportion, the remainder last', () => {
    const split = startSplit(form({ accountId: 'eur', amountText: '10', planText: '43' }));
    // The third line copies the second, so it needs its own id.
    const [a, b, c] = [split.lines![0], split.lines![1], { ...split.lines![1], id: 'third' }];
    const lines = [
      { ...a, amountText: '3,33', categoryId: 'food' },
      { ...b, amountText: '3,33', categoryId: 'home' },
      { ...c, amountText: '3,34', categoryId: 'fun' },
    ];
    const check = checkEditor({ ...split, lines }, { account: lookup, payees: [], currencies: sides('EUR') });
    expect(check).toMatchObject({ ok: true, values: { amount: 4300, accountAmount: 1000 } });
    // The outflow makes the plan total -4300. 333 of 1000 is 1431.9, rounded to 1432, twice; the
    // last line takes what is left, 4300 - 2864 = 1436, so the lines add up exactly.
    expect(check.ok && check.values.splits!.map((line) => line.amount)).toEqual([-1432, -1432, -1436]);
  });

  it.each([
    ['from its złoty half', 'out'],
    ['from its euro half', 'in'],
  ])('shows a stored PLN → EUR transfer opened %s with both amounts as stored', (_, opened) => {
    // Both halves hold the same plan amount with opposite signs; only the euro half has an
    // `accountAmount`.
    const out = transaction('out', { accountId: 'pln', amount: -4300, transferAccountId: 'eur', transferId: 'in' });
    const into = transaction('in', { accountId: 'eur', amount: 4300, accountAmount: 1000, transferAccountId: 'pln', transferId: 'out' });
    const [tx, pair] = opened === 'out' ? [out, into] : [into, out];
    const initial = initialEditorState({ tx, pair, accounts, rememberedAccountId: null, today: '', editable: (n) => String(n / 100) });
    // The half with the negative amount counts as paying whichever was opened. With no `from`
    // currency the main amount stays as `initialEditorState` set it.
    const state = withStoredCurrencies(initial, tx, pair, sides(undefined, 'EUR'));
    expect(state).toMatchObject({
      accountId: 'pln',
      destinationId: 'eur',
      amountText: '43',
      destinationText: '10',
      destinationTouched: true,
    });
    // Saving the reopened form untouched must give back the stored amounts.
    expect(currencyAmounts(state, sides(undefined, 'EUR'))).toEqual({ ok: true, amount: 4300, transferAccountAmount: 1000 });
  });

  it('shows a stored euro split in euro again', () => {
    const stored = transaction('t', {
      accountId: 'eur',
      amount: -4300,
      accountAmount: -1000,
      categoryId: null,
      splits: [
        { id: '1', amount: -1432, categoryId: 'food', memo: '' },
        { id: '2', amount: -2868, categoryId: 'home', memo: '' },
      ],
    });
    // `String` yields the raw 4300 as a placeholder text; `withStoredCurrencies` then replaces it
    // with formatted amounts.
    const state = withStoredCurrencies(
      initialEditorState({ tx: stored, accounts, rememberedAccountId: null, today: '', editable: String }),
      stored,
      null,
      sides('EUR'),
    );
    // `planTouched` keeps `followRates` from replacing the stored plan amount with a new proposal.
    expect(state).toMatchObject({ amountText: '10', planText: '43', planTouched: true });
    // 1432 / 4300 of 1000 cents rounds to 333, and the last line takes the remaining 667.
    expect(state.lines!.map((line) => line.amountText)).toEqual(['3,33', '6,67']);
  });
});
