import { describe, expect, it } from 'vitest';
import type { Account, Transaction } from '../../../../core/records';
import {
  activeFilterCount,
  filterRows,
  prepareRows,
  readAmountLimit,
  type KindFilter,
  type RegisterFilters,
  type RowSource,
} from './registerList';

function account(id: string, type: Account['type'] = 'checking'): Account {
  return { id, name: id.toUpperCase(), type, closed: false, sort: 1, note: '', updatedAt: 0, updatedBy: '', deleted: false };
}

let seq = 0;
function tx(id: string, fields: Partial<Transaction>): Transaction {
  return {
    id,
    accountId: 'a',
    date: '2026-01-01',
    amount: -100,
    payee: '',
    categoryId: 'food',
    memo: '',
    cleared: false,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
    updatedAt: ++seq,
    updatedBy: '',
    deleted: false,
    ...fields,
  };
}

const accounts = new Map([account('a'), account('b'), account('t', 'tracking')].map((a) => [a.id, a]));
const source: RowSource = {
  account: (id) => accounts.get(id),
  categoryLabel: () => '',
  money: (amount) => `${(amount / 100).toFixed(2).replace('.', ',')} zł`,
  decimals: 2,
  textsKey: '',
};

const noFilters: RegisterFilters = {
  search: '',
  kind: 'all',
  from: { value: null, invalid: false },
  to: { value: null, invalid: false },
};

function ids(list: { tx: Transaction }[]): string[] {
  return list.map((r) => r.tx.id).sort();
}

describe('search', () => {
  const all = [
    tx('dec17', { date: '2026-12-17', payee: 'Biedronka', amount: -5000 }),
    tx('dec17old', { date: '2025-12-17', payee: 'Lidl' }),
    tx('amount1712', { date: '2026-01-05', payee: 'Shop', memo: 'paragon 17.12.26', amount: -1712 }),
    tx('typo', { date: '2024-03-01', payee: 'Kiosk', memo: 'błąd 31.02.2026' }),
    tx('dec01', { date: '2026-12-01', payee: 'Żabka' }),
    tx('named', { date: '2023-05-05', payee: 'Order 2026' }),
  ];
  const rows = prepareRows(all, {}, source);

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
    ['１７.１２.２６', ['dec17']],
    ['17,12', ['amount1712']],
    ['-50,00', ['dec17']],
    ['', ['amount1712', 'dec01', 'dec17', 'dec17old', 'named', 'typo']],
  ])('%j finds %j', (search, expected) => {
    expect(ids(filterRows(rows, { ...noFilters, search }))).toEqual(expected);
  });

  it('accepts 29.02 as a day of any year and rejects 30.02', () => {
    const leap = prepareRows([tx('leap', { date: '2024-02-29' }), tx('other', { date: '2024-03-01' })], {}, source);
    expect(ids(filterRows(leap, { ...noFilters, search: '29.02' }))).toEqual(['leap']);
    expect(ids(filterRows(leap, { ...noFilters, search: '30.02' }))).toEqual([]);
  });
});

describe('views and kind filters', () => {
  // a → b: both on budget, no category; a → t: crosses the budget boundary with a category.
  const all = [
    tx('ab-pay', { amount: -10000, categoryId: null, transferAccountId: 'b', transferId: 'ab-get' }),
    tx('ab-get', { accountId: 'b', amount: 10000, categoryId: null, transferAccountId: 'a', transferId: 'ab-pay' }),
    tx('at-pay', { amount: -2000, categoryId: 'savings', transferAccountId: 't', transferId: 'at-get' }),
    tx('at-get', { accountId: 't', amount: 2000, categoryId: null, transferAccountId: 'a', transferId: 'at-pay' }),
    tx('salary', { amount: 500000, categoryId: 'rta', date: '2026-02-10' }),
    tx('bread', { amount: -999, date: '2026-03-31' }),
    tx('gone', { amount: -5, deleted: true }),
  ];

  it('shows each transfer once in the all-accounts view, from the paying side', () => {
    const rows = prepareRows(all, {}, source);
    expect(ids(rows)).toEqual(['ab-pay', 'at-pay', 'bread', 'salary']);
    expect(rows.find((r) => r.tx.id === 'ab-pay')?.description).toBe('Przelew → B');
  });

  it('shows the receiving half in its own account with the arrow back', () => {
    const rows = prepareRows(all, { accountId: 'b' }, source);
    expect(rows.map((r) => [r.tx.id, r.description])).toEqual([['ab-get', 'Przelew ← A']]);
  });

  it('keeps a receiving half whose paying account no longer exists', () => {
    const orphan = tx('orphan', { accountId: 'b', amount: 300, transferAccountId: 'zz', transferId: 'x' });
    const rows = prepareRows([orphan], {}, source);
    expect(rows.map((r) => r.description)).toEqual(['Przelew ← ?']);
  });

  it.each<[KindFilter, string[]]>([
    ['all', ['ab-pay', 'at-pay', 'bread', 'salary']],
    ['outflow', ['at-pay', 'bread']],
    ['inflow', ['salary']],
    ['transfer', ['ab-pay', 'at-pay']],
  ])('kind %s keeps %j', (kind, expected) => {
    expect(ids(filterRows(prepareRows(all, {}, source), { ...noFilters, kind }))).toEqual(expected);
  });

  it('limits by month range and sorts newest first, equal dates by the last write', () => {
    const rows = prepareRows(
      [...all, tx('late-write', { date: '2026-03-31' })],
      { range: { from: '2026-02', to: '2026-03' } },
      source,
    );
    expect(rows.map((r) => r.tx.id)).toEqual(['late-write', 'bread', 'salary']);
  });

  it('keeps a category view to that category', () => {
    expect(ids(prepareRows(all, { categoryId: 'savings' }, source))).toEqual(['at-pay']);
  });
});

describe('amount filters', () => {
  const parse = (text: string) => (/^-?\d+$/.test(text.trim()) ? Number(text) * 100 : null);
  const rows = prepareRows(
    [tx('in100', { amount: 10000 }), tx('out150', { amount: -15000 }), tx('out99', { amount: -9999 })],
    {},
    source,
  );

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

  it('marks an unreadable limit and counts only valid limits and a kind as active', () => {
    const bad = readAmountLimit('abc', parse);
    expect(bad).toEqual({ value: null, invalid: true });
    expect(activeFilterCount({ kind: 'all', from: bad, to: readAmountLimit(' ', parse) })).toBe(0);
    expect(activeFilterCount({ kind: 'transfer', from: readAmountLimit('5', parse), to: bad })).toBe(2);
  });
});
