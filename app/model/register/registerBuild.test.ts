/*
 * Checks that rows rebuilt from a cache equal the rows of a build without one, whatever changed in
 * between. The tests fill a cache with a first prepareRows call, change the list or the names,
 * call it again with the same cache and compare the rows, their order, their sum and what a search
 * finds. Changed lists come in two forms, as copies of every record or as the same objects but for
 * the edited one, because prepareRows tries to patch the last rows before it walks the whole list.
 */
import { describe, expect, it } from 'vitest';
import { defaultMoneyFormat } from '../../../core/money';
import type { Category, Transaction } from '../../../core/records';
import { prepareRows } from './registerBuild';
import { createRowCache } from './registerCache';
import { rowTextsKey, type RegisterRow, type RowSource } from './registerRow';
import { filterRows } from './registerSearch';
import { account, laterWrite, noFilters, source, tx } from './registerTestRows';
import { rowsTotal } from './registerTotals';
import type { RegisterView } from './registerView';

describe('rebuilding rows from the last build', () => {
  const format = defaultMoneyFormat('pl');
  const category = (id: string, name: string) => ({ id, name }) as Category;

  /** A source over account and category names, keyed as the screen keys it. */
  function plan(accountNames: Record<string, string>, categoryNames: Record<string, string>): RowSource {
    const byId = new Map(Object.entries(accountNames).map(([id, name]) => [id, { ...account(id), name }]));
    const categories = Object.entries(categoryNames).map(([id, name]) => category(id, name));
    // The key has to come from the same names as the two look-ups: prepareRows compares only
    // textsKey to decide whether cached texts still hold, so a rename missing from the key would
    // leave old names in the rows.
    return {
      ...source,
      account: (id) => byId.get(id),
      categoryLabel: (t) => categoryNames[t.categoryId ?? ''] ?? '',
      textsKey: rowTextsKey(byId.values(), categories, format),
    };
  }

  const before = plan({ a: 'Konto', b: 'Portfel' }, { food: 'Jedzenie', fun: 'Rozrywka' });
  // r5 and r6 are the two halves of one transfer between a and b. A view of all accounts shows the
  // pair once, as r5, while the view of account b shows r6. Records that name no account or
  // category take those of the tx helper.
  const base = [
    tx('r1', { date: '2026-03-02', payee: 'Lidl', memo: 'chleb' }),
    tx('r2', { date: '2026-03-02', payee: 'Orlen', categoryId: 'fun' }),
    tx('r3', { date: '2026-02-14', payee: 'Kwiaciarnia', accountId: 'b' }),
    tx('r4', { date: '2026-01-20', payee: 'Apteka', memo: 'leki' }),
    tx('r5', { date: '2026-01-05', amount: -2500, categoryId: null, transferAccountId: 'b', transferId: 'r6' }),
    tx('r6', { date: '2026-01-05', accountId: 'b', amount: 2500, categoryId: null, transferAccountId: 'a', transferId: 'r5' }),
  ];
  /** A live query hands every record as a new object. */
  const reread = (list: Transaction[]) => list.map((t) => ({ ...t }));
  // The edited record gets a later write time; the others are copies with equal fields, so their
  // rows can be kept only by comparing contents, not object identity.
  const edit = (list: Transaction[], id: string, fields: Partial<Transaction>) =>
    reread(list).map((t) => (t.id === id ? { ...t, ...fields, updatedAt: laterWrite() } : t));
  // A kept row still holds the record object of an earlier build, so the record is reduced to its
  // id and cleared mark while all the row's own fields are compared.
  const shape = (rows: RegisterRow[]) => rows.map(({ tx, ...texts }) => ({ id: tx.id, cleared: tx.cleared, ...texts }));
  // The search reads the index kept for this very array of rows, so a month's text wrongly reused
  // from the last build shows up as a missing or surplus id.
  const found = (rows: RegisterRow[], search: string) => filterRows(rows, { ...noFilters, search }).map((r) => r.tx.id);

  // Each case gives the list and the names after the change, a search word and the ids it must
  // find. Renaming b finds r5 as well as r3, since a transfer's row also names the account on its
  // other side.
  it.each<[string, Transaction[], RowSource, string, string[]]>([
    ['a changed memo', edit(base, 'r4', { memo: 'witaminy' }), before, 'witaminy', ['r4']],
    ['a changed memo, the old one gone', edit(base, 'r4', { memo: 'witaminy' }), before, 'leki', []],
    ['a date moved to another month', edit(base, 'r1', { date: '2026-01-21' }), before, 'chleb', ['r1']],
    ['a cleared mark', edit(base, 'r3', { cleared: true }), before, 'kwiaciarnia', ['r3']],
    ['a deleted one', reread(base).filter((t) => t.id !== 'r2'), before, 'orlen', []],
    [
      'a new one in the middle of the list',
      [...reread(base).slice(0, 3), tx('r0', { date: '2026-02-01', payee: 'Ikea' }), ...reread(base).slice(3)],
      before,
      'ikea',
      ['r0'],
    ],
    [
      'a renamed account',
      reread(base),
      plan({ a: 'Konto', b: 'Skarbonka' }, { food: 'Jedzenie', fun: 'Rozrywka' }),
      'skarbonka',
      ['r3', 'r5'],
    ],
    [
      'a renamed category',
      reread(base),
      plan({ a: 'Konto', b: 'Portfel' }, { food: 'Zakupy', fun: 'Rozrywka' }),
      'zakupy',
      ['r1', 'r3', 'r4'],
    ],
  ])('%s shows as in a fresh build', (_, after, sourceAfter, search, expected) => {
    const cache = createRowCache();
    prepareRows(base, {}, before, cache);
    const rebuilt = prepareRows(after, {}, sourceAfter, cache);
    // Without the last argument prepareRows starts from an empty cache, which makes this the full
    // build to compare with.
    expect(shape(rebuilt)).toEqual(shape(prepareRows(after, {}, sourceAfter)));
    expect(found(rebuilt, search).sort()).toEqual(expected);
  });

  // As the store hands them: the same objects but for the changed ones.
  const change = (list: Transaction[], id: string, fields: Partial<Transaction> | null) =>
    fields === null ? list.filter((t) => t.id !== id) : list.map((t) => (t.id === id ? { ...t, ...fields, updatedAt: laterWrite() } : t));
  // r0 stands first in the list but belongs between r3 of 14 February and r4 of 20 January, so its
  // row's place has to come from the date, not from the list.
  const withR0 = [tx('r0', { date: '2026-02-01', payee: 'Ikea', amount: -700 }), ...base];
  it.each<[string, RegisterView, Transaction[], Transaction[]]>([
    ['a new one', {}, base, withR0],
    ['an amount edited', {}, base, change(base, 'r4', { amount: -9100 })],
    ['a date moved to another month', {}, base, change(base, 'r1', { date: '2025-12-31' })],
    ['moved into the view by its account', { accountId: 'b' }, base, change(base, 'r1', { accountId: 'b' })],
    ['moved out of the view by its account', { accountId: 'b' }, base, change(base, 'r3', { accountId: 'a' })],
    ['a transfer half paid the other way', {}, base, change(base, 'r5', { amount: 2500 })],
    ['a deleted one', {}, withR0, change(withR0, 'r0', null)],
    ['a deleted one restored', {}, change(withR0, 'r0', null), withR0],
  ])('after %s, patched rows match a full build, with their sum and search', (_, view, earlier, later) => {
    const cache = createRowCache();
    prepareRows(earlier, view, before, cache);
    const patched = prepareRows(later, view, before, cache);
    const fresh = prepareRows(later, view, before);
    expect(shape(patched)).toEqual(shape(fresh));
    // The patched rows' total was kept at the end of the build, so it is checked against a sum
    // taken afresh; adding r0, for one, must lower it by 700.
    expect(rowsTotal(patched)).toBe(fresh.reduce((sum, r) => sum + r.tx.amount, 0));
    // Both results stay unsorted here, so the order of the found rows is compared too.
    for (const word of ['ikea', 'lidl', '01.2026', '12.2025']) expect(found(patched, word)).toEqual(found(fresh, word));
    // A further edit on the same cache shows that the build before it left the cache fit for the
    // next one. In the views of account b, r2 stays outside and the rows must not change.
    const next = change(later, 'r2', { payee: 'Biedronka' });
    expect(shape(prepareRows(next, view, before, cache))).toEqual(shape(prepareRows(next, view, before)));
  });

  it('reuses the rows of untouched transactions and rebuilds only the changed one', () => {
    const cache = createRowCache();
    const first = prepareRows(base, {}, before, cache);
    const rebuilt = prepareRows(edit(base, 'r3', { payee: 'Poczta' }), {}, before, cache);
    const previous = new Map(first.map((r) => [r.tx.id, r]));
    // Reuse means the very same row object. r3 is missing from the list below because it was
    // rebuilt, r6 because this view does not show it.
    const reused = rebuilt.filter((r) => previous.get(r.tx.id) === r).map((r) => r.tx.id);
    expect(reused.sort()).toEqual(['r1', 'r2', 'r4', 'r5']);
    expect(rebuilt.find((r) => r.tx.id === 'r3')?.description).toBe('Poczta');
  });

  it('shows a transaction removed and then restored unchanged', () => {
    const cache = createRowCache();
    prepareRows(base, {}, before, cache);
    prepareRows(
      reread(base).filter((t) => t.id !== 'r2'),
      {},
      before,
      cache,
    );
    // The build without r2 must also drop its entry from byId. If it stayed, rebuildRows would
    // count r2 as kept although the last sorted rows no longer hold it, and its row would never be
    // put in place.
    const restored = prepareRows(reread(base), {}, before, cache);
    expect(shape(restored)).toEqual(shape(prepareRows(base, {}, before)));
  });

  it('rebuilds every row when the texts change', () => {
    const cache = createRowCache();
    const first = prepareRows(base, {}, before, cache);
    const renamed = plan({ a: 'Konto', b: 'Portfel' }, { food: 'Jedzenie', fun: 'Kino' });
    const rebuilt = prepareRows(reread(base), {}, renamed, cache);
    // Only r2 uses the renamed category, yet no row may survive: a different textsKey empties the
    // whole cache.
    expect(rebuilt.some((r) => first.includes(r))).toBe(false);
    expect(rebuilt.find((r) => r.tx.id === 'r2')?.categoryLabel).toBe('Kino');
  });

  it('keeps each view to its own rows across rebuilds', () => {
    const view: RegisterView = { accountId: 'b' };
    const cache = createRowCache();
    prepareRows(base, view, before, cache);
    const moved = edit(base, 'r1', { accountId: 'b' });
    const rebuilt = prepareRows(moved, view, before, cache);
    expect(rebuilt.map((r) => r.tx.id)).toEqual(['r1', 'r3', 'r6']);
  });

  it('matches a fresh build after every step of a long run of edits', () => {
    // A fixed seed makes every run repeat the same edits. From 7 the first state is 1282168116, so
    // the first place drawn in the 60 records is 1282168116 % 60 = 36.
    let state = 7;
    const random = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    const words = ['lidl', 'orlen', 'ikea', 'apteka', 'kino', 'poczta'];
    const dates = ['2025-11-30', '2025-12-01', '2025-12-24', '2026-01-01', '2026-01-15', '2026-02-28'];
    // Ten records share each date and five of those also share updatedAt, so many rows tie on both
    // and the merge has to order ties just as a full sort does.
    let list = Array.from({ length: 60 }, (_, i) =>
      tx(`t${String(i).padStart(3, '0')}`, { date: dates[i % 6], payee: words[i % 6], updatedAt: i % 4 }),
    );
    const cache = createRowCache();
    prepareRows(list, {}, before, cache);
    for (let step = 0; step < 80; step++) {
      // The copy is a new array too, so the splices and assignments below leave alone the array
      // the cache remembers as its last input.
      list = reread(list);
      const at = random(list.length);
      const choice = random(5);
      // An insertion or removal moves the places of the records after it: with one added at 36,
      // the record now at 37 was at 36, and rebuildRows goes on with a shift of -1. Reversing
      // changes no record but upsets nearly every place, which leaves the look-up by id.
      if (choice === 0) list.splice(at, 0, tx(`n${step}`, { date: dates[random(6)], payee: words[random(6)] }));
      else if (choice === 1) list.splice(at, 1);
      else if (choice === 2) list[at] = { ...list[at], date: dates[random(6)], updatedAt: laterWrite() };
      else if (choice === 3) list[at] = { ...list[at], payee: words[random(6)], updatedAt: laterWrite() };
      else list.reverse();
      const rebuilt = prepareRows(list, {}, before, cache);
      const fresh = prepareRows(list, {}, before);
      expect(shape(rebuilt)).toEqual(shape(fresh));
      for (const word of [words[step % 6], '12.2025']) expect(found(rebuilt, word)).toEqual(found(fresh, word));
    }
  });
});
