import type { Transaction } from '../../../core/records';
import { buildRow, cachedFold, type RegisterRow, type RowSource } from './registerRow';
import { amountInView, byNewest, inView, type RegisterView } from './registerView';

/** How many rows the first page shows and each further page adds. */
export const pageStep = 200;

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
    total += amountInView(tx, view);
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
