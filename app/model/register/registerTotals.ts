import type { RegisterRow } from './registerRow';

const rowTotals = new WeakMap<RegisterRow[], number>();

/** The sum of the rows' amounts; known at once for rows as prepareRows gave them. */
export function rowsTotal(rows: RegisterRow[]): number {
  return rowTotals.get(rows) ?? rows.reduce((sum, r) => sum + r.amount, 0);
}

export function keepRowsTotal(rows: RegisterRow[], total: number): void {
  rowTotals.set(rows, total);
}
