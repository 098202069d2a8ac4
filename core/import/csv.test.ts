/*
 * Checks CSV import from raw bytes to finished rows, with fixture files for whole bank exports and
 * short inline texts for single rules. A result is either rows or a request to name the columns,
 * and the helpers that return rows throw on any status but "ok". The cases cover finding the
 * header, signs, date order, given mappings and the choice of payee and memo.
 */
import { describe, expect, it } from 'vitest';
import { parseStatement } from './index';
import type { CsvMapping } from './csvColumns';
import { parseFixture } from './fixtures/readFixture';

const rowsOf = (name: string, mapping?: CsvMapping) => {
  const result = parseFixture(name, { csvMapping: mapping });
  // Throwing the status makes a failed test show what came back instead of rows, and narrows the
  // type so that `rows` can be read.
  if (result.status !== 'ok') throw new Error(result.status);
  return result.rows;
};

describe('CSV of the common bank exports', () => {
  it('finds the header under the preamble of a windows-1250 export with ";" and decimal commas', () => {
    const result = parseFixture('polish-bank.csv');
    // If the status is not "ok" the expression is false, which fails the comparison.
    expect(result.status === 'ok' && [result.format, result.encoding]).toEqual(['csv', 'windows-1250']);
    // Damaged rows stay in the result with their problem: 31 February is no calendar day, so
    // isoDate gives null, yet the amount -999 is still read.
    expect(rowsOf('polish-bank.csv').map((r) => [r.date, r.amount, r.payee, r.counterpartyAccount, r.problem])).toEqual([
      // the operation date is taken, not the booking date
      ['2024-03-14', -5230, 'BIEDRONKA 1234; WARSZAWA', null, null],
      ['2024-03-15', 450000, 'FIRMA PRZYKŁADOWA SP. Z O.O.', 'PL61109010140000071219812874', null],
      ['2024-03-18', -120000, 'ŁUKASZ WĘGIEL', 'PL27114020040000300201355387', null],
      [null, -999, 'ŻABKA Z5512', null, { field: 'date', text: '31.02.2024' }],
      ['2024-03-19', null, 'ORLEN STACJA 41', null, { field: 'amount', text: 'abc' }],
      // the closing balance line has no date and is no transaction
    ]);
    // The distinct memo cells of a row are joined with " · " in column order.
    expect(rowsOf('polish-bank.csv')[0].memo).toBe('PŁATNOŚĆ KARTĄ · Zakupy spożywcze');
  });

  it('reads debit and credit columns of a UTF-8 file with BOM and "," as separator', () => {
    // The direction comes from the column: amountOf strips a leading sign and gives a filled debit
    // cell the sign -1, so a written minus is not applied twice.
    expect(rowsOf('debit-credit.csv').map((r) => [r.date, r.amount, r.payee, r.memo, r.bankId])).toEqual([
      ['2024-03-02', -450, 'Café Górska', 'Coffee', 'A-1001'],
      ['2024-03-03', 1200, 'Sklep Żółty', 'Refund', 'A-1002'],
      // a debit written with its minus is still money out
      ['2024-03-04', -125000, 'Landlord Ltd', 'Rent', 'A-1003'],
    ]);
  });

  it('asks for the columns of an unknown header, then reads them with the given mapping', () => {
    const first = parseFixture('own-columns.csv');
    expect(first.status).toBe('columns');
    // `expect` does not narrow the type, so this check is what lets the sample fields be read; a
    // wrong status has already failed above.
    if (first.status !== 'columns') return;
    // the sample starts at the widest row, under the one-cell title line
    expect([first.sampleStart, first.sample[0]]).toEqual([1, ['Kiedy', 'Kto', 'Ile', 'Po co']]);
    // Rows and columns count from 0: row 0 is the title and row 1 the header, so transactions
    // start at row 2.
    const mapping: CsvMapping = {
      firstRow: 2,
      date: 0,
      amount: 2,
      debit: null,
      credit: null,
      payee: 1,
      memo: [3],
      bankId: null,
      account: null,
    };
    expect(rowsOf('own-columns.csv', mapping).map((r) => [r.date, r.amount, r.payee, r.memo])).toEqual([
      ['2024-03-05', -720, 'Piekarnia', 'chleb'],
      ['2024-03-06', -300, 'Kiosk', 'gazeta'],
    ]);
  });

  it('asks again when a remembered mapping names columns the file does not have', () => {
    // Column 7 lies outside this four-column table. Used anyway, it would make csvRows require 8
    // cells per row and drop them all without a word, so the mapping has to be turned down first.
    const mapping: CsvMapping = {
      firstRow: 2,
      date: 0,
      amount: 7,
      debit: null,
      credit: null,
      payee: 1,
      memo: [],
      bankId: null,
      account: null,
    };
    expect(parseFixture('own-columns.csv', { csvMapping: mapping }).status).toBe('columns');
  });

  // The order is decided once for the whole column: the 15 in 03/15/2024 makes 04/01/2024 the
  // first of April. In the last case the compact date is read without regard to the order.
  it.each([
    ['month first when a second number passes 12', 'Data,Kwota\n03/15/2024,1\n04/01/2024,2\n', ['2024-03-15', '2024-04-01']],
    ['day first by default', 'Data,Kwota\n03/04/2024,1\n', ['2024-04-03']],
    ['year first and compact dates', 'Data;Kwota\n2024-03-04;1\n20240305;2\n', ['2024-03-04', '2024-03-05']],
  ])('dates: %s', (_, text, dates) => {
    const result = parseStatement(new TextEncoder().encode(text), { decimals: 2 });
    expect(result.status === 'ok' && result.rows.map((r) => r.date)).toEqual(dates);
  });
});

const parseText = (text: string, mapping?: CsvMapping) =>
  parseStatement(new TextEncoder().encode(text), { decimals: 2, csvMapping: mapping });
const okRows = (text: string, mapping?: CsvMapping) => {
  const result = parseText(text, mapping);
  if (result.status !== 'ok') throw new Error(result.status);
  return result.rows;
};

describe('CSV header under a long preamble', () => {
  it('recognises a header with a bracketed note after a dozen lines of account details, the amount in the ninth column', () => {
    // The header matches because headerKey drops the bracketed note before the lookup, and the
    // search goes through the first 60 rows.
    expect(rowsOf('preamble-header.csv').map((r) => [r.date, r.amount, r.payee, r.memo, r.counterpartyAccount])).toEqual([
      ['2024-03-14', -5230, 'SKLEP OSIEDLOWY 12 MIASTO', 'Zakupy', null],
      ['2024-03-15', 450000, 'FIRMA TESTOWA SP. Z O.O.', 'Wynagrodzenie', '99111122223333444455556666'],
      // the closing sums row has no date and is no transaction
    ]);
  });

  it('shows an unknown header from its widest row, with every column, however long the preamble', () => {
    const preamble = Array.from({ length: 12 }, (_, i) => `"Pole ${i}:","wartość ${i}"`).join('\n');
    const header = Array.from({ length: 10 }, (_, i) => `"K${i}"`).join(',');
    // The quotes keep the comma of "-1,00" inside its cell, so this row has ten cells like the
    // header.
    const data = '"01.03.2024","a","b","c","d","e","f","g","h","-1,00"';
    // No delimiter finds a known header here, so the median row width decides: 2 cells with the
    // comma against 1 with the others.
    const result = parseText(`${preamble}\n${header}\n${data}\n`);
    expect(result.status).toBe('columns');
    if (result.status !== 'columns') return;
    // Twelve preamble rows take indexes 0 to 11. The data row is as wide as the header, but
    // csvSample moves on only for a strictly wider row, so the header stays the start.
    expect(result.sampleStart).toBe(12);
    expect(result.sample[0]).toHaveLength(10);
    expect(result.sample[1][9]).toBe('-1,00');
  });
});

describe('CSV counterparty', () => {
  it('reads the labelled parts of unnamed cells after the named columns: name or card merchant, title, account', () => {
    // A labelled name or card merchant becomes the payee, and a labelled title replaces the plain
    // descriptions as the memo.
    expect(rowsOf('labelled-parts.csv').map((r) => [r.payee, r.memo, r.counterpartyAccount])).toEqual([
      ['SKLEP OSIEDLOWY 12', '000123456 74230784', null],
      ['FIRMA TESTOWA SP. Z O.O.', 'Wynagrodzenie za luty', '99111122223333444455556666'],
      ['ANNA TESTOWA', 'Czynsz', '88777766665555444433332222'],
      // a row without labelled parts keeps its plain description, as the payee (no payee column)
      ['Opłata za kartę', '', null],
    ]);
  });

  // Without a payee column the first description is taken out of the list to serve as payee, so it
  // does not appear again in the memo; a second one stays there.
  it.each([
    [
      'only a description column',
      'Data operacji;Opis;Kwota\n14.03.2024;ZAKUP PRZY UŻYCIU KARTY SKLEP;-5,00\n',
      ['ZAKUP PRZY UŻYCIU KARTY SKLEP', ''],
    ],
    ['a description and a title', 'Data operacji;Opis;Tytuł;Kwota\n14.03.2024;SKLEP;paragon 12;-5,00\n', ['SKLEP', 'paragon 12']],
    [
      'a payee column keeps the description in the memo',
      'Data operacji;Odbiorca;Opis;Kwota\n14.03.2024;SKLEP;paragon 12;-5,00\n',
      ['SKLEP', 'paragon 12'],
    ],
  ])('payee and memo with %s', (_, text, expected) => {
    // Comparing with a list of one also checks that the header did not become a row.
    expect(okRows(text).map((r) => [r.payee, r.memo])).toEqual([expected]);
  });
});
