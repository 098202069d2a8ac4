/*
 * Checks that kinds resolve to labels in the current language, that unknown kinds fall through,
 * and that client kinds and labels stay in step. The language is reset to Polish after each test.
 */
import { afterEach, expect, it } from 'vitest';
import { clientOpKinds, knownOpKinds, opKindLabel, opKindLabelPair } from './opKinds';
import { setInterfaceLanguage } from './lang';

afterEach(() => setInterfaceLanguage('pl'));

it('labels kinds in the interface language and shows an unknown kind as it is', () => {
  expect(opKindLabel('money.move')).toBe('Przeniesienie pieniędzy między kategoriami');
  expect(opKindLabel('plan.archive')).toBe('plan.archive');
  // An inherited object property name must count as unknown, not return a function.
  expect(opKindLabel('toString')).toBe('toString');
  setInterfaceLanguage('en');
  expect(opKindLabel('schedule.runNow')).toBe('Scheduled transaction run (“Run now”)');
  expect(opKindLabel('transaction.import')).toBe('Import transactions');
});

it('has a label for every kind the client writes', () => {
  // Adding or removing a label means changing this count too.
  expect(knownOpKinds).toHaveLength(68);
  expect(clientOpKinds.filter((kind) => !knownOpKinds.includes(kind))).toEqual([]);
});

it('gives both labels of a kind whatever the interface language', () => {
  setInterfaceLanguage('en');
  expect(opKindLabelPair('auth.login')).toEqual(['Logowanie', 'Sign-in']);
  expect(opKindLabelPair('hasOwnProperty')).toBeUndefined();
});
