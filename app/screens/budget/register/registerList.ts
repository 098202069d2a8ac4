// The register's list: which transactions a view holds, their shown texts, and the
// filters applied on every keystroke. Rows are prepared once per change of data or view,
// so a keystroke only runs the cheap filters over ready folded texts.
import type { Account, Transaction } from '../../../../core/records';
import { tr, displayPayee, displayMemo } from '../../../../core/lang';
import { foldText } from '../../../../core/money';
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

function byNewest(a: RegisterRow, b: RegisterRow): number {
  if (a.tx.date !== b.tx.date) return a.tx.date < b.tx.date ? 1 : -1;
  return b.tx.updatedAt - a.tx.updatedAt;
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
  return { tx, description, categoryLabel, accountName, text, size: Math.abs(tx.amount) };
}

/** The transactions of a view with their texts, newest first. */
export function prepareRows(transactions: Transaction[], view: RegisterView, source: RowSource): RegisterRow[] {
  const rows: RegisterRow[] = [];
  const fold = cachedFold();
  for (const tx of transactions) {
    if (inView(tx, view, source)) rows.push(buildRow(tx, source, fold));
  }
  rows.sort(byNewest);
  // The filters' index is built with the rows, so the first keystroke does not wait for it.
  rowIndex(rows);
  return rows;
}

/** One amount field read as a limit: null applies no limit; invalid marks the field. */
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

// The filters read the rows through an index of flat arrays: one text of all rows joined by
// line breaks (one scan of a long text is far quicker than a look-up in every row's text,
// and a search word holds no blanks, so a match never spans two rows), and the dates,
// sizes and kinds side by side, which keeps a keystroke clear of the scattered row objects.
const TRANSFER = 1;
const CATEGORISED = 2;
const INFLOW = 4;
const OUTFLOW = 8;

interface RowIndex {
  text: string;
  /** Where each row's text starts, with the end of the whole text last. */
  starts: Int32Array;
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

function rowIndex(rows: RegisterRow[]): RowIndex {
  let index = rowIndexes.get(rows);
  if (index) return index;
  const n = rows.length;
  index = {
    text: rows.map((r) => r.text).join('\n'),
    starts: new Int32Array(n + 1),
    days: new Int32Array(n),
    sizes: new Float64Array(n),
    kinds: new Uint8Array(n),
    hits: new Map(),
  };
  for (let i = 0; i < n; i++) {
    const row = rows[i];
    index.starts[i + 1] = index.starts[i] + row.text.length + 1;
    index.days[i] = dayNumber(row.tx.date);
    index.sizes[i] = row.size;
    index.kinds[i] = kindBits(row.tx);
  }
  rowIndexes.set(rows, index);
  return index;
}

/** One flag per row: whether the row's text holds the word. */
function rowsHolding(index: RowIndex, word: string): Uint8Array {
  const known = index.hits.get(word);
  if (known) return known;
  const { text, starts } = index;
  const hits = new Uint8Array(starts.length - 1);
  let row = 0;
  let at = text.indexOf(word);
  while (at >= 0) {
    while (starts[row + 1] <= at) row++;
    hits[row] = 1;
    at = text.indexOf(word, starts[row + 1]);
  }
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
