/*
 * Follows a split transaction through row building, totals, cached rebuilds and filters. In the
 * full register it is one row with its whole amount and labelled lines; in a category's view the
 * row's amount is only the part in that category, and the totals and kind filter have to follow
 * that part.
 */
import { describe, expect, it } from 'vitest';
import type { SplitLine, Transaction } from '../../../core/records';
import { firstRows } from './registerFirstPage';
import { prepareRows } from './registerBuild';
import { createRowCache } from './registerCache';
import type { RowSource } from './registerRow';
import { filterRows } from './registerSearch';
import { ids, laterWrite, noFilters, source, tx } from './registerTestRows';
import { rowsTotal } from './registerTotals';

const names: Record<string, string> = { food: 'Jedzenie', home: 'Dom', gift: 'Prezenty' };
/**
 * Labels a split by its number of lines. rowLines passes a copy of the transaction with splits
 * cleared and the line's category set, so the same function gives each line its category name.
 */
const labelled: RowSource = {
  ...source,
  categoryLabel: (t) => (t.splits ? `Podzielona (${t.splits.length})` : (names[t.categoryId ?? ''] ?? '')),
};
/**
 * The shown category changes a row's amount, so this source needs a key of its own: rows built
 * under an equal key may be reused.
 */
const inFood: RowSource = { ...labelled, shownCategoryId: 'food', textsKey: 'food' };
const line = (id: string, amount: number, categoryId: string | null, memo = ''): SplitLine => ({ id, amount, categoryId, memo });

/**
 * The lines add up to the whole: -18000 - 5000 - 2000 = -25000.
 */
const receipt = tx('receipt', {
  payee: 'Biedronka',
  amount: -25000,
  categoryId: null,
  splits: [line('1', -18000, 'food', 'zakupy'), line('2', -5000, 'home', 'proszek'), line('3', -2000, 'gift', 'kwiaty dla mamy')],
});
const list: Transaction[] = [receipt, tx('bread', { amount: -700, date: '2026-01-02' }), tx('soap', { amount: -300, categoryId: 'home' })];

describe('split transactions in the register', () => {
  it('labels the split by its lines and keeps the lines with their categories', () => {
    const row = prepareRows(list, {}, labelled).find((r) => r.tx.id === 'receipt')!;
    expect([row.categoryLabel, row.amount]).toEqual(['Podzielona (3)', -25000]);
    expect(row.lines.map((l) => [l.categoryLabel, l.amount, l.memo])).toEqual([
      ['Jedzenie', -18000, 'zakupy'],
      ['Dom', -5000, 'proszek'],
      ['Prezenty', -2000, 'kwiaty dla mamy'],
    ]);
  });

  // Bread comes first for its later date. The total is -700 - 18000 = -18700, and firstRows has to
  // report the same sum even when called with 1.
  it("shows only the category's line in a category's view, with totals of the lines", () => {
    const rows = prepareRows(list, { categoryId: 'food' }, inFood);
    expect(rows.map((r) => [r.tx.id, r.amount])).toEqual([
      ['bread', -700],
      ['receipt', -18000],
    ]);
    expect(rowsTotal(rows)).toBe(-18700);
    expect(firstRows(list, { categoryId: 'food' }, inFood, 1).total).toBe(-18700);
    expect(ids(prepareRows(list, { categoryId: 'home' }, { ...labelled, shownCategoryId: 'home' }))).toEqual(['receipt', 'soap']);
  });

  // The first call fills the cache and the second has to replace the old part of the receipt with
  // the new one: -18700 + 18000 - 17000 = -17700.
  it('keeps the totals of a category view right as a split line changes', () => {
    const cache = createRowCache();
    prepareRows(list, { categoryId: 'food' }, inFood, cache);
    // Only the receipt becomes a new object, with a later write time; the other transactions stay
    // the same objects and count as unchanged.
    const edited = list.map((t) =>
      t.id === 'receipt'
        ? { ...t, amount: -24000, splits: [line('1', -17000, 'food'), line('2', -7000, 'home')], updatedAt: laterWrite() }
        : t,
    );
    const rows = prepareRows(edited, { categoryId: 'food' }, inFood, cache);
    expect(rowsTotal(rows)).toBe(-17700);
    expect(rows.find((r) => r.tx.id === 'receipt')!.lines).toHaveLength(2);
  });

  // Words are looked up in the lines' labels and memos as well, so dom finds the receipt through
  // its second line and soap through its own category.
  it.each([
    ['a line memo', 'kwiaty', ['receipt']],
    ['a line category', 'prezenty', ['receipt']],
    ['a category of both a line and a transaction', 'dom', ['receipt', 'soap']],
  ])('search finds %s', (_, search, expected) => {
    expect(ids(filterRows(prepareRows(list, {}, labelled), { ...noFilters, search }))).toEqual(expected);
  });

  // The whole transaction is -500, an outflow, yet its gift line is +500, so the kind has to come
  // from the row's amount and not from the transaction's.
  it('filters a refund line of a purchase as an inflow in its category view', () => {
    const refund = tx('refund', { amount: -500, categoryId: null, splits: [line('a', -1000, 'food'), line('b', 500, 'gift')] });
    const rows = prepareRows([refund], { categoryId: 'gift' }, { ...labelled, shownCategoryId: 'gift' });
    expect(ids(filterRows(rows, { ...noFilters, kind: 'inflow' }))).toEqual(['refund']);
  });
});
