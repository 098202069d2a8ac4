/*
 * Pins how a bank's payee text picks one rule and what that rule may then set. The first table
 * builds a fresh RuleMatcher for each case, so no remembered answer carries over, and compares the
 * id of the winner. The second calls ruleEffect directly with an amount and a stub that says which
 * categories exist.
 */
import { describe, expect, it } from 'vitest';
import { RTA, type PayeeRule } from './records';
import { payeeRule } from './testing/records';
import { RuleMatcher, ruleEffect } from './payeeRules';

/**
 * The payee repeats the id, and `extra` is spread last so that a case can set `sort` or `deleted`.
 */
const rule = (id: string, match: PayeeRule['match'], text: string, extra: Partial<PayeeRule> = {}) =>
  payeeRule(id, { match, text, payee: id, ...extra });

describe('RuleMatcher', () => {
  // each case: the rules (in the order given to the matcher), a bank text → the id of the winning rule
  it.each<[string, PayeeRule[], string, string | null]>([
    ['is: the whole text, folded', [rule('zus', 'is', 'ZUS')], '  zus ', 'zus'],
    ['is: not a part', [rule('zus', 'is', 'ZUS')], 'ZUS ODDZIAŁ', null],
    ['contains: anywhere', [rule('netflix', 'contains', 'netflix')], 'PAYPRO*NETFLIX.COM 123', 'netflix'],
    ['starts with: at the start only', [rule('lidl', 'startsWith', 'LIDL')], 'ZAKUP LIDL 0789', null],
    ['starts with', [rule('lidl', 'startsWith', 'LIDL')], 'LIDL 0789 WARSZAWA', 'lidl'],
    ['Polish letters and case folded on both sides', [rule('zabka', 'startsWith', 'Żabka')], 'ZABKA Z5512', 'zabka'],
    ['Polish letters in the bank text', [rule('lodz', 'contains', 'lodz')], 'MPK ŁÓDŹ BILET', 'lodz'],
    ['white space runs count as one', [rule('a', 'contains', 'orlen  stacja')], 'ORLEN STACJA 41', 'a'],
    [
      'the lower sort runs first',
      [rule('late', 'contains', 'lidl', { sort: 2 }), rule('early', 'startsWith', 'LIDL', { sort: 1 })],
      'LIDL 1',
      'early',
    ],
    ['equal sorts: by id', [rule('b', 'contains', 'lidl', { sort: 1 }), rule('a', 'contains', 'lidl', { sort: 1 })], 'LIDL 1', 'a'],
    [
      'the first that matches wins over a closer one later',
      [rule('any', 'contains', 'a', { sort: 1 }), rule('exact', 'is', 'ABC', { sort: 2 })],
      'ABC',
      'any',
    ],
    ['a deleted rule never runs', [rule('gone', 'contains', 'lidl', { deleted: true })], 'LIDL', null],
    ['a blank rule text matches nothing', [rule('blank', 'contains', '  ')], 'LIDL', null],
    ['a blank payee matches nothing', [rule('all', 'contains', 'a')], '   ', null],
  ])('%s', (_, rules, payee, winner) => {
    // No match gives null from `first`; the fallback keeps it null, since `?.id` alone would yield
    // undefined and fail toBe(null).
    expect(new RuleMatcher(rules).first(payee)?.id ?? null).toBe(winner);
  });
});

describe('ruleEffect', () => {
  // Only `food` exists, so `gone` plays the deleted category. Ready to Assign is not known here
  // either: its inflow case passes because ruleEffect judges RTA by the sign of the amount and
  // never asks this function.
  const exists = (id: string) => id === 'food';
  it.each<[string, Partial<PayeeRule>, number, ReturnType<typeof ruleEffect>]>([
    [
      'every part filled',
      { payee: 'Lidl', categoryId: 'food', memo: 'zakupy' },
      -100,
      { payee: 'Lidl', categoryId: 'food', memo: 'zakupy' },
    ],
    ['empty results are never set', { payee: '  ', categoryId: null, memo: '' }, -100, {}],
    ['a deleted category is not set', { payee: 'Lidl', categoryId: 'gone' }, -100, { payee: 'Lidl' }],
    ['Ready to Assign only on an inflow', { payee: '', categoryId: RTA }, -100, {}],
    ['Ready to Assign on an inflow', { payee: '', categoryId: RTA }, 100, { categoryId: RTA }],
  ])('%s', (_, extra, amount, effect) => {
    // toEqual treats a key holding undefined as absent, so `{}` here means that no part got a
    // value.
    expect(ruleEffect(payeeRule('r', extra), amount, exists)).toEqual(effect);
  });
});
