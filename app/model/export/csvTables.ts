// The tables the screens export as CSV: a header and a function that turns one item into its
// lines, so that a long list can be written a piece at a time.
import { displayMemo, tr } from '../../../core/lang';
import { csvAmount, csvText, type CsvStyle } from '../../../core/csvWrite';
import type { Transaction } from '../../../core/records';
import type { CategorySource } from '../budgetLists';
import type { RegisterRow } from '../register/registerRow';

export interface CsvTable<T> {
  header: string[];
  lines: (item: T) => string[][];
}

export interface SplitLine {
  amount: number;
  categoryId: string | null;
  memo: string;
}

function isSplitLine(value: unknown): value is SplitLine {
  if (typeof value !== 'object' || value === null) return false;
  const line = value as Record<string, unknown>;
  return (
    Number.isSafeInteger(line.amount) &&
    (line.categoryId === null || line.categoryId === undefined || typeof line.categoryId === 'string') &&
    (line.memo === undefined || typeof line.memo === 'string')
  );
}

/** The lines of a split transaction; null for a transaction without a readable split. */
export function splitLines(tx: Transaction): SplitLine[] | null {
  const splits = (tx as { splits?: unknown }).splits;
  if (!Array.isArray(splits) || splits.length === 0 || !splits.every(isSplitLine)) return null;
  return splits.map((line) => ({ amount: line.amount, categoryId: line.categoryId ?? null, memo: line.memo ?? '' }));
}

const yesNo = (value: boolean) => (value ? tr('tak', 'yes') : tr('nie', 'no'));

/** The register's rows: one line per transaction, one per line of a split transaction. */
export function registerTable(categoryLabel: (source: CategorySource) => string, decimals: number, style: CsvStyle): CsvTable<RegisterRow> {
  return {
    header: [
      tr('Data', 'Date'),
      tr('Konto', 'Account'),
      tr('Odbiorca', 'Payee'),
      tr('Kategoria', 'Category'),
      tr('Notatka', 'Memo'),
      tr('Kwota', 'Amount'),
      tr('Rozliczona', 'Cleared'),
    ],
    lines: ({ tx, accountName, description, categoryLabel: label }) => {
      const line = (category: string, memo: string, amount: number) => [
        tx.date,
        csvText(accountName),
        csvText(description),
        csvText(category),
        csvText(displayMemo(memo)),
        csvAmount(amount, decimals, style),
        yesNo(tx.cleared),
      ];
      const splits = splitLines(tx);
      if (!splits) return [line(label, tx.memo, tx.amount)];
      return splits.map((split) => line(categoryLabel({ ...tx, categoryId: split.categoryId }), split.memo || tx.memo, split.amount));
    },
  };
}
