/*
 * Runs amount texts through readStatementAmount and checks that each gives the expected minor
 * units, or null where the text is not exactly one number.
 */
import { describe, expect, it } from 'vitest';
import { readStatementAmount } from './amount';

describe('readStatementAmount', () => {
  it.each<[string, number | null]>([
    ['-52,30', -5230],
    ['4 500,00', 450000],
    ['1 200,00 PLN', 120000],
    ['-1,250.00', -125000],
    ['1.234.567,89', 123456789],
    ['1.234.567', 123456700],
    ["1'200.50", 120050],
    ['4500,', 450000],
    ['+12.5', 1250],
    // damaged: more than one number, or grouping that is not in threes
    ['12,3,4', null],
    ['12.3.4', null],
    ['1,23,456.00', null],
    ['1.234,56.78', null],
    ['12 34', null],
    ['1 234', 123400],
    ['- 5,00', -500],
    ['1234,567', null],
    ['abc', null],
    ['', null],
    ['-', null],
    ['52,30-12', null],
  ])('%s', (text, expected) => {
    // With 2 decimals "+12.5" becomes 1250; "1234,567" passes the grouping check as a single
    // decimal sign, so its null comes from parseAmount.
    expect(readStatementAmount(text, 2)).toBe(expected);
  });
});
