/*
 * Checks how text typed into an assigned cell becomes a new amount, no change or a refusal. The
 * real Polish money parser is passed in, so the cases cover the reader and the parser together.
 * Amounts are whole hundredths: 100,00 is 10000.
 */
import { describe, expect, it } from 'vitest';
import { createMoneyFormatter, defaultMoneyFormat } from '../../../core/money';
import { readAssignedEntry } from './assignedInput';

const pln = createMoneyFormatter(defaultMoneyFormat('pl'));
const parse = (text: string) => pln.parse(text);

describe('readAssignedEntry with 100.00 assigned', () => {
  // A leading sign adds the parsed amount to the current one: +50 gives 10000 + 5000 = 15000, and
  // -20 gives 8000. Normalizing turns the full-width plus into a plain one and drops zero-width
  // spaces before the sign is looked for.
  it.each([
    ['+50', 15000],
    ['-20', 8000],
    ['\u221220', 8000],
    ['500', 50000],
    ['500,5', 50050],
    ['1\u00a0234,56 zł', 123456],
    ['', 0],
    ['   ', 0],
    ['\u200b+\u200b50', 15000],
    ['\uff0b50', 15000],
  ])('%j sets %i', (text, amount) => {
    expect(readAssignedEntry(text, 10000, parse)).toEqual({ kind: 'set', amount });
  });

  it.each(['+', 'abc', '12,345', '-'])('%j is invalid', (text) => {
    expect(readAssignedEntry(text, 10000, parse)).toEqual({ kind: 'invalid' });
  });

  // The result is compared and not the text, so a sum that lands on the current 10000 counts as
  // unchanged.
  it.each(['100', '100,00', '+0', '-0'])('%j writes nothing', (text) => {
    expect(readAssignedEntry(text, 10000, parse)).toEqual({ kind: 'unchanged' });
  });
});

describe('readAssignedEntry edges', () => {
  it('goes below zero only by relative input', () => {
    expect(readAssignedEntry('-20', 1000, parse)).toEqual({ kind: 'set', amount: -1000 });
  });

  it('an empty text on an empty cell writes nothing', () => {
    expect(readAssignedEntry('', 0, parse)).toEqual({ kind: 'unchanged' });
  });

  // Read as relative input, -10 on -1000 would give -2000. Matching the opening text prevents
  // that, while -20 differs from it and gives -1000 - 2000 = -3000.
  it.each([
    ['left as it opened', '-10', { kind: 'unchanged' }],
    ['typed anew', '-20', { kind: 'set', amount: -3000 }],
  ])('on a negative amount, its own text %s: %j', (_case, text, entry) => {
    expect(readAssignedEntry(text, -1000, parse, '-10')).toEqual(entry);
  });

  // The typed amount is 9007199254740991 hundredths, the largest safe integer itself, and it is
  // added to a current amount just as large.
  it('refuses a sum that cannot be stored exactly', () => {
    expect(readAssignedEntry('+90071992547409,91', Number.MAX_SAFE_INTEGER, parse)).toEqual({ kind: 'invalid' });
  });
});
