/*
 * Exercises the transaction form as plain data, from its starting values through payee, category
 * and kind choices to the values a save builds. `fresh` supplies an empty form, which the cases
 * override and pass to one or two of the pure functions, so no state is shared between them. The
 * exception is the interface language, a global setting that the last group switches and restores.
 * Expected error messages are the Polish ones.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import type { Transaction } from '../../../core/records';
import { RuleMatcher } from '../../../core/payeeRules';
import { account, payeeRule, transaction } from '../../../core/testing/records';
import {
  categoryNeeded,
  checkEditor,
  chooseCategory,
  initialEditorState,
  keptMemo,
  keptPayee,
  nextEntryState,
  startAccountId,
  switchKind,
  typePayee,
  type EditorKind,
  type EditorState,
  type PayeeChoice,
} from './editorForm';

// An outflow of the first checking account unless told otherwise.
const tx = (fields: Partial<Transaction>): Transaction =>
  transaction(fields.id ?? 't1', { accountId: 'check', date: '2026-05-01', amount: -1250, payee: '', updatedAt: 1, ...fields });

/**
 * The order matters: `check` is both the first open on-budget account and the first offered one,
 * so the fallbacks end there. The others differ by type or by being closed, to reach the budget
 * boundary and closed-account rules.
 */
const accounts = [
  account('check'),
  account('second'),
  account('track', { type: 'tracking' }),
  account('card', { type: 'credit' }),
  account('old', { closed: true }),
];
const byId = new Map(accounts.map((a) => [a.id, a]));
const lookup = (id: string) => byId.get(id);
/**
 * Turns minor units into a text with a decimal comma and no padding: 1250 becomes "12,5" and 5000
 * becomes "50".
 */
const editable = (amount: number) => String(amount / 100).replace('.', ',');

function fresh(fields: Parameters<typeof initialEditorState>[0]['defaults'] = {}): EditorState {
  return initialEditorState({ defaults: fields, accounts, rememberedAccountId: null, today: '2026-06-01', editable });
}

describe('starting values', () => {
  it('shows the paying account as From when the receiving half of a transfer is edited', () => {
    // The positive amount marks this as the receiving half, so the form swaps the accounts and
    // takes `transferAccountId` as From. Only the paying half is given a category here, and the
    // form has to fetch it from `pair`.
    const receiving = tx({ accountId: 'second', amount: 5000, transferAccountId: 'check', transferId: 'p' });
    const paying = tx({ id: 'p', accountId: 'check', amount: -5000, transferAccountId: 'second', transferId: 't1', categoryId: 'x' });
    const state = initialEditorState({ tx: receiving, pair: paying, accounts, rememberedAccountId: null, today: '', editable });
    expect(state).toMatchObject({ kind: 'transfer', accountId: 'check', destinationId: 'second', amountText: '50', categoryId: 'x' });
  });

  // The default wins over the remembered account. An id that is closed or unknown is not retried
  // against the next choice; it goes straight to the first offered account.
  it.each([
    ['the default account', 'second', 'card', 'second'],
    ['the remembered account', undefined, 'card', 'card'],
    ['the first open on-budget account', undefined, null, 'check'],
    ['the first offered account instead of a closed one', undefined, 'old', 'check'],
    ['the first offered account instead of an unknown one', undefined, 'gone', 'check'],
  ])('a new transaction starts with %s', (_, defaultId, remembered, expected) => {
    expect(startAccountId(accounts, defaultId, remembered)).toBe(expected);
  });

  it('has no account to start with in a plan without accounts', () => {
    expect(startAccountId([], undefined, 'gone')).toBeNull();
  });
});

describe('kind and category rules', () => {
  // The category was set by the form and not by the user, so `categoryChosen` is false and
  // `switchKind` may replace it each time.
  it('gives a new income Ready to Assign, clears it for an outflow and sets it again', () => {
    const income = fresh({ kind: 'income' });
    expect(income.categoryId).toBe('rta');
    const outflow = switchKind(income, 'expense');
    expect(outflow.categoryId).toBeNull();
    expect(switchKind(outflow, 'income').categoryId).toBe('rta');
  });

  // Going back to an outflow clears only Ready to Assign, so a chosen "food" survives both
  // switches.
  it('keeps a category the user chose when the kind changes', () => {
    const chosen = chooseCategory(fresh(), 'food');
    expect(switchKind(switchKind(chosen, 'income'), 'expense').categoryId).toBe('food');
  });

  const payees: PayeeChoice[] = [
    { name: 'Biedronka', lastCategoryId: 'food' },
    { name: 'Nowy', lastCategoryId: null },
  ];

  // Plays the form's category list: every id can be shown except "deleted".
  const offered = (id: string) => id !== 'deleted';

  // The typed text is trimmed and lowercased, then compared whole, so "Biedr" finds nothing. A
  // category the user chose returns before the lookup.
  it('picks the last category of a known payee typed in any case with blanks', () => {
    expect(typePayee(fresh(), '  bIEDRONKA ', payees, offered).categoryId).toBe('food');
    expect(typePayee(fresh(), 'Biedr', payees, offered).categoryId).toBeNull();
    expect(typePayee(chooseCategory(fresh(), 'fun'), 'Biedronka', payees, offered).categoryId).toBe('fun');
  });

  // An inflow accepts whatever category was last used, while an outflow refuses both Ready to
  // Assign and anything learned from an inflow.
  it.each<[string, PayeeChoice, EditorKind, string | null]>([
    ['an outflow never takes Ready to Assign', { name: 'Kino', lastCategoryId: 'rta' }, 'expense', null],
    [
      'an outflow of a payee last seen as income takes nothing',
      { name: 'Kino', lastCategoryId: 'salary', lastInflow: true },
      'expense',
      null,
    ],
    ['an inflow takes Ready to Assign', { name: 'Kino', lastCategoryId: 'rta', lastInflow: true }, 'income', 'rta'],
    ['a refund takes the category of the purchases', { name: 'Kino', lastCategoryId: 'fun', lastInflow: false }, 'income', 'fun'],
  ])('sign: %s', (_, payee, kind, categoryId) => {
    // The category is reset to null because a fresh income already starts with Ready to Assign,
    // and that case would pass even if the payee were ignored.
    expect(typePayee({ ...fresh({ kind }), categoryId: null }, 'Kino', [payee], offered).categoryId).toBe(categoryId);
  });

  it.each<[string, EditorKind, string, string | null]>([
    ['a rule’s category before the last one', 'expense', 'LIDL 0789', 'fun'],
    ['a typed clean name matches the rule too', 'expense', 'lidl', 'fun'],
    ['a rule’s Ready to Assign only for an inflow', 'income', 'ZUS', 'rta'],
    ['an outflow does not take a rule’s Ready to Assign: the last category instead', 'expense', 'ZUS', 'food'],
  ])('rules: %s', (_, kind, payee, categoryId) => {
    const rules = new RuleMatcher([
      payeeRule('lidl', { match: 'startsWith', text: 'LIDL', categoryId: 'fun', sort: 1 }),
      payeeRule('zus', { match: 'is', text: 'zus', categoryId: 'rta', sort: 2 }),
    ]);
    // Both payees were last seen with "food", so "fun" or "rta" in a result can only come from a
    // rule, and "food" shows that the rule gave nothing and the last category was used.
    const known: PayeeChoice[] = [
      { name: 'LIDL 0789', lastCategoryId: 'food' },
      { name: 'ZUS', lastCategoryId: 'food' },
    ];
    expect(typePayee({ ...fresh({ kind }), categoryId: null }, payee, known, offered, rules).categoryId).toBe(categoryId);
  });

  it('does not pick a last category the form cannot show', () => {
    const gone: PayeeChoice[] = [{ name: 'Kino', lastCategoryId: 'deleted' }];
    expect(typePayee(fresh(), 'Kino', gone, offered).categoryId).toBeNull();
  });

  // The payee sets "food" but leaves `categoryChosen` false, so choosing income again still puts
  // Ready to Assign in its place.
  it('typing a payee does not count as choosing a category', () => {
    const typed = typePayee(fresh({ kind: 'income' }), 'Biedronka', payees, offered);
    expect(typed.categoryChosen).toBe(false);
    expect(switchKind(typed, 'income').categoryId).toBe('rta');
  });

  // Only a pair with one account on budget and one off needs a category, in either direction. A
  // credit card counts as on budget, and with one account still open the answer is no.
  it.each([
    ['two on-budget accounts', 'check', 'second', false],
    ['an on-budget and an off-budget account', 'check', 'track', true],
    ['an off-budget and an on-budget account', 'track', 'check', true],
    ['an on-budget account and a card', 'check', 'card', false],
    ['only one chosen account', 'check', null, false],
  ])('a transfer between %s needs a category: %s', (_, from, to, needed) => {
    const state = { ...fresh({ kind: 'transfer' }), accountId: from, destinationId: to };
    expect(categoryNeeded(state, lookup)).toBe(needed);
  });

  // With no account chosen yet the category is still required; only a known off-budget account
  // lifts that.
  it('an outflow needs a category unless its account is off budget', () => {
    expect(categoryNeeded({ ...fresh(), accountId: null }, lookup)).toBe(true);
    expect(categoryNeeded({ ...fresh(), accountId: 'track' }, lookup)).toBe(false);
  });
});

describe('saving', () => {
  // Without `from` and `to` the amounts are in the plan's currency, so the save never asks for a
  // rate.
  const args = { account: lookup, payees: [], currencies: { rate: () => null } };

  // Zero and unreadable text give the same message. Only a positive amount gets as far as the
  // category check.
  it.each([
    ['0', 'Podaj kwotę większą od zera'],
    ['abc', 'Podaj kwotę większą od zera'],
    ['12', 'Wybierz kategorię'],
  ])('amount %j with no category gives %j', (amountText, error) => {
    const state = { ...fresh(), amountText, accountId: 'check' };
    expect(checkEditor(state, args)).toEqual({ ok: false, error });
  });

  // Each form is also wrong further on, so the message shows which check runs first: amount,
  // account, then destination.
  it('checks the amount before the account and the destination after it', () => {
    expect(checkEditor({ ...fresh(), accountId: null }, args)).toMatchObject({ error: 'Podaj kwotę większą od zera' });
    expect(checkEditor({ ...fresh(), amountText: '5', accountId: null }, args)).toMatchObject({ error: 'Wybierz konto' });
    const same = { ...fresh({ kind: 'transfer' }), amountText: '5', accountId: 'check', destinationId: 'check' };
    expect(checkEditor(same, args)).toMatchObject({ error: 'Wybierz konto docelowe (inne niż źródłowe)' });
  });

  // Both accounts are on budget, so the "food" left in the form is stored as null instead of being
  // written unseen. A transfer's payee is stored empty too.
  it('leaves out a category the transfer does not need', () => {
    const state = { ...fresh({ kind: 'transfer' }), amountText: '5', accountId: 'check', destinationId: 'second', categoryId: 'food' };
    expect(checkEditor(state, args)).toMatchObject({
      ok: true,
      values: { kind: 'transfer', amount: 500, categoryId: null, transferAccountId: 'second', payee: '' },
    });
  });

  // The user's "food" is dropped and the category returns to the default for the kept kind, which
  // is Ready to Assign for an income. `categoryChosen` is cleared as well, so the next payee can
  // suggest a category again.
  it('"Save and add another" keeps kind, account, date and cleared flag', () => {
    const state: EditorState = {
      ...fresh({ kind: 'income' }),
      amountText: '5',
      payee: 'X',
      memo: 'm',
      cleared: true,
      categoryId: 'food',
      categoryChosen: true,
    };
    expect(nextEntryState(state)).toEqual({ ...state, amountText: '', payee: '', memo: '', categoryId: 'rta', categoryChosen: false });
  });
});

describe('kept forms in the English interface', () => {
  beforeEach(() => setInterfaceLanguage('en'));
  // The language outlives a test, and the other groups expect Polish messages, so it has to be put
  // back.
  afterEach(() => setInterfaceLanguage('pl'));

  const payees: PayeeChoice[] = [{ name: 'Saldo początkowe', lastCategoryId: 'rta' }];

  it('keeps the stored Polish payee of an edited starting balance', () => {
    const start = tx({ payee: 'Saldo początkowe', amount: 100000, categoryId: 'rta' });
    const state = initialEditorState({ tx: start, accounts, rememberedAccountId: null, today: '', editable });
    expect(state.payee).toBe('Starting balance');
    // `edited` carries the stored text. Without it the save could recognise the translated name
    // only through the payee list.
    expect(checkEditor(state, { account: lookup, payees, edited: start, currencies: { rate: () => null } })).toMatchObject({
      values: { payee: 'Saldo początkowe' },
    });
  });

  // Blanks around the name are ignored, but a partial name is stored as typed. "Korekta salda" is
  // not in `payees`, so that case can be answered only from the stored payee.
  it.each([
    ['Starting balance', null, 'Saldo początkowe'],
    ['Starting balance ', null, 'Saldo początkowe'],
    ['Starting', null, 'Starting'],
    ['Shop', 'Shop', 'Shop'],
    ['Reconciliation adjustment', 'Korekta salda', 'Korekta salda'],
  ])('typed %j (stored %j) is kept as %j', (typed, stored, kept) => {
    expect(keptPayee(typed, stored, payees)).toBe(kept);
  });

  // The memo is compared exactly, with no trimming, and there is no list to look it up in: a
  // shortened text, or one with nothing stored, is kept as typed.
  it('keeps the built-in memo while its translation stands unchanged', () => {
    const memo = 'wprowadzone automatycznie przez ZELTO';
    expect(keptMemo('entered automatically by ZELTO', memo)).toBe(memo);
    expect(keptMemo('entered automatically', memo)).toBe('entered automatically');
    expect(keptMemo('entered automatically by ZELTO', null)).toBe('entered automatically by ZELTO');
  });
});
