import { parseCamt053 } from './camt';
import { csvRows, csvSample, findHeader, mappingFits, readCsvTable } from './csv';
import type { CsvMapping } from './csvColumns';
import { detectFormat } from './detect';
import { decodeStatement, type TextEncoding } from './encoding';
import { parseMt940 } from './mt940';
import { parseOfx } from './ofx';
import { parseQif } from './qif';
import type { StatementFormat, StatementRow } from './statement';

export type { CsvMapping } from './csvColumns';
export type { StatementFormat, StatementRow, RowProblem } from './statement';

export interface ParseOptions {
  /** The plan's decimal places. */
  decimals: number;
  /** The columns a person chose for a CSV file without a known header. */
  csvMapping?: CsvMapping | null;
}

/** How many rows of an unknown CSV the column step shows. */
export const CSV_SAMPLE_ROWS = 8;

export type ParseResult =
  | { status: 'ok'; format: StatementFormat; encoding: TextEncoding; rows: StatementRow[] }
  /** A CSV file whose columns a person has to name: a few rows from `sampleStart` (a row index of the file's table). */
  | { status: 'columns'; encoding: TextEncoding; sample: string[][]; sampleStart: number }
  | { status: 'unknown' }
  | { status: 'damaged'; format: StatementFormat };

type TextParser = (text: string, decimals: number) => StatementRow[];
const parsers: Record<Exclude<StatementFormat, 'csv'>, TextParser> = {
  mt940: parseMt940,
  camt053: parseCamt053,
  ofx: parseOfx,
  qif: parseQif,
};

function parseCsv(text: string, encoding: TextEncoding, options: ParseOptions): ParseResult {
  const table = readCsvTable(text);
  const known = findHeader(table.rows);
  const mapping = known ?? (options.csvMapping && mappingFits(table, options.csvMapping) ? options.csvMapping : null);
  if (!mapping) {
    const sample = csvSample(table.rows, CSV_SAMPLE_ROWS);
    return { status: 'columns', encoding, sample: sample.rows, sampleStart: sample.start };
  }
  return { status: 'ok', format: 'csv', encoding, rows: csvRows(table, mapping, options.decimals) };
}

/** Reads a statement file of any known format, told apart by its content. */
export function parseStatement(bytes: Uint8Array, options: ParseOptions): ParseResult {
  const { text, encoding } = decodeStatement(bytes);
  const format = detectFormat(text);
  if (!format) return { status: 'unknown' };
  try {
    if (format === 'csv') return parseCsv(text, encoding, options);
    return { status: 'ok', format, encoding, rows: parsers[format](text, options.decimals) };
  } catch {
    return { status: 'damaged', format };
  }
}
