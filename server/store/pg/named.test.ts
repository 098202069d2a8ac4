import { expect, it } from 'vitest';
import { numbered } from './named';

it.each([
  ['numbers names in the order they first appear', 'a = @x AND b = @y', { x: 1, y: 'b' }, ['a = $1 AND b = $2', [1, 'b']]],
  [
    'keeps the number of a name used twice',
    '(@u IS NULL OR u = @u) AND o = @o',
    { u: null, o: 3 },
    ['($1 IS NULL OR u = $1) AND o = $2', [null, 3]],
  ],
  ['leaves a statement without names as it is', 'DELETE FROM t', {}, ['DELETE FROM t', []]],
] as const)('%s', (_, sql, params, expected) => {
  expect(numbered(sql, params)).toEqual(expected);
});

it('refuses a name without a value', () => {
  expect(() => numbered('a = @missing', {})).toThrow('@missing');
});
