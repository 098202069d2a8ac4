// CSV files for spreadsheets, in two flavours: one that a spreadsheet set up for Polish opens
// straight into columns and numbers (semicolons, decimal comma, UTF-8 with a byte order mark),
// and plain CSV (commas, decimal point, UTF-8).
import Papa from 'papaparse';

export const csvFlavours = ['spreadsheet', 'plain'] as const;
export type CsvFlavour = (typeof csvFlavours)[number];

export interface CsvStyle {
  delimiter: string;
  decimalSeparator: string;
  byteOrderMark: boolean;
}

export const csvStyles: Record<CsvFlavour, CsvStyle> = {
  spreadsheet: { delimiter: ';', decimalSeparator: ',', byteOrderMark: true },
  plain: { delimiter: ',', decimalSeparator: '.', byteOrderMark: false },
};

export const CSV_NEWLINE = '\r\n';

/** An amount in minor units as a number the spreadsheet reads: no grouping, an ASCII minus. */
export function csvAmount(minor: number, decimals: number, style: CsvStyle): string {
  const digits = String(Math.abs(minor)).padStart(decimals + 1, '0');
  const whole = decimals > 0 ? `${digits.slice(0, -decimals)}${style.decimalSeparator}${digits.slice(-decimals)}` : digits;
  return minor < 0 ? `-${whole}` : whole;
}

const FORMULA_START = /^[=+\-@\t\r]/;

/**
 * A text cell as typed data: a spreadsheet would run a text that starts like a formula, so such
 * a text is kept as text by a leading apostrophe.
 */
export function csvText(text: string): string {
  return FORMULA_START.test(text) ? `'${text}` : text;
}

/** Rows as CSV lines, each ended by CRLF; cells with a delimiter, quote or line break are quoted. */
export function csvLines(rows: readonly (readonly string[])[], style: CsvStyle): string {
  if (rows.length === 0) return '';
  return Papa.unparse(rows as string[][], { delimiter: style.delimiter, newline: CSV_NEWLINE, quotes: false }) + CSV_NEWLINE;
}

/** The whole file's text: the byte order mark when the flavour has one, the header, the rows. */
export function csvDocument(header: readonly string[], rows: readonly (readonly string[])[], style: CsvStyle): string {
  return (style.byteOrderMark ? '\uFEFF' : '') + csvLines([header, ...rows], style);
}
