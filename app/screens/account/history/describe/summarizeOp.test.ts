/*
 * Checks the summary line of an op against exact texts, mostly in Polish and a few in English. A
 * small factory builds ops from a kind, an info object and changes, and the table of cases covers
 * both kinds with a summary of their own and those that fall back to the first changed record.
 * Language and money format are global settings that summarizeOp reads indirectly, so they are put
 * back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { HistoryChange, HistoryOp } from '../../../../../core/api';
import { setInterfaceLanguage } from '../../../../../core/lang';
import { defaultMoneyFormat, setActiveMoneyFormat } from '../../../../../core/money';
import { account, category, group } from '../../../../../core/testing/records';
import { recordNames } from '../../../../model/history/describe/recordNames';
import { summarizeOp } from './summarizeOp';

/**
 * The lookup calls the category food "Jedzenie" while the change rows below call it "Stare" and
 * "Nowe". A result of "Nowe" thus shows that the text came from the changed row and not from this
 * lookup.
 */
const names = recordNames({
  accounts: [account('a', { name: 'Konto A' }), account('b', { name: 'Konto B' })],
  categories: [category('food', { name: 'Jedzenie' })],
  categoryGroups: [group('g', { name: 'Codzienne' }), group('group-cc', { name: 'Spłaty kart kredytowych' })],
});

// Without this reset the English settings of the last test would carry over to any test that runs
// after it.
afterEach(() => {
  setInterfaceLanguage('pl');
  setActiveMoneyFormat(defaultMoneyFormat('pl'));
});

/**
 * Gives a typed fixture record the loose row type that HistoryChange uses for before and after;
 * the object itself is unchanged.
 */
const row = (r: object) => r as Record<string, unknown>;
// amounts carry a no-break space before the currency
const plain = <T>(value: T): T => JSON.parse(JSON.stringify(value).replaceAll('\u00a0', ' '));

describe('summarizeOp', () => {
  // changeCount follows the number of changes unless given. Setting it apart imitates an op that
  // carries just part of its changes: one change with a count of 4 must read "Nowe i jeszcze 3".
  const op = (kind: string, info?: Record<string, unknown>, changes: HistoryChange[] = [], changeCount = changes.length) =>
    ({ kind, info, changes, changeCount }) as Pick<HistoryOp, 'kind' | 'info' | 'changes' | 'changeCount'>;
  // Has both states, so the expected "Nowe" also proves that the state after the change is
  // preferred.
  const renamed: HistoryChange = {
    seq: 1,
    table: 'categories',
    before: row(category('food', { name: 'Stare' })),
    after: row(category('food', { name: 'Nowe' })),
  };

  // Each case holds a title, an op and the expected text. An expected empty string means the kind
  // was handled but had nothing to say, which differs from the fallback cases at the end, where
  // the first record is described.
  it.each([
    ['log levels', op('logs.level', { from: 'info', to: 'debug' }), 'Normalny (zalecany) → Szczegółowy (diagnostyka)'],
    ['an invalid log level', op('logs.level', { from: 'info', to: 'loud' }), ''],
    ['a sign-in', op('auth.login', { ip: '10.0.0.1' }), 'IP 10.0.0.1'],
    ['a sign-in without an IP', op('auth.login', {}), ''],
    ['a password change that signed others out', op('auth.password', { loggedOut: true }), 'wylogowano pozostałe urządzenia'],
    ['a removed device', op('device.remove', { device: 'Telefon' }), 'Telefon'],
    ['a backup by its file', op('backup.restore', { backup: '', file: 'kopia.json' }), 'kopia.json'],
    ['a user', op('user.add', { username: 'ola' }), 'ola'],
    ['a revert', op('history.revert', { revertOf: 12, kind: 'category.update' }), 'cofa zmianę #12: Edycja kategorii'],
    ['a revert of an unknown kind', op('history.revert', { revertOf: 3, kind: 'rocket.launch' }), 'cofa zmianę #3: rocket.launch'],
    ['deleted transactions', op('transactions.delete', { count: 5 }), '5 transakcji'],
    ['transactions given one category', op('transactions.category', { count: 3, categoryId: 'food' }), '3 transakcje'],
    ['cleared transactions', op('transactions.cleared', { count: 2, cleared: true }), '2 transakcje · rozliczone'],
    ['uncleared transactions', op('transactions.cleared', { count: 1, cleared: false }), '1 transakcja · nierozliczone'],
    ['moved money', op('money.move', { month: '2025-02', amount: 1500 }), 'luty 2025 · 15,00 zł'],
    ['moved money without details', op('money.move', {}), ' · 0,00 zł'],
    ['copied assignments', op('assignments.copy', { month: '2025-02' }, [renamed, renamed], 12), 'luty 2025 · 12 zmian'],
    ['a reconciliation', op('account.reconcile', { name: 'Konto A', bankBalance: 10000 }), 'Konto A · saldo w banku 100,00 zł'],
    ['a plain edit: the first record', op('category.update', {}, [renamed]), 'Nowe'],
    ['several records: and n more', op('category.move', {}, [renamed], 4), 'Nowe i jeszcze 3'],
    ['no changes: the name in info', op('plan.update', { name: 'Dom' }), 'Dom'],
    ['no count falls back to the first record', op('transactions.delete', {}, [renamed]), 'Nowe'],
    ['no month falls back to the first record', op('assignment.auto', {}, [renamed], 2), 'Nowe i jeszcze 1'],
  ])('%s', (_, input, text) => {
    // The result is normalised first, so the expected amounts can be written with ordinary spaces.
    expect(plain(summarizeOp(input, names))).toBe(text);
  });

  // These texts hold no amounts, so they are compared without normalising.
  it('speaks English', () => {
    setInterfaceLanguage('en');
    setActiveMoneyFormat(defaultMoneyFormat('en'));
    expect(summarizeOp(op('history.revert', { revertOf: 12, kind: 'category.update' }), names)).toBe('undoes change #12: Category edited');
    expect(summarizeOp(op('category.move', {}, [renamed], 2), names)).toBe('Nowe and 1 more');
  });
});
