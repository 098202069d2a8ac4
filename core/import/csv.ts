import Papa from 'papaparse';
import { mappingFromHeader, type CsvMapping } from './csvColumns';
import { labelledPart, readLabelledParts } from './csvLabels';
import { detectDateOrder, readDate } from './dates';
import { statementRow, type StatementRow } from './statement';

export interface CsvTable {
  delimiter: string;
  rows: string[][];
}

const DELIMITERS = [';', ',', '\t'];
/** Banks put a few lines about the account above the header row. */
export const HEADER_SEARCH_ROWS = 60;

function parseTable(text: string, delimiter: string, preview = 0): string[][] {
  const result = Papa.parse<string[]>(text, { delimiter, skipEmptyLines: 'greedy', preview });
  return result.data;
}

/** The header row the common bank exports would have, searched among the first rows. */
export function findHeader(rows: string[][]): CsvMapping | null {
  for (let i = 0; i < Math.min(rows.length, HEADER_SEARCH_ROWS); i++) {
    const mapping = mappingFromHeader(rows[i], i);
    if (mapping) return mapping;
  }
  return null;
}

function widthScore(rows: string[][]): number {
  const widths = rows.map((row) => row.length).sort((a, b) => a - b);
  return widths.length === 0 ? 0 : widths[Math.floor(widths.length / 2)];
}

/** Splits a CSV text with the delimiter under which a known header appears, else the widest one. */
export function readCsvTable(text: string): CsvTable {
  let best = { delimiter: DELIMITERS[0], score: -1 };
  for (const delimiter of DELIMITERS) {
    const head = parseTable(text, delimiter, HEADER_SEARCH_ROWS + 20);
    const score = findHeader(head) ? 1000 : widthScore(head);
    if (score > best.score) best = { delimiter, score };
  }
  return { delimiter: best.delimiter, rows: parseTable(text, best.delimiter) };
}

/**
 * The rows a person names the columns from: they start at the widest of the first rows (the header
 * of most files, under any preamble), so that every column is shown.
 */
export function csvSample(rows: string[][], count: number): { start: number; rows: string[][] } {
  let start = 0;
  for (let i = 1; i < Math.min(rows.length, HEADER_SEARCH_ROWS); i++) if (rows[i].length > rows[start].length) start = i;
  return { start, rows: rows.slice(start, start + count) };
}

function usedColumns(mapping: CsvMapping): number[] {
  const single = [mapping.date, mapping.amount, mapping.debit, mapping.credit, mapping.payee, mapping.bankId, mapping.account];
  return [...single.filter((c): c is number => c !== null), ...mapping.memo];
}

/** Whether the mapping names a date and an amount (or both debit and credit) inside the table. */
export function mappingFits(table: CsvTable, mapping: CsvMapping): boolean {
  const width = Math.max(0, ...table.rows.slice(mapping.firstRow).map((row) => row.length));
  const hasAmount = mapping.amount !== null || (mapping.debit !== null && mapping.credit !== null);
  return hasAmount && usedColumns(mapping).every((c) => c >= 0 && c < width);
}

const cell = (row: string[], column: number | null): string => (column === null ? '' : (row[column] ?? '').trim());

/** The amount text and its sign: a signed amount column, or credit and debit columns apart. */
function amountOf(row: string[], mapping: CsvMapping): { amountText: string; sign: 1 | -1 } {
  if (mapping.amount !== null) return { amountText: cell(row, mapping.amount), sign: 1 };
  const credit = cell(row, mapping.credit).replace(/^[+-]/, '');
  if (credit !== '' && !/^0+([.,]0*)?$/.test(credit)) return { amountText: credit, sign: 1 };
  const debit = cell(row, mapping.debit).replace(/^[+-]/, '');
  return { amountText: debit || credit, sign: debit ? -1 : 1 };
}

/** The transactions of the table under the mapping; short rows and rows without a digit in the date column (the bank's sums) are left out. */
export function csvRows(table: CsvTable, mapping: CsvMapping, decimals: number): StatementRow[] {
  const needed = Math.max(...usedColumns(mapping)) + 1;
  const data = table.rows.slice(mapping.firstRow).map((row, i) => ({ row, line: mapping.firstRow + i + 1 }));
  const entries = data.filter(({ row }) => row.length >= needed && /\d/.test(cell(row, mapping.date)));
  const order = detectDateOrder(entries.map(({ row }) => cell(row, mapping.date)));
  const named = new Set(usedColumns(mapping).filter((c) => !mapping.memo.includes(c)));
  return entries.map(({ row, line }) => {
    const dateText = cell(row, mapping.date);
    const { payee, memo, account } = counterparty(row, mapping, named);
    return statementRow({
      line,
      dateText,
      date: readDate(dateText, order),
      ...amountOf(row, mapping),
      decimals,
      payee,
      memo,
      bankId: cell(row, mapping.bankId),
      counterpartyAccount: account,
    });
  });
}

/**
 * Payee, memo and account of a row: the named columns first, then the labelled parts of the other
 * cells. Without a payee column the first plain description names the payee.
 */
function counterparty(row: string[], mapping: CsvMapping, named: ReadonlySet<number>): { payee: string; memo: string; account: string } {
  const parts = readLabelledParts(row.filter((_, c) => !named.has(c)));
  const descriptions = [...new Set(mapping.memo.filter((c) => c !== mapping.payee).map((c) => cell(row, c)))].filter(
    (text) => text && !labelledPart(text),
  );
  const payee = cell(row, mapping.payee) || parts.name || parts.merchant || (mapping.payee === null ? (descriptions.shift() ?? '') : '');
  return {
    payee,
    memo: parts.title ?? descriptions.join(' · '),
    account: cell(row, mapping.account) || (parts.account ?? ''),
  };
}
