/*
 * Runs searches and amount limits over rows from prepareRows and compares the ids that filterRows
 * keeps. The search cases centre on text that can be read as a date, an amount or a plain word,
 * and the amount cases on limits that ignore the sign. Since ids sorts its result, row order is
 * not checked here.
 */
import { describe, expect, it } from 'vitest';
import { prepareRows } from './registerBuild';
import { activeFilterCount, filterRows, readAmountLimit } from './registerSearch';
import { ids, noFilters, source, tx } from './registerTestRows';

describe('search', () => {
  // The rows are made to collide: amount1712 reads as 17.12 and also holds a full date in its
  // memo, typo holds a day that does not exist, and named has a year in its payee.
  const all = [
    tx('dec17', { date: '2026-12-17', payee: 'Biedronka', amount: -5000 }),
    tx('dec17old', { date: '2025-12-17', payee: 'Lidl' }),
    tx('amount1712', { date: '2026-01-05', payee: 'Shop', memo: 'paragon 17.12.26', amount: -1712 }),
    tx('typo', { date: '2024-03-01', payee: 'Kiosk', memo: 'błąd 31.02.2026' }),
    tx('dec01', { date: '2026-12-01', payee: 'Żabka' }),
    tx('named', { date: '2023-05-05', payee: 'Order 2026' }),
  ];
  const rows = prepareRows(all, {}, source);

  // A full date matches by day alone, so 17.12.26 skips amount1712 despite its memo. The shorter
  // 17.12 matches either the day or the text, and -1712 is written as 17.12 by plainAmount. As
  // 31.02.2026 is no real day, it is looked up as text and finds the memo.
  it.each([
    ['17.12.26', ['dec17']],
    ['17-12-2026', ['dec17']],
    ['2026/12/17', ['dec17']],
    ['17.12', ['amount1712', 'dec17', 'dec17old']],
    ['17.12.', ['amount1712', 'dec17', 'dec17old']],
    ['31.02.2026', ['typo']],
    ['12.2026', ['dec01', 'dec17']],
    ['2026-12', ['dec01', 'dec17']],
    ['13.2026', []],
    ['2026', ['amount1712', 'dec01', 'dec17', 'named', 'typo']],
    ['biedronka 2026', ['dec17']],
    ['  BIEDRONKA  ', ['dec17']],
    ['ŻABKA', ['dec01']],
    ['zabka', ['dec01']],
    ['blad', ['typo']],
    ['１７.１２.２６', ['dec17']],
    ['17,12', ['amount1712']],
    ['-50,00', ['dec17']],
    ['', ['amount1712', 'dec01', 'dec17', 'dec17old', 'named', 'typo']],
  ])('%j finds %j', (search, expected) => {
    expect(ids(filterRows(rows, { ...noFilters, search }))).toEqual(expected);
  });

  // Without a year 29.02 has to be accepted, while 30.02 is left as plain text that neither row
  // holds.
  it('accepts 29.02 as a day of any year and rejects 30.02', () => {
    const leap = prepareRows([tx('leap', { date: '2024-02-29' }), tx('other', { date: '2024-03-01' })], {}, source);
    expect(ids(filterRows(leap, { ...noFilters, search: '29.02' }))).toEqual(['leap']);
    expect(ids(filterRows(leap, { ...noFilters, search: '30.02' }))).toEqual([]);
  });
});

describe('amount filters', () => {
  // Reads whole numbers into hundredths, so 100 becomes 10000; anything else gives null, which
  // readAmountLimit marks as invalid.
  const parse = (text: string) => (/^-?\d+$/.test(text.trim()) ? Number(text) * 100 : null);
  const rows = prepareRows([tx('in100', { amount: 10000 }), tx('out150', { amount: -15000 }), tx('out99', { amount: -9999 })], {}, source);

  // Both limits are inclusive: in100 passes from 100 as well as to 100, while out99, at 9999,
  // falls just below. An unreadable limit filters nothing.
  it.each([
    ['100', '', ['in100', 'out150']],
    ['-100', '', ['in100', 'out150']],
    ['', '100', ['in100', 'out99']],
    ['100', '120', ['in100']],
    ['abc', '', ['in100', 'out150', 'out99']],
  ])('from %j to %j keeps %j', (from, to, expected) => {
    const filters = { ...noFilters, from: readAmountLimit(from, parse), to: readAmountLimit(to, parse) };
    expect(ids(filterRows(rows, filters))).toEqual(expected);
  });

  // A blank field is no limit and no error. In the last check the kind and the limit of 5 count,
  // the unreadable one does not, which gives 2.
  it('marks an unreadable limit and counts only valid limits and a kind as active', () => {
    const bad = readAmountLimit('abc', parse);
    expect(bad).toEqual({ value: null, invalid: true });
    expect(activeFilterCount({ kind: 'all', from: bad, to: readAmountLimit(' ', parse) })).toBe(0);
    expect(activeFilterCount({ kind: 'transfer', from: readAmountLimit('5', parse), to: bad })).toBe(2);
  });
});
