/*
 * Checks the two equalities that let a built row be reused: sameTransaction for the record, and
 * rowTextsKey for everything else its texts come from. Both suites start from one baseline and
 * vary a single input at a time, expecting a difference, then make a variation that must count as
 * equal.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { defaultMoneyFormat } from '../../../core/money';
import type { Account, Category, Transaction } from '../../../core/records';
import { rowTextsKey, sameTransaction } from './registerRow';
import { account, tx } from './registerTestRows';

describe('sameTransaction', () => {
  // The transfer and schedule ids are filled in because tx leaves them null and the changed values
  // below are null; otherwise those cases would compare null with null.
  const full: Transaction = { ...tx('x', { transferAccountId: 'b', transferId: 'y', scheduleId: 's' }), version: 3 };
  // The mapped type requires optional fields too, so a field added to Transaction fails type
  // checking until it gets a value here, and its case then fails until sameTransaction compares
  // it.
  const changed: { [K in keyof Transaction]-?: Transaction[K] } = {
    id: 'other',
    accountId: 'b',
    date: '2026-01-02',
    amount: -101,
    payee: 'p',
    categoryId: null,
    memo: 'm',
    cleared: true,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
    bankId: 'bank-1',
    accountAmount: -25,
    splits: [
      { id: '1', amount: -60, categoryId: 'food', memo: '' },
      { id: '2', amount: -41, categoryId: null, memo: '' },
    ],
    updatedAt: full.updatedAt + 1,
    updatedBy: 'device',
    deleted: true,
    version: 4,
  };

  it.each(Object.keys(changed) as (keyof Transaction)[])('tells a change of %s', (field) => {
    expect(sameTransaction(full, { ...full, [field]: changed[field] })).toBe(false);
  });

  // The spread makes a new object, so the identity shortcut does not apply and every field is
  // compared.
  it('takes an equal copy for the same', () => {
    expect(sameTransaction(full, { ...full })).toBe(true);
  });
});

describe('rowTextsKey', () => {
  // One case switches to English; left that way, the order test below would be compared with a key
  // built in Polish.
  afterEach(() => setInterfaceLanguage('pl'));
  const format = defaultMoneyFormat('pl');
  const accountsOf = (...list: Partial<Account>[]) => list.map((fields, i) => ({ ...account(`a${i}`), ...fields }));
  const categories = [{ id: 'c1', name: 'Jedzenie' } as Category];
  const key = rowTextsKey(accountsOf({}, { type: 'cash' }), categories, format);

  // Each key is built inside a function so that the language switch happens while its own test
  // runs, after the baseline key is made.
  it.each<[string, () => string]>([
    ['an account renamed', () => rowTextsKey(accountsOf({ name: 'Nowe' }, { type: 'cash' }), categories, format)],
    ['an account type', () => rowTextsKey(accountsOf({}, { type: 'tracking' }), categories, format)],
    ['an account taken off budget', () => rowTextsKey(accountsOf({}, { type: 'cash', onBudget: false }), categories, format)],
    ['an account removed', () => rowTextsKey(accountsOf({}), categories, format)],
    ['a category renamed', () => rowTextsKey(accountsOf({}, { type: 'cash' }), [{ id: 'c1', name: 'Zakupy' } as Category], format)],
    ['the money format', () => rowTextsKey(accountsOf({}, { type: 'cash' }), categories, { ...format, placement: 'before' })],
    ['the language', () => (setInterfaceLanguage('en'), rowTextsKey(accountsOf({}, { type: 'cash' }), categories, format))],
  ])('changes with %s', (_, other) => {
    expect(other()).not.toBe(key);
  });

  it('ignores the order of the records and fields the texts do not show', () => {
    const [first, second] = accountsOf({}, { type: 'cash' });
    expect(rowTextsKey([{ ...second, sort: 9, note: 'x', updatedAt: 5 }, first], categories, format)).toBe(key);
  });
});
