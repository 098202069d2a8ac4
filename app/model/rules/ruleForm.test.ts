/*
 * Pins how a bank's payee text becomes a rule draft and when a rule form may be saved. Drafting
 * builds on the two text helpers checked first, so a change in either can also break the draft
 * test. The expected messages are the Polish wording, so these checks rely on Polish being the
 * active language.
 */
import { describe, expect, it } from 'vitest';
import { cleanName, commonPart, draftFromBankText, ruleFormError, emptyRuleForm } from './ruleForm';

describe('commonPart', () => {
  it.each([
    ['LIDL 0789 WARSZAWA', 'LIDL'],
    ['BIEDRONKA 1234; WARSZAWA', 'BIEDRONKA'],
    ['ZABKA Z5512 K.1', 'ZABKA'],
    ['FIRMA TESTOWA SP. Z O.O.', 'FIRMA TESTOWA SP. Z O.O.'],
    ['PAYPRO*NETFLIX.COM 123', 'PAYPRO*NETFLIX.COM'],
    ['24.03 ORLEN STACJA 41', 'ORLEN STACJA'],
    ['  12345  ', '12345'],
    ['', ''],
  ])('%s → %s', (text, part) => {
    expect(commonPart(text)).toBe(part);
  });
});

describe('cleanName', () => {
  it.each([
    ['LIDL', 'Lidl'],
    ['ŻABKA POLSKA', 'Żabka Polska'],
    ['ORLEN-STACJA', 'Orlen-Stacja'],
    ['Netflix', 'Netflix'],
    ['mBank', 'mBank'],
  ])('%s → %s', (text, name) => {
    expect(cleanName(text)).toBe(name);
  });
});

it('drafts a rule from a row: the common part, the payee the person gave the row or that part cleaned', () => {
  // A payee equal to the bank text does not count as renamed, so the name comes from the common
  // part: "LIDL", then "Lidl".
  expect(draftFromBankText('LIDL 0789 WARSZAWA', 'LIDL 0789 WARSZAWA', 'food')).toEqual({
    match: 'startsWith',
    text: 'LIDL',
    payee: 'Lidl',
    categoryId: 'food',
    memo: '',
  });
  expect(draftFromBankText('LIDL 0789 WARSZAWA', 'Lidl Polska', null).payee).toBe('Lidl Polska');
});

it.each([
  ['a blank text', { ...emptyRuleForm, text: ' ', payee: 'Lidl' }, 'Wpisz tekst, który ma się zgadzać z odbiorcą z banku.'],
  ['nothing to set', { ...emptyRuleForm, text: 'LIDL', payee: ' ' }, 'Reguła musi ustawiać odbiorcę, kategorię albo notatkę.'],
  ['only a category', { ...emptyRuleForm, text: 'LIDL', categoryId: 'food' }, null],
])('form check: %s', (_, form, error) => {
  expect(ruleFormError(form)).toBe(error);
});
