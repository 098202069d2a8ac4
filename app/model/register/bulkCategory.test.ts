/*
 * Checks which of several selected transactions a bulk category change rewrites, and the wording
 * of the question asked before splits lose their lines. One mixed selection serves both tests,
 * with a small map as the account look-up. The interface language is state shared between tests,
 * so it is set back to Polish after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../core/lang';
import { account, transaction } from '../../../core/testing/records';
import { categoryChanges, replaceLinesQuestion, splitCount } from './bulkCategory';

const accounts = new Map([account('chk'), account('trk', { type: 'tracking' })].map((a) => [a.id, a]));
const lookup = (id: string) => accounts.get(id);
const split = transaction('split', {
  accountId: 'chk',
  amount: -300,
  categoryId: null,
  splits: [
    { id: '1', amount: -200, categoryId: 'food', memo: '' },
    { id: '2', amount: -100, categoryId: 'home', memo: '' },
  ],
});
/**
 * With 'gift' chosen only the first two are rewritten: 'same' has the category already, 'transfer'
 * has an account on its other side and 'tracked' lies in a tracking account.
 */
const selected = [
  split,
  transaction('plain', { accountId: 'chk', categoryId: 'home' }),
  transaction('same', { accountId: 'chk', categoryId: 'gift' }),
  transaction('transfer', { accountId: 'chk', transferAccountId: 'trk', categoryId: 'home' }),
  transaction('tracked', { accountId: 'trk' }),
];

describe('bulk category change', () => {
  afterEach(() => setInterfaceLanguage('pl'));

  it('rewrites plain and split transactions with the one category, the split without its lines', () => {
    const changed = categoryChanges(selected, 'gift', lookup);
    expect(changed.map((t) => [t.id, t.categoryId])).toEqual([
      ['split', 'gift'],
      ['plain', 'gift'],
    ]);
    // `in` tells a removed key from one merely set to undefined.
    expect('splits' in changed[0]).toBe(false);
    expect(changed[0].amount).toBe(-300);
  });

  it('counts the splits and asks in the interface language', () => {
    expect(splitCount(selected)).toBe(1);
    expect(replaceLinesQuestion(1, 'Prezenty')).toBe(
      '1 podzielona transakcja straci swoje wiersze: cała kwota trafi do kategorii „Prezenty”. Zmienić kategorię?',
    );
    // Polish counts 5 with the third plural form, whose verb is singular again.
    expect(replaceLinesQuestion(5, 'Prezenty')).toMatch(/^5 podzielonych transakcji straci swoje wiersze/);
    setInterfaceLanguage('en');
    expect(replaceLinesQuestion(2, 'Gifts')).toBe(
      '2 split transactions lose their lines: the whole amount goes to the category “Gifts”. Change the category?',
    );
  });
});
