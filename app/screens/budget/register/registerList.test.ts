/*
 * Checks how transactions become register rows: which of them a view shows, in what order, and
 * which ones a search or filter keeps. Much of it compares two ways to the same result: rows
 * rebuilt through a cache, or only the first few rows, must equal a full build made without
 * either. Small builders supply accounts, transactions and the source of texts. A shared counter
 * gives each built transaction a later write time unless a test sets its own, which fixes the
 * order on equal dates.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../../../core/lang';
import { defaultMoneyFormat } from '../../../../core/money';
import type { Account, Category, Transaction } from '../../../../core/records';
import {
  activeFilterCount,
  createRowCache,
  filterRows,
  firstRows,
  prepareRows,
  rowsTotal,
  readAmountLimit,
  rowTextsKey,
  sameTransaction,
  type RegisterRow,
  type RegisterView,
  type KindFilter,
  type RegisterFilters,
  type RowSource,
} from './registerList';

/**
 * The name is the id in capitals, which is why transfers to account "b" read "Przelew → B".
 */
function account(id: string, type: Account['type'] = 'checking'): Account {
  return { id, name: id.toUpperCase(), type, closed: false, sort: 1, note: '', updatedAt: 0, updatedBy: '', deleted: false };
}

/**
 * Shared by the whole file and never reset, so a transaction made or edited later has the higher
 * `updatedAt`.
 */
let seq = 0;
/**
 * Defaults to an uncleared outflow of 1.00 from account "a" on 2026-01-01. `fields` is spread last
 * and so overrides any default, `updatedAt` included.
 */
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

/**
 * Two checking accounts and a tracking one, which lies outside the budget.
 */
const accounts = new Map([account('a'), account('b'), account('t', 'tracking')].map((a) => [a.id, a]));
const source: RowSource = {
  account: (id) => accounts.get(id),
  categoryLabel: () => '',
  // Amounts are in hundredths: -5000 becomes "-50,00 zł", the text that the search for "-50,00"
  // has to find.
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

/**
 * Sorted, so tests using it check which rows are there and not their order.
 */
function ids(list: { tx: Transaction }[]): string[] {
  return list.map((r) => r.tx.id).sort();
}

describe('search', () => {
  // The entries are set against each other: a memo that contains a date, a date that doesn't
  // exist, a payee with a year in its name, and the same day in two years.
  const all = [
    tx('dec17', { date: '2026-12-17', payee: 'Biedronka', amount: -5000 }),
    tx('dec17old', { date: '2025-12-17', payee: 'Lidl' }),
    tx('amount1712', { date: '2026-01-05', payee: 'Shop', memo: 'paragon 17.12.26', amount: -1712 }),
    tx('typo', { date: '2024-03-01', payee: 'Kiosk', memo: 'błąd 31.02.2026' }),
    tx('dec01', { date: '2026-12-01', payee: 'Żabka' }),
    tx('named', { date: '2023-05-05', payee: 'Order 2026' }),
  ];
  const rows = prepareRows(all, {}, source);

  // A complete real date searches dates only: "17.12.26" skips the memo that contains it.
  // "31.02.2026" is no real day, so it is looked up as text and finds the memo. A year matches
  // dates and texts alike, words must all match, and case, Polish accents and full-width digits
  // make no difference.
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

  // Without a year there is no telling whether February has 29 days, so 29.02 must count as a day
  // while 30.02 never can.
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

  // Both halves of a transfer are stored as transactions. With all accounts in view only the
  // paying half is kept, so "ab-get" and "at-get" are missing, as is the deleted one.
  it('shows each transfer once in the all-accounts view, from the paying side', () => {
    const rows = prepareRows(all, {}, source);
    expect(ids(rows)).toEqual(['ab-pay', 'at-pay', 'bread', 'salary']);
    expect(rows.find((r) => r.tx.id === 'ab-pay')?.description).toBe('Przelew → B');
  });

  it('shows the receiving half in its own account with the arrow back', () => {
    const rows = prepareRows(all, { accountId: 'b' }, source);
    expect(rows.map((r) => [r.tx.id, r.description])).toEqual([['ab-get', 'Przelew ← A']]);
  });

  // The receiving half is normally left out because the paying one stands for the transfer. Here
  // no account "zz" exists, so dropping it would lose the money from the list; the unknown name
  // shows as "?".
  it('keeps a receiving half whose paying account no longer exists', () => {
    const orphan = tx('orphan', { accountId: 'b', amount: 300, transferAccountId: 'zz', transferId: 'x' });
    const rows = prepareRows([orphan], {}, source);
    expect(rows.map((r) => r.description)).toEqual(['Przelew ← ?']);
  });

  // A transfer to the tracking account has a category and leaves the budget, so "at-pay" counts as
  // an outflow and as a transfer. "ab-pay" stays within the budget and is only a transfer.
  it.each<[KindFilter, string[]]>([
    ['all', ['ab-pay', 'at-pay', 'bread', 'salary']],
    ['outflow', ['at-pay', 'bread']],
    ['inflow', ['salary']],
    ['transfer', ['ab-pay', 'at-pay']],
  ])('kind %s keeps %j', (kind, expected) => {
    expect(ids(filterRows(prepareRows(all, {}, source), { ...noFilters, kind }))).toEqual(expected);
  });

  // Both ends of the range are included: 2026-02-10 and 2026-03-31 are kept, the January rows
  // dropped. "late-write" has the same date as "bread" but was built later, so it comes first.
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
  // Stands in for the amount reader: whole numbers become hundredths, "100" giving 10000, and
  // anything else gives null.
  const parse = (text: string) => (/^-?\d+$/.test(text.trim()) ? Number(text) * 100 : null);
  const rows = prepareRows(
    [tx('in100', { amount: 10000 }), tx('out150', { amount: -15000 }), tx('out99', { amount: -9999 })],
    {},
    source,
  );

  // Limits compare sizes without the sign, and include their own value. From 100 keeps 10000 and
  // -15000 but not -9999, and "-100" means the same. An unreadable limit filters nothing.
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

  // The first count is 0, since an unreadable and a blank limit don't count. The second is 2: the
  // transfer kind and the readable lower limit, but not the bad upper one.
  it('marks an unreadable limit and counts only valid limits and a kind as active', () => {
    const bad = readAmountLimit('abc', parse);
    expect(bad).toEqual({ value: null, invalid: true });
    expect(activeFilterCount({ kind: 'all', from: bad, to: readAmountLimit(' ', parse) })).toBe(0);
    expect(activeFilterCount({ kind: 'transfer', from: readAmountLimit('5', parse), to: bad })).toBe(2);
  });
});

describe('rebuilding rows from the last build', () => {
  const format = defaultMoneyFormat('pl');
  const category = (id: string, name: string) => ({ id, name }) as Category;

  /** A source over account and category names, keyed as the screen keys it. */
  function plan(accountNames: Record<string, string>, categoryNames: Record<string, string>): RowSource {
    // Only the names differ between two plans, so any difference in their keys comes from a
    // renamed account or category.
    const byId = new Map(Object.entries(accountNames).map(([id, name]) => [id, { ...account(id), name }]));
    const categories = Object.entries(categoryNames).map(([id, name]) => category(id, name));
    return {
      ...source,
      account: (id) => byId.get(id),
      categoryLabel: (t) => categoryNames[t.categoryId ?? ''] ?? '',
      textsKey: rowTextsKey(byId.values(), categories, format),
    };
  }

  const before = plan({ a: 'Konto', b: 'Portfel' }, { food: 'Jedzenie', fun: 'Rozrywka' });
  // r1 and r2 share a date, and r5 and r6 are the two halves of one transfer, so r6 appears only
  // in the view of account "b".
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
  // Copies every record and changes one, with a new `updatedAt`. The cache thus has to recognise
  // untouched transactions by their contents and not by identity.
  const edit = (list: Transaction[], id: string, fields: Partial<Transaction>) =>
    reread(list).map((t) => (t.id === id ? { ...t, ...fields, updatedAt: ++seq } : t));
  // Leaves out the transaction object, which may be a copy, and keeps its id, the cleared mark and
  // all texts of the row.
  const shape = (rows: RegisterRow[]) => rows.map(({ tx, ...texts }) => ({ id: tx.id, cleared: tx.cleared, ...texts }));
  const found = (rows: RegisterRow[], search: string) => filterRows(rows, { ...noFilters, search }).map((r) => r.tx.id);

  // Each case gives the records and source after a change, a word to search for, and the ids it
  // must find. The search matters as much as the texts: after a memo changes from "leki" to
  // "witaminy", the old word must find nothing. Renaming account "b" reaches r5 too, which names
  // it as the transfer's target.
  it.each<[string, Transaction[], RowSource, string, string[]]>([
    ['a changed memo', edit(base, 'r4', { memo: 'witaminy' }), before, 'witaminy', ['r4']],
    ['a changed memo, the old one gone', edit(base, 'r4', { memo: 'witaminy' }), before, 'leki', []],
    ['a date moved to another month', edit(base, 'r1', { date: '2026-01-21' }), before, 'chleb', ['r1']],
    ['a cleared mark', edit(base, 'r3', { cleared: true }), before, 'kwiaciarnia', ['r3']],
    ['a deleted one', reread(base).filter((t) => t.id !== 'r2'), before, 'orlen', []],
    ['a new one in the middle of the list', [...reread(base).slice(0, 3), tx('r0', { date: '2026-02-01', payee: 'Ikea' }), ...reread(base).slice(3)], before, 'ikea', ['r0']],
    ['a renamed account', reread(base), plan({ a: 'Konto', b: 'Skarbonka' }, { food: 'Jedzenie', fun: 'Rozrywka' }), 'skarbonka', ['r3', 'r5']],
    ['a renamed category', reread(base), plan({ a: 'Konto', b: 'Portfel' }, { food: 'Zakupy', fun: 'Rozrywka' }), 'zakupy', ['r1', 'r3', 'r4']],
  ])('%s shows as in a fresh build', (_, after, sourceAfter, search, expected) => {
    const cache = createRowCache();
    const first = prepareRows(base, {}, before, cache);
    const rebuilt = prepareRows(after, {}, sourceAfter, cache);
    // The second build has no cache to lean on, so it is the measure for the first.
    expect(shape(rebuilt)).toEqual(shape(prepareRows(after, {}, sourceAfter)));
    expect(found(rebuilt, search).sort()).toEqual(expected);
  });

  // As the store hands them: the same objects but for the changed ones.
  const change = (list: Transaction[], id: string, fields: Partial<Transaction> | null) =>
    fields === null ? list.filter((t) => t.id !== id) : list.map((t) => (t.id === id ? { ...t, ...fields, updatedAt: ++seq } : t));
  // r0 belongs in the middle by date but stands first in the list, so its place in the input can't
  // pass for its place in the rows.
  const withR0 = [tx('r0', { date: '2026-02-01', payee: 'Ikea', amount: -700 }), ...base];
  // The pairs go through the ways a single change can alter a view: a row added, edited, moved by
  // date, entering or leaving by its account, or a transfer half that changes sides.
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
    // Fills the cache with the earlier list; the next call then starts from that.
    prepareRows(earlier, view, before, cache);
    const patched = prepareRows(later, view, before, cache);
    const fresh = prepareRows(later, view, before);
    expect(shape(patched)).toEqual(shape(fresh));
    // The total is checked against a plain sum over the fresh rows, so a patched total that missed
    // a removed or edited amount would show.
    expect(rowsTotal(patched)).toBe(fresh.reduce((sum, r) => sum + r.tx.amount, 0));
    for (const word of ['ikea', 'lidl', '01.2026', '12.2025']) expect(found(patched, word)).toEqual(found(fresh, word));
    // A second change on top of the first shows that the patch left the cache fit for the next
    // build, and not just the returned rows right.
    const next = change(later, 'r2', { payee: 'Biedronka' });
    expect(shape(prepareRows(next, view, before, cache))).toEqual(shape(prepareRows(next, view, before)));
  });

  it('reuses the rows of untouched transactions and rebuilds only the changed one', () => {
    const cache = createRowCache();
    const first = prepareRows(base, {}, before, cache);
    const rebuilt = prepareRows(edit(base, 'r3', { payee: 'Poczta' }), {}, before, cache);
    const previous = new Map(first.map((r) => [r.tx.id, r]));
    // Compares the row objects by identity, which is what spares memoized table rows a redraw. r6
    // is absent as the hidden half of the transfer, and r3 because it was rebuilt.
    const reused = rebuilt.filter((r) => previous.get(r.tx.id) === r).map((r) => r.tx.id);
    expect(reused.sort()).toEqual(['r1', 'r2', 'r4', 'r5']);
    expect(rebuilt.find((r) => r.tx.id === 'r3')?.description).toBe('Poczta');
  });

  // The restored r2 has the `updatedAt` it had before, so nothing in the record itself tells of
  // its absence; the cache must notice that the row is missing from its last build.
  it('shows a transaction removed and then restored unchanged', () => {
    const cache = createRowCache();
    prepareRows(base, {}, before, cache);
    prepareRows(reread(base).filter((t) => t.id !== 'r2'), {}, before, cache);
    const restored = prepareRows(reread(base), {}, before, cache);
    expect(shape(restored)).toEqual(shape(prepareRows(base, {}, before)));
  });

  // Only one category is renamed, yet no row may be reused: a new texts key drops them all,
  // including those in other categories.
  it('rebuilds every row when the texts change', () => {
    const cache = createRowCache();
    const first = prepareRows(base, {}, before, cache);
    const renamed = plan({ a: 'Konto', b: 'Portfel' }, { food: 'Jedzenie', fun: 'Kino' });
    const rebuilt = prepareRows(reread(base), {}, renamed, cache);
    expect(rebuilt.some((r) => first.includes(r))).toBe(false);
    expect(rebuilt.find((r) => r.tx.id === 'r2')?.categoryLabel).toBe('Kino');
  });

  // r1 enters the view of account "b" by an edit. It must appear at its place by date, before r3
  // and r6, while the rows of account "a" stay out.
  it('keeps each view to its own rows across rebuilds', () => {
    const view: RegisterView = { accountId: 'b' };
    const cache = createRowCache();
    prepareRows(base, view, before, cache);
    const moved = edit(base, 'r1', { accountId: 'b' });
    const rebuilt = prepareRows(moved, view, before, cache);
    expect(rebuilt.map((r) => r.tx.id)).toEqual(['r1', 'r3', 'r6']);
  });

  it('matches a fresh build after every step of a long run of edits', () => {
    // A fixed start makes the run of numbers the same each time, so a failing step can be
    // repeated. From 7 the first state is 1282168116, and `random(60)` gives 36.
    let state = 7;
    const random = (n: number) => {
      state = (state * 1103515245 + 12345) % 2147483648;
      return state % n;
    };
    const words = ['lidl', 'orlen', 'ikea', 'apteka', 'kino', 'poczta'];
    const dates = ['2025-11-30', '2025-12-01', '2025-12-24', '2026-01-01', '2026-01-15', '2026-02-28'];
    // Dates and words repeat every 6 entries and `updatedAt` every 4, so t000 and t012 agree in
    // all three. Such ties are where a patched order could differ from a sorted one.
    let list = Array.from({ length: 60 }, (_, i) =>
      tx(`t${String(i).padStart(3, '0')}`, { date: dates[i % 6], payee: words[i % 6], updatedAt: i % 4 }),
    );
    const cache = createRowCache();
    prepareRows(list, {}, before, cache);
    for (let step = 0; step < 80; step++) {
      // New copies before each step, as after a live query, so identity never helps the cache.
      list = reread(list);
      const at = random(list.length);
      const choice = random(5);
      // Picks one of five edits: insert, remove, move to another date, change the payee, or
      // reverse the list, which changes no transaction at all.
      if (choice === 0) list.splice(at, 0, tx(`n${step}`, { date: dates[random(6)], payee: words[random(6)] }));
      else if (choice === 1) list.splice(at, 1);
      else if (choice === 2) list[at] = { ...list[at], date: dates[random(6)], updatedAt: ++seq };
      else if (choice === 3) list[at] = { ...list[at], payee: words[random(6)], updatedAt: ++seq };
      else list.reverse();
      const rebuilt = prepareRows(list, {}, before, cache);
      const fresh = prepareRows(list, {}, before);
      expect(shape(rebuilt)).toEqual(shape(fresh));
      // A word and a month are both searched, so what the search keeps for each row is checked as
      // well as the visible texts.
      for (const word of [words[step % 6], '12.2025']) expect(found(rebuilt, word)).toEqual(found(fresh, word));
    }
  });
});

describe('firstRows', () => {
  // Three months with equal dates, a transfer pair, a deleted and a tracking-account row, so the
  // cut falls inside a month and the order on equal dates decides which rows come first.
  const list: Transaction[] = [];
  // The months are deliberately out of order. Each gets six rows over three days, so every date
  // occurs twice and only `updatedAt` separates the two.
  ['2025-11', '2026-01', '2025-12'].forEach((month, m) => {
    for (let i = 0; i < 6; i++) {
      // For example, i = 4 in the second month gives 2026-01-02, an amount of -500, account "a"
      // and category "food". Only i = 5 falls to account "b", one row a month.
      list.push(tx(`${month}-${i}`, { date: `${month}-0${1 + (i % 3)}`, amount: -100 * (i + m), accountId: i === 5 ? 'b' : 'a', categoryId: i % 2 ? 'rent' : 'food', updatedAt: i % 2 }));
    }
  });
  list.push(
    tx('out', { date: '2026-01-02', amount: -500, categoryId: null, transferAccountId: 'b' }),
    tx('in', { date: '2026-01-02', amount: 500, accountId: 'b', categoryId: null, transferAccountId: 'a' }),
    tx('gone', { date: '2026-01-03', deleted: true }),
    tx('tracked', { date: '2026-01-03', accountId: 't' }),
  );

  // The limits are chosen against the data: "rent" has 9 rows and is cut at 4, account "b" has 4
  // and is cut at 2, and the two-month range has 12, so 7 takes all of December and one row of
  // November. A limit of 200 exceeds the whole list.
  it.each<[string, RegisterView, number]>([
    ['all accounts, cut inside a month', {}, 5],
    ['all accounts, cut across months', {}, 11],
    ['all accounts, more than there are', {}, 200],
    ['one account', { accountId: 'b' }, 2],
    ['one category', { categoryId: 'rent' }, 4],
    ['a range of months', { range: { from: '2025-11', to: '2025-12' } }, 7],
    ['an empty view', { accountId: 'none' }, 3],
  ])('%s gives the rows, count and sum of the whole list', (_, view, limit) => {
    const whole = prepareRows(list, view, source);
    // Only `rows` obeys the limit; count and total still cover the entire view. For the empty view
    // that means no rows, 0 and 0.
    expect(firstRows(list, view, source, limit)).toEqual({
      rows: whole.slice(0, limit),
      count: whole.length,
      total: whole.reduce((sum, r) => sum + r.tx.amount, 0),
    });
  });
});

describe('sameTransaction', () => {
  const full: Transaction = { ...tx('x', { transferAccountId: 'b', transferId: 'y', scheduleId: 's' }), version: 3 };
  // The mapped type makes every field required, optional ones too, so a field added to
  // `Transaction` won't compile until it is listed here and thereby tested. Each value must differ
  // from the one in `full`.
  const changed: { [K in keyof Transaction]-?: Transaction[K] } = {
    id: 'other',
    accountId: 'b',
    date: '2026-01-02',
    amount: -101,
    payee: 'p',
    categoryId: null,
    memo: 'm',
    cleared: true,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
    bankId: 'bank-1',
    updatedAt: full.updatedAt + 1,
    updatedBy: 'device',
    deleted: true,
    version: 4,
  };

  // One field is changed at a time, so a field the comparison overlooks fails under its own name.
  it.each(Object.keys(changed) as (keyof Transaction)[])('tells a change of %s', (field) => {
    expect(sameTransaction(full, { ...full, [field]: changed[field] })).toBe(false);
  });

  it('takes an equal copy for the same', () => {
    expect(sameTransaction(full, { ...full })).toBe(true);
  });
});

describe('rowTextsKey', () => {
  // The language is set for the whole module, and one case below switches it to English; without
  // this the later tests would build their keys in that language.
  afterEach(() => setInterfaceLanguage('pl'));
  const format = defaultMoneyFormat('pl');
  // Ids follow the position, a0 and then a1, so two calls with equal fields describe the same
  // accounts.
  const accountsOf = (...list: Partial<Account>[]) => list.map((fields, i) => ({ ...account(`a${i}`), ...fields }));
  const categories = [{ id: 'c1', name: 'Jedzenie' } as Category];
  const key = rowTextsKey(accountsOf({}, { type: 'cash' }), categories, format);

  // The keys are wrapped in functions so that each is built inside its own test. The language case
  // relies on it: it switches the language just before building its key.
  it.each<[string, () => string]>([
    ['an account renamed', () => rowTextsKey(accountsOf({ name: 'Nowe' }, { type: 'cash' }), categories, format)],
    ['an account type', () => rowTextsKey(accountsOf({}, { type: 'tracking' }), categories, format)],
    ['an account taken off budget', () => rowTextsKey(accountsOf({}, { type: 'cash', onBudget: false }), categories, format)],
    ['an account removed', () => rowTextsKey(accountsOf({}), categories, format)],
    ['a category renamed', () => rowTextsKey(accountsOf({}, { type: 'cash' }), [{ id: 'c1', name: 'Zakupy' } as Category], format)],
    ['the money format', () => rowTextsKey(accountsOf({}, { type: 'cash' }), categories, { ...format, placement: 'before' })],
    ['the language', () => (setInterfaceLanguage('en'), rowTextsKey(accountsOf({}, { type: 'cash' }), categories, format))],
  ])('changes with %s', (_, other) => {
    expect(other()).not.toBe(key);
  });

  // A key that changed with record order or with `sort`, `note` or `updatedAt` would throw away
  // every cached row although no text had changed.
  it('ignores the order of the records and fields the texts do not show', () => {
    const [first, second] = accountsOf({}, { type: 'cash' });
    expect(rowTextsKey([{ ...second, sort: 9, note: 'x', updatedAt: 5 }, first], categories, format)).toBe(key);
  });
});
