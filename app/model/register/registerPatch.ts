import { changesBetween } from '../../../core/recordChanges';
import type { Transaction } from '../../../core/records';
import { finishBuild, placeAmong, type CachedRow, type RowCache } from './registerCache';
import { buildRowIndex, monthOf } from './registerIndex';
import { buildRow, sameTransaction, type RegisterRow, type RowSource } from './registerRow';
import { inView, viewKey, type RegisterView } from './registerView';

/** Up to this many changed transactions, the last build's rows are patched instead of walked again. */
const ROW_PATCH = 64;

/**
 * The last build's rows with the changed transactions taken out and put back in their places:
 * the cost follows the number of changes, not the number of rows. Null when the changes are
 * not known.
 */
export function patchRows(transactions: Transaction[], view: RegisterView, source: RowSource, cache: RowCache): RegisterRow[] | null {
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
    total -= entry.row.amount;
  }
  for (const tx of changes.added) {
    if (!inView(tx, view, source)) continue;
    const earlier = gone.get(tx.id);
    const entry: CachedRow =
      earlier && sameTransaction(earlier.row.tx, tx)
        ? earlier
        : { row: buildRow(tx, source, cache.fold), build: cache.build, position: -1 };
    const at = placeAmong(sorted, entry);
    sorted.splice(at, 0, entry);
    rows.splice(at, 0, entry.row);
    gone.delete(tx.id);
    cache.byId.set(tx.id, entry);
    months.add(monthOf(entry.row));
    total += entry.row.amount;
  }
  for (const id of gone.keys()) cache.byId.delete(id);
  cache.sorted = sorted;
  cache.index = buildRowIndex(rows, cache.index, months);
  return finishBuild(transactions, view, rows, total, cache);
}
