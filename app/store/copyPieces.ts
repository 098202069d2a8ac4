// How one table's records are cut into the pieces of the persisted copy: consecutive id ranges of
// about PIECE_SIZE records. The cache's arrays are ordered by id and keep the objects of records
// that did not change, so a piece whose range holds exactly the same objects as when it was
// written keeps its text; only the pieces whose records changed are encoded again.
import { findId } from '../../core/recordChanges';

export const PIECE_SIZE = 2500;

/** A run of records `[start, end)` of a table; `token` names the stored text when the run is kept as written. */
export interface PieceSpan {
  start: number;
  end: number;
  token?: string;
}

/** A table as the copy holds it: the array its pieces were taken from and their runs in it. */
export interface WrittenTable<R> {
  records: readonly R[];
  pieces: readonly Required<PieceSpan>[];
}

/** Runs of about `size` records covering `[start, end)`. */
function cut(start: number, end: number, size: number): PieceSpan[] {
  const count = Math.max(1, Math.ceil((end - start) / size));
  return Array.from({ length: count }, (_, i) => ({
    start: start + Math.round(((end - start) * i) / count),
    end: start + Math.round(((end - start) * (i + 1)) / count),
  }));
}

function sameRun<R>(a: readonly R[], aStart: number, b: readonly R[], bStart: number, length: number): boolean {
  for (let i = 0; i < length; i++) if (a[aStart + i] !== b[bStart + i]) return false;
  return true;
}

/**
 * The pieces of `now`, ordered and covering it exactly: each written piece keeps its id range
 * (from its first id up to the next piece's), and keeps its token when its records are the same
 * objects; a range that grew past twice `size` is cut again, one that emptied is dropped.
 */
export function planPieces<R extends { id: string }>(
  before: WrittenTable<R> | undefined,
  now: readonly R[],
  size = PIECE_SIZE,
): PieceSpan[] {
  if (before?.records === now) return [...before.pieces];
  if (!before || before.pieces.length === 0) return now.length === 0 ? [] : cut(0, now.length, size);
  const bound = (k: number) => {
    if (k === 0) return 0;
    if (k === before.pieces.length) return now.length;
    const at = findId(now, before.records[before.pieces[k].start].id);
    return at >= 0 ? at : ~at;
  };
  const spans: PieceSpan[] = [];
  before.pieces.forEach((piece, k) => {
    const start = bound(k);
    const end = bound(k + 1);
    const length = end - start;
    if (length === piece.end - piece.start && sameRun(now, start, before.records, piece.start, length))
      spans.push({ start, end, token: piece.token });
    else if (length > 2 * size) spans.push(...cut(start, end, size));
    else if (length > 0) spans.push({ start, end });
  });
  return spans;
}
