import type { CsvMapping } from '../../../core/import/csvColumns';

/** The local preference key under which an account's CSV columns are remembered. */
export const mappingKey = (accountId: string) => `zelto.import.columns.${accountId}`;

const column = (v: unknown): v is number => Number.isInteger(v) && (v as number) >= 0;
const columnOrNull = (v: unknown) => v === null || column(v);

/** A remembered mapping read back, or null when the stored value is not one. */
export function parseMapping(value: unknown): CsvMapping | null {
  if (typeof value !== 'object' || value === null) return null;
  const m = value as Record<string, unknown>;
  const ok =
    column(m.firstRow) &&
    column(m.date) &&
    ['amount', 'debit', 'credit', 'payee', 'bankId', 'account'].every((k) => columnOrNull(m[k])) &&
    Array.isArray(m.memo) &&
    m.memo.every(column) &&
    (m.amount !== null || (m.debit !== null && m.credit !== null));
  return ok ? (value as CsvMapping) : null;
}

/** A first guess for a file without a known header: the header at `headerRow`, date, payee and amount in the first columns. */
export function guessMapping(width: number, headerRow: number): CsvMapping {
  return {
    firstRow: headerRow + 1,
    date: 0,
    amount: width > 2 ? 2 : Math.min(1, width - 1),
    debit: null,
    credit: null,
    payee: width > 2 ? 1 : null,
    memo: width > 3 ? [3] : [],
    bankId: null,
    account: null,
  };
}
