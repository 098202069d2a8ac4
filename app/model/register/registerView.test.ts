/*
 * Checks which transactions inView lets into a view, how transfers are described, in what order
 * rows come, and which of them each kind filter keeps. One list holds both halves of two
 * transfers, so the same records show differently by account, category or month range.
 */
import { describe, expect, it } from 'vitest';
import { prepareRows } from './registerBuild';
import { filterRows, type KindFilter } from './registerSearch';
import { ids, noFilters, source, tx } from './registerTestRows';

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

  // Both receiving halves have positive amounts and a known paying account, so inView drops them;
  // the deleted transaction is dropped before any other test.
  it('shows each transfer once in the all-accounts view, from the paying side', () => {
    const rows = prepareRows(all, {}, source);
    expect(ids(rows)).toEqual(['ab-pay', 'at-pay', 'bread', 'salary']);
    expect(rows.find((r) => r.tx.id === 'ab-pay')?.description).toBe('Przelew → B');
  });

  // An account's view skips the once-only rule for transfers, and the positive amount turns the
  // arrow back.
  it('shows the receiving half in its own account with the arrow back', () => {
    const rows = prepareRows(all, { accountId: 'b' }, source);
    expect(rows.map((r) => [r.tx.id, r.description])).toEqual([['ab-get', 'Przelew ← A']]);
  });

  // The source knows no account zz, so no paying half could stand for this one and inView keeps
  // it; its name falls back to a question mark.
  it('keeps a receiving half whose paying account no longer exists', () => {
    const orphan = tx('orphan', { accountId: 'b', amount: 300, transferAccountId: 'zz', transferId: 'x' });
    const rows = prepareRows([orphan], {}, source);
    expect(rows.map((r) => r.description)).toEqual(['Przelew ← ?']);
  });

  // The transfer at-pay has a category and so counts both as an outflow and as a transfer, while
  // ab-pay has none and is only a transfer.
  it.each<[KindFilter, string[]]>([
    ['all', ['ab-pay', 'at-pay', 'bread', 'salary']],
    ['outflow', ['at-pay', 'bread']],
    ['inflow', ['salary']],
    ['transfer', ['ab-pay', 'at-pay']],
  ])('kind %s keeps %j', (kind, expected) => {
    expect(ids(filterRows(prepareRows(all, {}, source), { ...noFilters, kind }))).toEqual(expected);
  });

  // Both end months are included, which leaves out the January rows. Bread and late-write share a
  // date, and late-write comes first because tx gave it the higher write time.
  it('limits by month range and sorts newest first, equal dates by the last write', () => {
    const rows = prepareRows([...all, tx('late-write', { date: '2026-03-31' })], { range: { from: '2026-02', to: '2026-03' } }, source);
    expect(rows.map((r) => r.tx.id)).toEqual(['late-write', 'bread', 'salary']);
  });

  // Only the paying half carries the category; at-get has null and stays out.
  it('keeps a category view to that category', () => {
    expect(ids(prepareRows(all, { categoryId: 'savings' }, source))).toEqual(['at-pay']);
  });
});
