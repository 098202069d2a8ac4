/*
 * Checks how announced key ranges become written ids, and keys of packed rows become table names,
 * with 'all' wherever single names cannot be given.
 */
import { describe, expect, it } from 'vitest';
import { packedTables, writtenIds, type RangeNode } from './cacheAnnouncements';

describe('writtenIds', () => {
  const one = (id: string): RangeNode => ({ from: id, to: id });
  it.each([
    ['single keys in both branches', { ...one('m'), l: one('a'), r: one('z') }, ['m', 'a', 'z']],
    ['an empty part', {}, []],
    ['a range wider than one key', { from: 'a', to: 'c' }, 'all'],
    ['a wide range below a single key', { ...one('m'), r: { from: 'n', to: 'p' } }, 'all'],
    ['a key that is not a string', { from: 7, to: 7 }, 'all'],
  ])('reads %s', (_case, node, expected) => {
    const ids = new Set<string>();
    // A false result is turned into 'all' and the set is ignored, since it may already hold ids
    // such as 'm' found before the wide range.
    expect(writtenIds(node, ids) ? [...ids] : 'all').toEqual(expected);
  });
});

describe('packedTables', () => {
  it.each([
    [new Set(['p1/transactions', 'p2/accounts']), new Set(['transactions', 'accounts'])],
    [new Set(['p1/transactions', 'p1/unknown']), 'all'],
    ['all' as const, 'all'],
  ])('names the tables of %o', (keys, expected) => {
    expect(packedTables(keys)).toEqual(expected);
  });
});
