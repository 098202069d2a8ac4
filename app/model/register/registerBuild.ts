// The transactions of a view as register rows, newest first; a change of data rebuilds only
// the rows of the transactions that changed.
import type { Transaction } from '../../../core/records';
import { createRowCache, finishBuild, newestFirst, placeAmong, type CachedRow, type RowCache } from './registerCache';
import { buildRowIndex } from './registerIndex';
import { patchRows } from './registerPatch';
import { buildRow, sameTransaction, type RegisterRow, type RowSource } from './registerRow';
import { inView, type RegisterView } from './registerView';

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
  return finishBuild(
    transactions,
    view,
    rows,
    rows.reduce((sum, r) => sum + r.amount, 0),
    cache,
  );
}
