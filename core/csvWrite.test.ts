/*
 * Fixes the exact text of exported CSV, down to separators, quoting and line ends, in both
 * flavours. Amounts, text cells and lines are tested apart because csvLines takes finished
 * strings: it neither formats numbers nor guards formulas. A round trip through papaparse and two
 * whole documents then check the pieces together.
 */
import Papa from 'papaparse';
import { describe, expect, it } from 'vitest';
import { csvAmount, csvDocument, csvLines, csvStyles, csvText } from './csvWrite';

const { spreadsheet, plain } = csvStyles;

describe('csvAmount', () => {
  it.each([
    [-123456, 2, spreadsheet, '-1234,56'],
    [-123456, 2, plain, '-1234.56'],
    [5, 2, spreadsheet, '0,05'],
    [-5, 2, plain, '-0.05'],
    [0, 2, plain, '0.00'],
    [1234567, 0, spreadsheet, '1234567'],
    [-1, 3, spreadsheet, '-0,001'],
  ])('%i with %i decimals', (minor, decimals, style, expected) => {
    // Padding to decimals + 1 digits supplies the leading zero: 5 with 2 decimals becomes 005,
    // then 0,05. The sign is added last, so it never takes up a padded place.
    expect(csvAmount(minor, decimals, style)).toBe(expected);
  });
});

describe('csvLines', () => {
  it.each([
    ['a semicolon in the spreadsheet flavour', ['Zakupy; dom', 'x'], spreadsheet, '"Zakupy; dom";x\r\n'],
    ['a semicolon in the plain flavour', ['Zakupy; dom', 'x'], plain, 'Zakupy; dom,x\r\n'],
    ['a comma in the plain flavour', ['1,5 kg', '-0.05'], plain, '"1,5 kg",-0.05\r\n'],
    ['a decimal comma amount in the spreadsheet flavour', ['-12,50'], spreadsheet, '-12,50\r\n'],
    ['quotes', ['Sklep „Pod Lipą” i "Lipka"'], plain, '"Sklep „Pod Lipą” i ""Lipka"""\r\n'],
    ['a memo with new lines', ['pierwsza\ndruga\r\ntrzecia', 'x'], spreadsheet, '"pierwsza\ndruga\r\ntrzecia";x\r\n'],
    ['Polish letters', ['Zażółć gęślą jaźń'], spreadsheet, 'Zażółć gęślą jaźń\r\n'],
    ['an empty cell', ['', 'x'], plain, ',x\r\n'],
  ])('%s', (_, row, style, expected) => {
    // Quoting depends on the style's delimiter, so -12,50 stays bare between semicolons while 1,5
    // kg needs quotes between commas.
    expect(csvLines([row], style)).toBe(expected);
  });

  it('reads back as the same cells', () => {
    const rows = [['a;b', 'c,d', 'e"f', 'g\nh', ' lead', 'ąę', '-12,50']];
    for (const style of [spreadsheet, plain]) {
      // The CRLF after the last row would otherwise be read as one more row holding an empty cell.
      const back = Papa.parse<string[]>(csvLines(rows, style), { delimiter: style.delimiter, skipEmptyLines: true }).data;
      expect(back).toEqual(rows);
    }
  });
});

describe('csvText', () => {
  it.each([
    ['=SUM(A1:A2)', "'=SUM(A1:A2)"],
    ['+48 600', "'+48 600"],
    ['-10% rabatu', "'-10% rabatu"],
    ['@dom', "'@dom"],
    ['Biedronka', 'Biedronka'],
    ['', ''],
  ])('%j is kept as text', (text, expected) => {
    // Only the first character decides, so an ordinary text such as -10% rabatu gets the
    // apostrophe too.
    expect(csvText(text)).toBe(expected);
  });
});

it('csvDocument starts with the byte order mark in the spreadsheet flavour only', () => {
  expect(csvDocument(['Data', 'Kwota'], [['2025-01-02', '-1,00']], spreadsheet)).toBe('\uFEFFData;Kwota\r\n2025-01-02;-1,00\r\n');
  expect(csvDocument(['Date', 'Amount'], [['2025-01-02', '-1.00']], plain)).toBe('Date,Amount\r\n2025-01-02,-1.00\r\n');
});
