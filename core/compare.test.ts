/*
 * Pins down which fields of two record versions count as changed, and the canonical text that
 * decision rests on. The table runs version pairs through changedFields. The later tests check
 * canonicalJson directly, for key order, depth and agreement with JSON.stringify.
 */
import { expect, it } from 'vitest';
import { canonicalJson, changedFields } from './compare';

const category = {
  id: 'c',
  updatedAt: 1,
  updatedBy: 'd1',
  deleted: false,
  name: 'Jedzenie',
  target: { type: 'monthly', amount: 100, dueMonth: null },
};

it.each([
  [
    'only bookkeeping and key order differ',
    category,
    { ...category, updatedAt: 2, updatedBy: 'd2', version: 9, target: { dueMonth: null, amount: 100, type: 'monthly' } },
    [],
  ],
  ['a target is set', { ...category, target: null }, category, ['target']],
  ['a nested value changes', category, { ...category, target: { ...category.target, amount: 101 } }, ['target']],
  ['a field appears', category, { ...category, note: '' }, ['note']],
  ['a field is missing on one side', { ...category, note: undefined }, { ...category, note: 'x' }, ['note']],
  ['no version before', undefined, { id: 'c', name: 'A', deleted: false }, ['name', 'deleted']],
  ['no version after', { id: 'c', name: 'A', deleted: false }, null, ['name', 'deleted']],
  ['order of first appearance', { b: 1, a: 1 }, { c: 1, a: 2, b: 2 }, ['b', 'a', 'c']],
  ['null against false', { closed: null }, { closed: false }, ['closed']],
])('changedFields when %s', (_, before, after, fields) => {
  // Order counts here: names from the older version come first, so b and a precede c although c
  // leads the newer one.
  expect(changedFields(before, after)).toEqual(fields);
});

it('canonical JSON sorts keys at every depth and drops keys without a value', () => {
  expect(canonicalJson({ b: [{ y: 1, x: undefined, a: 2 }], a: null })).toBe('{"a":null,"b":[{"a":2,"y":1}]}');
});

it('canonical JSON and comparison stay within the stack on a record nested 100,000 levels deep', () => {
  // Each call builds new objects, so two deep(1) records can only be found equal by their text.
  // The outermost layer is an array, as the last i, 99,999, is odd.
  const deep = (leaf: number) => {
    let value: unknown = leaf;
    for (let i = 0; i < 100_000; i++) value = i % 2 ? [value] : { x: value };
    return { id: 'c', extra: value };
  };
  const text = canonicalJson(deep(1))!;
  // The opening takes 9 characters, each of the 50,000 array and object pairs 8, the leaf 1 and
  // the end with the id 10.
  expect([text.slice(0, 15), text.slice(-14), text.length]).toEqual(['{"extra":[{"x":', '}]}],"id":"c"}', 9 + 50_000 * 8 + 1 + 10]);
  expect(changedFields(deep(1), deep(2))).toEqual(['extra']);
  expect(changedFields(deep(1), deep(1))).toEqual([]);
});

it('canonical JSON matches plain JSON for values without keys to sort', () => {
  // Inside an array both undefined and NaN are written as null.
  const value = [1, 'a"b', null, true, [], {}, [undefined, Number.NaN], { q: '\u2028' }];
  expect(canonicalJson(value)).toBe(JSON.stringify(value));
});
