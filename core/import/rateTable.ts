// The National Bank of Poland's average-rate tables (table A), as the person downloads them: the
// XML of the bank's web service (ExchangeRatesTable), the older XML files (tabela_kursow) and the
// yearly archive CSV (a header of codes with their unit counts, one row per day). Bytes in, one
// entry per day and currency out; the rates are złoty for one unit of the currency.
import { isCalendarDate } from '../dates';
import { readCsvTable } from './csv';
import { decodeStatement } from './encoding';
import { DamagedFileError, list, parseXml, text } from './xml';

export interface RateEntry {
  /** The day the table is in force for, `YYYY-MM-DD`. */
  date: string;
  code: string;
  /** Złoty for one major unit of the currency. */
  rate: number;
}

const CODE = /^[A-Z]{3}$/;

function entry(date: string, code: string, rateText: string, unitsText = '1'): RateEntry | null {
  const rate = Number(rateText.trim().replace(',', '.'));
  const units = Number(unitsText.trim() || '1');
  if (!isCalendarDate(date) || !CODE.test(code) || !(rate > 0) || !Number.isFinite(rate) || !(units > 0)) return null;
  return { date, code, rate: Number((rate / units).toPrecision(10)) };
}

const XML_LISTS = new Set(['ExchangeRatesTable', 'Rate', 'tabela_kursow', 'pozycja']);

function fromXml(source: string): RateEntry[] {
  let root;
  try {
    root = parseXml(source, XML_LISTS);
  } catch (error) {
    if (error instanceof DamagedFileError) return [];
    throw error;
  }
  const entries: (RateEntry | null)[] = [];
  const tables = [...list(root, 'ExchangeRatesTable'), ...list(root.ArrayOfExchangeRatesTable, 'ExchangeRatesTable')];
  for (const table of tables) {
    const date = text(table, 'EffectiveDate');
    for (const rate of list(table.Rates, 'Rate')) entries.push(entry(date, text(rate, 'Code'), text(rate, 'Mid')));
  }
  for (const table of list(root, 'tabela_kursow')) {
    const date = text(table, 'data_publikacji');
    for (const item of list(table, 'pozycja')) {
      entries.push(entry(date, text(item, 'kod_waluty'), text(item, 'kurs_sredni'), text(item, 'przelicznik')));
    }
  }
  return entries.filter((e) => e !== null);
}

/** A header cell such as `1USD` or `100HUF`: the unit count and the code. */
const HEADER_CELL = /^(\d+)([A-Z]{3})$/;
const CSV_DAY = /^(\d{4})(\d{2})(\d{2})$/;

function fromCsv(source: string): RateEntry[] {
  const { rows } = readCsvTable(source);
  const header = rows.find((cells) => cells[0]?.trim().toLowerCase() === 'data');
  if (!header) return [];
  const columns = header.flatMap((cell, index) => {
    const match = HEADER_CELL.exec(cell.trim());
    return match ? [{ index, units: match[1], code: match[2] }] : [];
  });
  const entries: (RateEntry | null)[] = [];
  for (const cells of rows) {
    const day = CSV_DAY.exec(cells[0]?.trim() ?? '');
    if (!day) continue;
    const date = `${day[1]}-${day[2]}-${day[3]}`;
    for (const column of columns) entries.push(entry(date, column.code, cells[column.index] ?? '', column.units));
  }
  return entries.filter((e) => e !== null);
}

/** The entries of a rate table file, oldest day first; empty when the file holds none. */
export function parseRateTable(bytes: Uint8Array): RateEntry[] {
  const source = decodeStatement(bytes).text;
  const entries = source.trimStart().startsWith('<') ? fromXml(source) : fromCsv(source);
  return entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}
