/*
 * Runs a QIF fixture through the parser and compares its rows with fixed values.
 */
import { describe, expect, it } from 'vitest';
import { parseFixture } from './fixtures/readFixture';

describe('QIF', () => {
  // One date order is worked out from all D fields together; the unreadable date still gives a
  // row, with its amount kept.
  it('reads the bank section only, month-first dates with short years, grouped amounts', () => {
    const result = parseFixture('bank.qif');
    if (result.status !== 'ok') throw new Error(result.status);
    expect(result.format).toBe('qif');
    expect(result.rows.map((r) => [r.date, r.amount, r.payee, r.memo, r.problem?.field ?? null])).toEqual([
      ['2024-03-15', -123456, 'Czynsz za marzec', 'Spółdzielnia', null],
      ['2024-03-20', 200000, 'Premia', '', null],
      [null, -1000, 'Błędna data', '', 'date'],
    ]);
  });
});
