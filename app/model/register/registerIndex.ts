import { isTransferHalf, type RegisterRow } from './registerRow';

// The filters read the rows through an index of flat arrays: the rows' texts joined by line
// breaks, one text per month (a scan of a long text is far quicker than a look-up in every
// row's text, and a search word holds no blanks, so a match never spans two rows; a month
// whose rows are unchanged keeps its text from the last build), and the dates, sizes and
// kinds side by side, which keeps a keystroke clear of the scattered row objects.
export const TRANSFER = 1;
export const CATEGORISED = 2;
export const INFLOW = 4;
export const OUTFLOW = 8;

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

export interface RowIndex {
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

/** Keeps the index built with the rows for their filters. */
export function keepRowIndex(rows: RegisterRow[], index: RowIndex): void {
  rowIndexes.set(rows, index);
}

/** The kind of a row; inflow or outflow by the amount the row shows. */
function kindBits({ tx, amount }: RegisterRow): number {
  return (
    (isTransferHalf(tx) ? TRANSFER : 0) | (tx.categoryId != null ? CATEGORISED : 0) | (amount > 0 ? INFLOW : 0) | (amount < 0 ? OUTFLOW : 0)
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
    block.kinds[i] = kindBits(row);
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

export const monthOf = (row: RegisterRow) => Math.floor(row.day / 100);

/**
 * The index of rows in any order; a block of the earlier index is reused when its rows recur.
 * With `touched`, the rows of every other month are known to be the earlier block's rows, so
 * those blocks are taken without looking at their rows.
 */
export function buildRowIndex(rows: RegisterRow[], earlier: RowIndex | null, touched?: ReadonlySet<number>): RowIndex {
  const reusable = new Map((earlier?.blocks ?? []).map((block) => [monthOf(block.rows[0]), block]));
  const n = rows.length;
  const blocks: RowBlock[] = [];
  const firsts: number[] = [];
  for (let start = 0; start < n;) {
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

export function rowIndex(rows: RegisterRow[]): RowIndex {
  let index = rowIndexes.get(rows);
  if (!index) {
    index = buildRowIndex(rows, null);
    rowIndexes.set(rows, index);
  }
  return index;
}

/** One flag per row: whether the row's text holds the word. */
export function rowsHolding(index: RowIndex, word: string): Uint8Array {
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
