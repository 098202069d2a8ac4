/*
 * Checks the text form of a table by sending records through encodeRecords and back through
 * decodeRecords, and checks that malformed texts throw.
 */
import { describe, expect, it } from 'vitest';
import type { PlanRecord } from '../../core/records';
import { category, transaction } from '../../core/testing/records';
import { decodeRecords, encodeRecords } from './copyEncoding';

const roundTrip = (records: unknown[]) => decodeRecords(encodeRecords(records as PlanRecord[]));

describe('the text of a table in the persisted copy', () => {
  it.each([
    ['records of different shapes, with nulls and a nested target', [
      transaction('t1', { memo: 'Ż', transferAccountId: null }),
      category('c1', { target: { kind: 'monthly', amount: 5000 } } as never),
      transaction('t2'),
    ]],
    ['no records', []],
  ])('gives back %s as they were', (_name, records) => {
    expect(roundTrip(records)).toEqual(JSON.parse(JSON.stringify(records)));
  });

  it('leaves out fields holding undefined, as JSON does', () => {
    expect(Object.keys(roundTrip([{ id: 'a', memo: undefined }])[0])).toEqual(['id']);
  });

  it('keeps a field named __proto__ a field, never the prototype', () => {
    // JSON.parse makes __proto__ an own field; written in an object literal it would set the
    // prototype instead.
    const [record] = roundTrip([JSON.parse('{"id":"a","__proto__":{"polluted":true}}')]);
    expect(Object.getPrototypeOf(record)).toBe(Object.prototype);
    expect(Object.hasOwn(record, '__proto__')).toBe(true);
    expect(({} as { polluted?: boolean }).polluted).toBeUndefined();
  });

  // In turn: null cannot be destructured, an array has no shapes, row [0] names a shape that is
  // not there, the field name 1 is no string and fails even without rows, and the row 5 is no
  // array.
  it.each(['null', '[]', '{"shapes":[],"rows":[[0]]}', '{"shapes":[[1]],"rows":[]}', '{"shapes":[["id"]],"rows":[5]}'])(
    'refuses %s',
    (text) => expect(() => decodeRecords(text)).toThrow(),
  );
});
