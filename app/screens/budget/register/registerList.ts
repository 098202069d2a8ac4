// The register's list: which transactions a view holds, their shown texts, and the
// filters applied on every keystroke. Rows are prepared once per change of data or view,
// so a keystroke only runs the cheap filters over ready folded texts; a change of data
// rebuilds only the rows of the transactions that changed.
import type { Account, Category, Transaction } from '../../../../core/records';
import { canonicalJson } from '../../../../core/compare';
import { changesBetween } from '../../../../core/recordChanges';
import { tr, displayPayee, displayMemo, interfaceLanguage } from '../../../../core/lang';
import type { MoneyFormat } from '../../../../core/money';
import { foldText } from '../../../../core/text';
import { dayNumber, matchesDate, parseSearch, type SearchWord } from './searchTokens';

export type KindFilter = 'all' | 'inflow' | 'outflow' | 'transfer';

export const kindFilters: KindFilter[] = ['all', 'inflow', 'outflow', 'transfer'];

export function kindFilterLabel(kind: KindFilter): string {
  switch (kind) {
    case 'all':
      return tr('Wszystkie', 'All');
    case 'inflow':
      return tr('Wpływy', 'Inflows');
    case 'outflow':
      return tr('Wydatki', 'Outflows');
    case 'transfer':
      return tr('Przelewy', 'Transfers');
  }
}

export interface RegisterView {
  accountId?: string;
  categoryId?: string;
  range?: { from: string; to: string } | null;
}

/** What the rows need from the plan: lookups and the plan's money form. */
export interface RowSource {
  account: (id: string) => Account | undefined;
  categoryLabel: (tx: Transaction) => string;
  money: (amount: number) => string;
  decimals: number;
  /**
   * Names everything the lookups above answer from (see rowTextsKey): rows built under an
   * equal key are reused for unchanged transactions.
   */
  textsKey: string;
}

/**
 * The inputs of the rows' texts besides the transaction: the interface language, the money
 * format, and the accounts (names, and the kinds that decide category labels) and category
 * names. The order of the records does not matter.
 */
export function rowTextsKey(accounts: Iterable<Account>, categories: Iterable<Category>, format: MoneyFormat): string {
  const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  return JSON.stringify([
    interfaceLanguage(),
    canonicalJson(format),
    [...accounts].sort(byId).map((a) => [a.id, a.name, a.type, a.onBudget ?? null]),
    [...categories].sort(byId).map((c) => [c.id, c.name]),
  ]);
}

export interface RegisterRow {
  tx: Transaction;
  description: string;
  categoryLabel: string;
  accountName: string;
  /** Folded text that plain search words are looked up in. */
  text: string;
  /** The absolute amount, for the amount limits. */
  size: number;
  /** The date as the number yyyymmdd, for the date searches. */
  day: number;
}

export function isTransferHalf(tx: Transaction): boolean {
  return tx.transferAccountId != null;
}

export function describeTransaction(tx: Transaction, account: RowSource['account']): string {
  if (tx.transferAccountId != null) {
    const arrow = tx.amount < 0 ? '→' : '←';
    const other = account(tx.transferAccountId)?.name ?? '?';
    return `${tr('Przelew', 'Transfer')} ${arrow} ${other}`;
  }
  return displayPayee(tx.payee);
}

/** The absolute amount as a plain decimal number with the given separator. */
export function plainAmount(amount: number, decimals: number, separator: string): string {
  const digits = String(Math.abs(amount));
  if (decimals === 0) return digits;
  const padded = digits.padStart(decimals + 1, '0');
  return `${padded.slice(0, -decimals)}${separator}${padded.slice(-decimals)}`;
}

function inView(tx: Transaction, view: RegisterView, source: RowSource): boolean {
  if (tx.deleted) return false;
  if (view.accountId && tx.accountId !== view.accountId) return false;
  if (view.categoryId && tx.categoryId !== view.categoryId) return false;
  if (view.range) {
    const month = tx.date.slice(0, 7);
    if (month < view.range.from || month > view.range.to) return false;
  }
  if (!view.accountId && !view.categoryId) {
    // Each transfer shows once, as its paying half.
    if (tx.transferAccountId != null && tx.amount > 0 && source.account(tx.transferAccountId)) return false;
  }
  return true;
}

/**
 * Newest date first, on equal dates the last write first, then by id: a total order, so
 * rows kept in their last order and merged with the rebuilt ones come out exactly as a
 * fresh sort would put them.
 */
function byNewest(a: RegisterRow, b: RegisterRow): number {
  if (a.tx.date !== b.tx.date) return a.tx.date < b.tx.date ? 1 : -1;
  if (a.tx.updatedAt !== b.tx.updatedAt) return b.tx.updatedAt - a.tx.updatedAt;
  return a.tx.id < b.tx.id ? -1 : a.tx.id > b.tx.id ? 1 : 0;
}

const ASCII_WORD = /^[\x21-\x7e]*$/;

/**
 * foldText word by word, remembering the words that need the full folding: a search word
 * holds no blanks, and folding never joins the words on either side of a blank, so the
 * result is the same, while amounts and names, which repeat a lot, are folded once.
 */
function cachedFold(): (text: string) => string {
  const folded = new Map<string, string>();
  const word = (w: string) => {
    if (ASCII_WORD.test(w)) return w.toLowerCase();
    let result = folded.get(w);
    if (result === undefined) {
      result = foldText(w);
      folded.set(w, result);
    }
    return result;
  };
  return (text) => text.split(/\s+/).map(word).join(' ');
}

export function buildRow(tx: Transaction, source: RowSource, fold: (text: string) => string = foldText): RegisterRow {
  const description = describeTransaction(tx, source.account);
  const categoryLabel = source.categoryLabel(tx);
  const accountName = source.account(tx.accountId)?.name ?? '';
  // A search word holds no blanks, so it never spans two parts and repeated parts
  // (payee and description, memo and its display form) need to be there only once.
  const parts = new Set([
    description,
    tx.payee,
    tx.memo,
    displayMemo(tx.memo),
    categoryLabel,
    accountName,
    source.money(tx.amount),
    plainAmount(tx.amount, source.decimals, '.'),
    plainAmount(tx.amount, source.decimals, ','),
  ]);
  const text = fold([...parts].join(' '));
  return { tx, description, categoryLabel, accountName, text, size: Math.abs(tx.amount), day: dayNumber(tx.date) };
}

/** Equal in every field, so a row built for one serves the other as it is. */
export function sameTransaction(a: Transaction, b: Transaction): boolean {
  // Field by field rather than over a list of keys: this runs for every row of every build.
  return (
    a === b ||
    (a.id === b.id &&
      a.updatedAt === b.updatedAt &&
      a.updatedBy === b.updatedBy &&
      a.deleted === b.deleted &&
      a.version === b.version &&
      a.accountId === b.accountId &&
      a.date === b.date &&
      a.amount === b.amount &&
      a.payee === b.payee &&
      a.categoryId === b.categoryId &&
      a.memo === b.memo &&
      a.cleared === b.cleared &&
      a.transferAccountId === b.transferAccountId &&
      a.transferId === b.transferId &&
      a.scheduleId === b.scheduleId &&
      a.bankId === b.bankId)
  );
}

interface CachedRow {
  row: RegisterRow;
  /** The last build that showed the row. */
  build: number;
  /** The transaction's place in that build's list. */
  position: number;
}

/** The rows of the last build of one view, kept for the next build. */
export interface RowCache {
  textsKey: string | null;
  build: number;
  byId: Map<string, CachedRow>;
  /** The rows by their transaction's place in the last build's list. */
  byPosition: (CachedRow | undefined)[];
  /** The last build's rows, newest first. */
  sorted: CachedRow[];
  index: RowIndex | null;
  fold: (text: string) => string;
  /** The transactions and the view of the last build, and its rows with the sum of their amounts. */
  input: { transactions: Transaction[]; view: string; rows: RegisterRow[]; total: number } | null;
}

export function createRowCache(): RowCache {
  return { textsKey: null, build: 0, byId: new Map(), byPosition: [], sorted: [], index: null, fold: cachedFold(), input: null };
}

/** Up to this many changed transactions, the last build's rows are patched instead of walked again. */
const ROW_PATCH = 64;

const viewKey = (view: RegisterView) => JSON.stringify([view.accountId ?? null, view.categoryId ?? null, view.range ?? null]);

const rowTotals = new WeakMap<RegisterRow[], number>();

/** The sum of the rows' amounts; known at once for rows as prepareRows gave them. */
export function rowsTotal(rows: RegisterRow[]): number {
  return rowTotals.get(rows) ?? rows.reduce((sum, r) => sum + r.tx.amount, 0);
}

/**
 * The last build's rows with the changed transactions taken out and put back in their places:
 * the cost follows the number of changes, not the number of rows. Null when the changes are
 * not known.
 */
function patchRows(transactions: Transaction[], view: RegisterView, source: RowSource, cache: RowCache): RegisterRow[] | null {
  const last = cache.input;
  if (!last || last.view !== viewKey(view)) return null;
  const changes = changesBetween(last.transactions, transactions, ROW_PATCH);
  if (!changes) return null;
  const sorted = cache.sorted.slice();
  const rows = last.rows.slice();
  const months = new Set<number>();
  const gone = new Map<string, CachedRow>();
  let total = last.total;
  // Every row of the last build is in byId, and only those.
  for (const tx of changes.removed) {
    const entry = cache.byId.get(tx.id);
    if (!entry) continue;
    const at = placeAmong(sorted, entry);
    if (sorted[at] !== entry) return null;
    sorted.splice(at, 1);
    rows.splice(at, 1);
    gone.set(tx.id, entry);
    months.add(monthOf(entry.row));
    total -= entry.row.tx.amount;
  }
  for (const tx of changes.added) {
    if (!inView(tx, view, source)) continue;
    const earlier = gone.get(tx.id);
    const entry: CachedRow =
      earlier && sameTransaction(earlier.row.tx, tx) ? earlier : { row: buildRow(tx, source, cache.fold), build: cache.build, position: -1 };
    const at = placeAmong(sorted, entry);
    sorted.splice(at, 0, entry);
    rows.splice(at, 0, entry.row);
    gone.delete(tx.id);
    cache.byId.set(tx.id, entry);
    months.add(monthOf(entry.row));
    total += tx.amount;
  }
  for (const id of gone.keys()) cache.byId.delete(id);
  cache.sorted = sorted;
  cache.index = buildRowIndex(rows, cache.index, months);
  return finishBuild(transactions, view, rows, total, cache);
}

function finishBuild(transactions: Transaction[], view: RegisterView, rows: RegisterRow[], total: number, cache: RowCache): RegisterRow[] {
  rowIndexes.set(rows, cache.index!);
  rowTotals.set(rows, total);
  cache.input = { transactions, view: viewKey(view), rows, total };
  return rows;
}

function newestFirst(a: CachedRow, b: CachedRow): number {
  return byNewest(a.row, b.row);
}

/** Where an entry belongs among entries sorted newest first: before the first one after it. */
function placeAmong(sorted: CachedRow[], entry: CachedRow): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (newestFirst(sorted[mid], entry) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}

/**
 * The transactions of a view with their texts, newest first. With a cache of the view's
 * last build, a row is built only for a transaction that is new or changed (or for all of
 * them when the texts' inputs changed); kept rows keep their order and the rebuilt ones are
 * sorted and merged in.
 */
export function prepareRows(
  transactions: Transaction[],
  view: RegisterView,
  source: RowSource,
  cache: RowCache = createRowCache(),
): RegisterRow[] {
  if (cache.textsKey !== source.textsKey) {
    cache.byId.clear();
    cache.byPosition = [];
    cache.sorted = [];
    cache.input = null;
    cache.textsKey = source.textsKey;
  }
  return patchRows(transactions, view, source, cache) ?? rebuildRows(transactions, view, source, cache);
}

/** Every transaction walked: rows kept for unchanged ones, built for the others. */
function rebuildRows(transactions: Transaction[], view: RegisterView, source: RowSource, cache: RowCache): RegisterRow[] {
  const build = ++cache.build;
  const { byId, byPosition } = cache;
  const positions: (CachedRow | undefined)[] = new Array(transactions.length);
  const built: CachedRow[] = [];
  let kept = 0;
  // The list usually comes in the same order as the last time, so a row is first looked for
  // at its transaction's place then, shifted by what was added or removed before it.
  let shift = 0;
  for (let i = 0; i < transactions.length; i++) {
    const tx = transactions[i];
    if (!inView(tx, view, source)) continue;
    let known = byPosition[i + shift];
    if (known?.row.tx.id !== tx.id) {
      known = byId.get(tx.id);
      if (known) shift = known.position - i;
    }
    if (known && sameTransaction(known.row.tx, tx)) {
      known.build = build;
      known.position = i;
      kept++;
    } else {
      known = { row: buildRow(tx, source, cache.fold), build, position: i };
      byId.set(tx.id, known);
      built.push(known);
    }
    positions[i] = known;
  }
  cache.byPosition = positions;
  if (byId.size > kept + built.length) {
    for (const [id, entry] of byId) if (entry.build !== build) byId.delete(id);
  }
  // The last build's order holds for the kept rows, since their dates and writes are the
  // same; the rebuilt rows are sorted on their own and put in their places among them.
  built.sort(newestFirst);
  const previous = cache.sorted;
  const places = built.map((entry) => placeAmong(previous, entry));
  const total = kept + built.length;
  const sorted: CachedRow[] = new Array(total);
  const rows: RegisterRow[] = new Array(total);
  let k = 0;
  let b = 0;
  const put = (entry: CachedRow) => {
    sorted[k] = entry;
    rows[k++] = entry.row;
  };
  for (let i = 0; i < previous.length; i++) {
    while (b < built.length && places[b] === i) put(built[b++]);
    // A replaced row's old entry keeps its older build number.
    if (previous[i].build === build) put(previous[i]);
  }
  while (b < built.length) put(built[b++]);
  cache.sorted = sorted;
  // The filters' index is built with the rows, so the first keystroke does not wait for it.
  cache.index = buildRowIndex(rows, cache.index);
  return finishBuild(transactions, view, rows, rows.reduce((sum, r) => sum + r.tx.amount, 0), cache);
}

/** One amount field read as a limit: null applies no limit; invalid marks the field. */
/** The newest rows of a view, with the count and sum of all its rows. */
export interface FirstRows {
  rows: RegisterRow[];
  count: number;
  total: number;
}

/**
 * The first `limit` rows of a view exactly as prepareRows would put them, built without
 * building every row: only the transactions of the newest months holding `limit` of them
 * are given their texts and sorted.
 */
export function firstRows(transactions: Transaction[], view: RegisterView, source: RowSource, limit: number): FirstRows {
  const byMonth = new Map<string, number>();
  let count = 0;
  let total = 0;
  for (const tx of transactions) {
    if (!inView(tx, view, source)) continue;
    count++;
    total += tx.amount;
    const month = tx.date.slice(0, 7);
    byMonth.set(month, (byMonth.get(month) ?? 0) + 1);
  }
  const months = [...byMonth.keys()].sort().reverse();
  let cutoff = '';
  for (let i = 0, held = 0; i < months.length && held < limit; i++) {
    held += byMonth.get(months[i])!;
    cutoff = months[i];
  }
  const fold = cachedFold();
  const rows: RegisterRow[] = [];
  for (const tx of transactions) {
    if (tx.date >= cutoff && inView(tx, view, source)) rows.push(buildRow(tx, source, fold));
  }
  return { rows: rows.sort(byNewest).slice(0, limit), count, total };
}

export interface AmountLimit {
  value: number | null;
  invalid: boolean;
}

export function readAmountLimit(text: string, parse: (text: string) => number | null | undefined): AmountLimit {
  if (text.trim() === '') return { value: null, invalid: false };
  const parsed = parse(text);
  if (parsed == null) return { value: null, invalid: true };
  return { value: Math.abs(parsed), invalid: false };
}

export interface RegisterFilters {
  search: string;
  kind: KindFilter;
  from: AmountLimit;
  to: AmountLimit;
}

/** Counts a kind other than all and each valid amount limit. */
export function activeFilterCount(filters: Pick<RegisterFilters, 'kind' | 'from' | 'to'>): number {
  return (filters.kind !== 'all' ? 1 : 0) + (filters.from.value != null ? 1 : 0) + (filters.to.value != null ? 1 : 0);
}

// The filters read the rows through an index of flat arrays: the rows' texts joined by line
// breaks, one text per month (a scan of a long text is far quicker than a look-up in every
// row's text, and a search word holds no blanks, so a match never spans two rows; a month
// whose rows are unchanged keeps its text from the last build), and the dates, sizes and
// kinds side by side, which keeps a keystroke clear of the scattered row objects.
const TRANSFER = 1;
const CATEGORISED = 2;
const INFLOW = 4;
const OUTFLOW = 8;

/** Consecutive rows with their texts joined and their dates, sizes and kinds. */
interface RowBlock {
  rows: RegisterRow[];
  text: string;
  /** Where each row's text starts, with the end of the whole text last. */
  starts: Int32Array;
  days: Int32Array;
  sizes: Float64Array;
  kinds: Uint8Array;
}

interface RowIndex {
  blocks: RowBlock[];
  /** The position of each block's first row. */
  firsts: Int32Array;
  days: Int32Array;
  sizes: Float64Array;
  kinds: Uint8Array;
  /** Rows holding a word, remembered for the words of the last keystrokes. */
  hits: Map<string, Uint8Array>;
}

const rowIndexes = new WeakMap<RegisterRow[], RowIndex>();

function kindBits(tx: Transaction): number {
  return (
    (isTransferHalf(tx) ? TRANSFER : 0) |
    (tx.categoryId != null ? CATEGORISED : 0) |
    (tx.amount > 0 ? INFLOW : 0) |
    (tx.amount < 0 ? OUTFLOW : 0)
  );
}

function rowBlock(rows: RegisterRow[]): RowBlock {
  const n = rows.length;
  const block: RowBlock = {
    rows,
    text: rows.map((r) => r.text).join('\n'),
    starts: new Int32Array(n + 1),
    days: new Int32Array(n),
    sizes: new Float64Array(n),
    kinds: new Uint8Array(n),
  };
  for (let i = 0; i < n; i++) {
    const row = rows[i];
    block.starts[i + 1] = block.starts[i] + row.text.length + 1;
    block.days[i] = row.day;
    block.sizes[i] = row.size;
    block.kinds[i] = kindBits(row.tx);
  }
  return block;
}

function sameRows(a: RegisterRow[], b: RegisterRow[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) {
    if (a[i] !== b[i]) return false;
  }
  return true;
}

const monthOf = (row: RegisterRow) => Math.floor(row.day / 100);

/**
 * The index of rows in any order; a block of the earlier index is reused when its rows recur.
 * With `touched`, the rows of every other month are known to be the earlier block's rows, so
 * those blocks are taken without looking at their rows.
 */
function buildRowIndex(rows: RegisterRow[], earlier: RowIndex | null, touched?: ReadonlySet<number>): RowIndex {
  const reusable = new Map((earlier?.blocks ?? []).map((block) => [monthOf(block.rows[0]), block]));
  const n = rows.length;
  const blocks: RowBlock[] = [];
  const firsts: number[] = [];
  for (let start = 0; start < n; ) {
    const month = monthOf(rows[start]);
    const known = reusable.get(month);
    let block: RowBlock;
    if (known && touched && !touched.has(month)) block = known;
    else {
      let end = start + 1;
      while (end < n && monthOf(rows[end]) === month) end++;
      const slice = rows.slice(start, end);
      block = known && sameRows(known.rows, slice) ? known : rowBlock(slice);
    }
    blocks.push(block);
    firsts.push(start);
    start += block.rows.length;
  }
  const index: RowIndex = {
    blocks,
    firsts: Int32Array.from(firsts),
    days: new Int32Array(n),
    sizes: new Float64Array(n),
    kinds: new Uint8Array(n),
    hits: new Map(),
  };
  blocks.forEach((block, b) => {
    index.days.set(block.days, firsts[b]);
    index.sizes.set(block.sizes, firsts[b]);
    index.kinds.set(block.kinds, firsts[b]);
  });
  return index;
}

function rowIndex(rows: RegisterRow[]): RowIndex {
  let index = rowIndexes.get(rows);
  if (!index) {
    index = buildRowIndex(rows, null);
    rowIndexes.set(rows, index);
  }
  return index;
}

/** One flag per row: whether the row's text holds the word. */
function rowsHolding(index: RowIndex, word: string): Uint8Array {
  const known = index.hits.get(word);
  if (known) return known;
  const hits = new Uint8Array(index.days.length);
  index.blocks.forEach(({ text, starts }, b) => {
    const first = index.firsts[b];
    let row = 0;
    let at = text.indexOf(word);
    while (at >= 0) {
      while (starts[row + 1] <= at) row++;
      hits[first + row] = 1;
      at = text.indexOf(word, starts[row + 1]);
    }
  });
  if (index.hits.size >= 32) index.hits.clear();
  index.hits.set(word, hits);
  return hits;
}

function kindMask(kind: KindFilter): { mask: number; want: number; not: number } | null {
  switch (kind) {
    case 'all':
      return null;
    case 'transfer':
      return { mask: TRANSFER, want: TRANSFER, not: 0 };
    case 'inflow':
      return { mask: INFLOW, want: INFLOW, not: TRANSFER };
    case 'outflow':
      return { mask: OUTFLOW, want: OUTFLOW, not: TRANSFER };
  }
}

/** Applies the kind, amount and search filters to prepared rows, keeping their order. */
export function filterRows(rows: RegisterRow[], filters: RegisterFilters): RegisterRow[] {
  const words = parseSearch(foldText(filters.search));
  const kind = kindMask(filters.kind);
  const byAmount = filters.from.value != null || filters.to.value != null;
  if (words.length === 0 && !byAmount && !kind) return rows;
  const index = rowIndex(rows);
  const low = filters.from.value ?? 0;
  const high = filters.to.value ?? Infinity;
  const dates = words.map((w) => w.date);
  const hits = words.map((w) => (w.date?.strict ? null : rowsHolding(index, w.text)));
  const { days, sizes, kinds } = index;
  const shown: RegisterRow[] = [];
  outer: for (let i = 0; i < rows.length; i++) {
    if (byAmount && (sizes[i] < low || sizes[i] > high)) continue;
    if (kind) {
      const bits = kinds[i];
      if ((bits & kind.mask) !== kind.want) continue;
      // A transfer between two on-budget accounts has no category and is neither kind.
      if (bits & kind.not && !(bits & CATEGORISED)) continue;
    }
    for (let w = 0; w < words.length; w++) {
      const hit = hits[w];
      if (hit && hit[i] === 1) continue;
      const date = dates[w];
      if (date && matchesDate(date, days[i])) continue;
      continue outer;
    }
    shown.push(rows[i]);
  }
  return shown;
}

export const pageStep = 200;
