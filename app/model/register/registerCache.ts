// The rows of a view's last build, kept so that the next build rebuilds only the rows of the
// transactions that changed.
import type { Transaction } from '../../../core/records';
import { keepRowIndex, type RowIndex } from './registerIndex';
import { cachedFold, type RegisterRow } from './registerRow';
import { keepRowsTotal } from './registerTotals';
import { byNewest, viewKey, type RegisterView } from './registerView';

export interface CachedRow {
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

export function finishBuild(
  transactions: Transaction[],
  view: RegisterView,
  rows: RegisterRow[],
  total: number,
  cache: RowCache,
): RegisterRow[] {
  keepRowIndex(rows, cache.index!);
  keepRowsTotal(rows, total);
  cache.input = { transactions, view: viewKey(view), rows, total };
  return rows;
}

export function newestFirst(a: CachedRow, b: CachedRow): number {
  return byNewest(a.row, b.row);
}

/** Where an entry belongs among entries sorted newest first: before the first one after it. */
export function placeAmong(sorted: CachedRow[], entry: CachedRow): number {
  let low = 0;
  let high = sorted.length;
  while (low < high) {
    const mid = (low + high) >>> 1;
    if (newestFirst(sorted[mid], entry) < 0) low = mid + 1;
    else high = mid;
  }
  return low;
}
