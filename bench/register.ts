// The register over 100,000 transactions: its first page of rows (target under 150 ms), preparing its rows in full and again after one
// transaction changed, was added or deleted (target: each rebuild under 50 ms), and its
// search and filters, where each typed character of a plain word, a date token and an
// amount limit runs the register's own filtering once. One transaction in five is split into
// 3 lines with memos, which the search also reads. Prints median milliseconds.
import { performance } from 'node:perf_hooks';
import type { Account, SplitLine, Transaction } from '../core/records';
import { createMoneyFormatter, defaultMoneyFormat } from '../core/money';
import { prepareRows } from '../app/model/register/registerBuild';
import { createRowCache } from '../app/model/register/registerCache';
import { filterRows, readAmountLimit, type RegisterFilters } from '../app/model/register/registerSearch';
import { firstRows, pageStep } from '../app/model/register/registerFirstPage';
import { rowTextsKey, type RowSource } from '../app/model/register/registerRow';
import { seededRandom } from '../core/testing/random';

/**
 * Makes its own transactions, not the shared large plan, then times four things on them: building
 * all the rows, rebuilding them after an edit with a cache, building the first page, and filtering
 * the rows as text is typed. The record maker, the edits and the helpers draw from one seeded
 * stream, so the sections must keep their order for runs to work on the same data. Results are
 * only printed against their targets; the exit code is not set.
 */
const COUNT = 100_000;
const payees = ['Biedronka', 'Lidl', 'Żabka', 'Orlen', 'Apteka Gemini', 'Pracodawca', 'Rossmann', 'Allegro'];
/**
 * The blank appears twice so that about a third of the memos are empty.
 */
const memos = ['', '', 'zakupy tygodniowe', 'paragon 17.12', 'prezent', 'rata 3/12'];

function account(id: string, name: string, type: Account['type']): Account {
  return { id, name, type, closed: false, sort: 1, note: '', updatedAt: 0, updatedBy: '', deleted: false };
}

/**
 * One account of each of four types. The id a2 is also the far side of every generated transfer.
 */
const accounts = [
  account('a1', 'Konto ING', 'checking'),
  account('a2', 'Gotówka', 'cash'),
  account('a3', 'Karta Visa', 'credit'),
  account('a4', 'Oszczędności', 'tracking'),
];
const accountById = new Map(accounts.map((a) => [a.id, a]));

/**
 * One generator for the whole script: a draw added anywhere changes the data and the edit
 * positions that come after it.
 */
const random = seededRandom(42);
const pick = <T>(list: T[]): T => list[Math.floor(random() * list.length)];

/** The amount in 3 non-zero lines of 3 categories. */
function lines(id: string, amount: number, i: number): SplitLine[] {
  // Half, three tenths and the remainder, so the parts add up to the amount whatever the rounding:
  // 10 gives 5, 3 and 2. The categories are neighbours, so i = 6 uses cat6, cat7 and cat8.
  const first = Math.round(amount / 2);
  const second = Math.round(amount * 0.3);
  return [first, second, amount - first - second].map((part, n) => ({
    id: `${id}:${n}`,
    amount: part,
    categoryId: `cat${(i + n) % 40}`,
    memo: pick(memos),
  }));
}

function makeTransactions(): Transaction[] {
  const list: Transaction[] = [];
  for (let i = 0; i < COUNT; i++) {
    // Offsets run from 0 to 4,014 days after 1 January 2016, so dates reach 28 December 2026 and
    // the typed search date lies inside the range. The list is not in date order.
    const day = new Date(Date.UTC(2016, 0, 1) + Math.floor(random() * 11 * 365) * 86400000);
    const transfer = i % 20 === 0;
    // Adding 1 before rounding down gives 1 to 500,000, never zero; about 85 in 100 are outflows.
    const amount = (random() < 0.85 ? -1 : 1) * Math.floor(random() * 500000 + 1);
    // Below 10 a part could round to zero: 1 would give 1, 0 and 0. Positions with remainder 1
    // never meet the transfers, which sit at multiples of 20.
    const split = !transfer && i % 5 === 1 && Math.abs(amount) >= 10;
    // Transfers and splits have no category of their own. The splits key is left out entirely on
    // unsplit records, and the count printed at the end tests for its presence.
    list.push({
      id: `t${i}`,
      accountId: pick(accounts).id,
      date: day.toISOString().slice(0, 10),
      amount,
      payee: transfer ? '' : pick(payees),
      categoryId: transfer || split ? null : `cat${i % 40}`,
      memo: pick(memos),
      cleared: random() < 0.7,
      transferAccountId: transfer ? 'a2' : null,
      transferId: transfer ? `p${i}` : null,
      scheduleId: null,
      updatedAt: i,
      updatedBy: 'bench',
      deleted: false,
      ...(split ? { splits: lines(`t${i}`, amount, i) } : {}),
    });
  }
  return list;
}

/**
 * With 7 rounds this is the value at index 3 of a sorted copy; an even count averages the middle
 * two.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

const formatter = createMoneyFormatter(defaultMoneyFormat('pl'));
const source: RowSource = {
  account: (id) => accountById.get(id),
  // Drops the three letters of the id's prefix, so cat17 reads Kategoria 17.
  categoryLabel: (tx) => (tx.categoryId ? `Kategoria ${tx.categoryId.slice(3)}` : ''),
  money: (minor) => formatter.money(minor),
  decimals: formatter.settings.decimals,
  textsKey: rowTextsKey(accounts, [], formatter.settings),
};
/**
 * Stands for a limit that is not set; the base filters use it at both ends, so they let every
 * amount through until a case replaces one.
 */
const none = { value: null, invalid: false };
const base: RegisterFilters = { search: '', kind: 'all', from: none, to: none };

const transactions = makeTransactions();
let started = performance.now();

// Edits of one transaction, each made to a list a live query hands over afresh: every
// record a new object.
const edits: [string, (list: Transaction[], at: number, stamp: number) => void][] = [
  ['one transaction changed', (list, at, stamp) => (list[at] = { ...list[at], memo: `poprawka ${stamp}`, updatedAt: stamp })],
  ['one transaction added', (list, at, stamp) => list.splice(at, 0, { ...list[at], id: `n${stamp}`, updatedAt: stamp })],
  ['one transaction deleted', (list, at) => list.splice(at, 1)],
];
/**
 * An odd number, so each median is a time that was really measured.
 */
const ROUNDS = 7;
const fullTimes: number[] = [];
const editTimes = edits.map(() => [] as number[]);
// An untimed build without a cache, so the first timed round doesn't pay for warming up.
prepareRows(transactions, {}, source);
for (let round = 0; round < ROUNDS; round++) {
  // A fresh cache makes the next build a full one, and that build fills the cache for the three
  // edits of the same round.
  const cache = createRowCache();
  started = performance.now();
  prepareRows(transactions, {}, source, cache);
  fullTimes.push(performance.now() - started);
  // Edits build on one another within a round, but every round starts again from the untouched
  // transactions.
  let list = transactions;
  edits.forEach(([, edit], e) => {
    // Copies every record before the clock starts, so neither the copying nor the edit counts, and
    // the cache can't recognise an unchanged transaction by its object.
    list = list.map((tx) => ({ ...tx }));
    // The stamp is unique per edit: round 2, edit 1 gives 100,021. It is above every generated
    // updatedAt, which end at 99,999, so a changed record differs from its earlier state.
    edit(list, Math.floor(random() * list.length), COUNT + round * 10 + e);
    started = performance.now();
    prepareRows(list, {}, source, cache);
    editTimes[e].push(performance.now() - started);
  });
}
const rows = prepareRows(transactions, {}, source);
const firstTimes: number[] = [];
for (let round = 0; round < ROUNDS; round++) {
  started = performance.now();
  // No cache is passed, so each round measures a first page built from nothing.
  firstRows(transactions, {}, source, pageStep);
  firstTimes.push(performance.now() - started);
}

/**
 * Acts out typing: for each prefix of the text it builds the filters and times one pass over all
 * the rows. The count returned belongs to the last prefix, the full text.
 */
function typed(text: string, filtersFor: (prefix: string) => RegisterFilters): { ms: number; shown: number } {
  // Each round types the whole text once.
  const times: number[] = [];
  let shown = 0;
  for (let round = 0; round < 3; round++) {
    // Rows prepared afresh per round hold no remembered words from the round before.
    const list = prepareRows(transactions, {}, source);
    for (let i = 1; i <= text.length; i++) {
      // Built before the clock starts, so reading an amount limit from the text is not part of the
      // time. Typing 1000 goes through 1, 10, 100 and 1000.
      const filters = filtersFor(text.slice(0, i));
      started = performance.now();
      shown = filterRows(list, filters).length;
      times.push(performance.now() - started);
    }
  }
  return { ms: median(times), shown };
}

/**
 * The measurements run while this array is being built, one after another, and the loop below only
 * prints them.
 */
const cases: [string, ReturnType<typeof typed>][] = [
  ['plain word "biedronka"', typed('biedronka', (search) => ({ ...base, search }))],
  ['date token "17.12.2026"', typed('17.12.2026', (search) => ({ ...base, search }))],
  ['amount from "1000"', typed('1000', (text) => ({ ...base, from: readAmountLimit(text, formatter.parse) }))],
];

console.log(
  `register: ${COUNT} transactions (${transactions.filter((t) => t.splits).length} split into 3 lines), ${rows.length} rows in the all-accounts view`,
);
const firstMs = median(firstTimes);
console.log(
  `  first page of ${pageStep} rows: median ${firstMs.toFixed(1)} ms (target under 150 ms) — ${firstMs < 150 ? 'met' : 'NOT met'}`,
);
console.log(`  first full build of the rows: median ${median(fullTimes).toFixed(1)} ms`);
// Names and times are matched by position, so editTimes must keep the order of edits.
edits.forEach(([name], e) => {
  const ms = median(editTimes[e]);
  console.log(`  rebuild after ${name}: median ${ms.toFixed(1)} ms (target under 50 ms) — ${ms < 50 ? 'met' : 'NOT met'}`);
});
/**
 * The highest of the three medians, not the slowest single keystroke.
 */
let worst = 0;
for (const [name, result] of cases) {
  worst = Math.max(worst, result.ms);
  console.log(`  ${name}: median ${result.ms.toFixed(2)} ms per keystroke (${result.shown} shown at the end)`);
}
console.log(`worst median per keystroke: ${worst.toFixed(2)} ms (target under 30 ms) — ${worst < 30 ? 'met' : 'NOT met'}`);
