// Split transactions: one amount for the account, several lines for the budget. A split counts
// exactly as the same lines typed as separate transactions would: the budget's sums and the
// report walk the lines in their own loops, the rest reads them through these helpers.
import { RTA, type SplitLine, type Transaction } from './records';

/** The part of a transaction or schedule that says which categories its money belongs to. */
type CategorySplit = Pick<Transaction, 'amount' | 'categoryId' | 'splits'>;

export function isSplit(record: Pick<Transaction, 'splits'>): record is { splits: SplitLine[] } {
  return record.splits !== undefined && record.splits.length > 0;
}

/** What the record puts under one category: a line's amount, the sum of several, or its amount. */
export function amountInCategory(record: CategorySplit, categoryId: string): number {
  if (!isSplit(record)) return record.categoryId === categoryId ? record.amount : 0;
  let sum = 0;
  for (const line of record.splits) if (line.categoryId === categoryId) sum += line.amount;
  return sum;
}

export function touchesCategory(record: CategorySplit, categoryId: string): boolean {
  return isSplit(record) ? record.splits.some((line) => line.categoryId === categoryId) : record.categoryId === categoryId;
}

/** The record without its lines (its category is then set by the caller). */
export function withoutLines<R extends Pick<Transaction, 'splits'>>(record: R): Omit<R, 'splits'> {
  if (!('splits' in record)) return record;
  const { splits: _lines, ...rest } = record;
  return rest;
}

/** The first line whose category is neither a known one, Ready to Assign nor none; undefined when all are. */
export function unknownLineCategory(lines: readonly SplitLine[] | undefined, known: (id: string) => boolean): SplitLine | undefined {
  return lines?.find((line) => line.categoryId != null && line.categoryId !== RTA && !known(line.categoryId));
}

/** Equal lines in the same order (or both records whole). */
export function sameSplits(a: readonly SplitLine[] | undefined, b: readonly SplitLine[] | undefined): boolean {
  if (a === b) return true;
  if (!a || !b || a.length !== b.length) return false;
  return a.every((line, i) => {
    const other = b[i];
    return line.id === other.id && line.amount === other.amount && line.categoryId === other.categoryId && line.memo === other.memo;
  });
}
