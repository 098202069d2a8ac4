import { readYymmdd } from './dates';
import { readMt940Details } from './mt940Details';
import { statementRow, type StatementRow } from './statement';

interface Field {
  tag: string;
  value: string;
  line: number;
}

const FIELD_START = /^:(\d{2}[A-Z]?):(.*)$/;

/** The tagged fields of the file in order; lines without a tag continue the field before them. */
function fields(text: string): Field[] {
  const list: Field[] = [];
  text.split(/\r\n|\r|\n/).forEach((line, index) => {
    const m = FIELD_START.exec(line);
    if (m) list.push({ tag: m[1], value: m[2], line: index + 1 });
    else if (list.length > 0 && !/^-}?\s*$/.test(line) && !line.startsWith('{')) {
      list[list.length - 1].value += '\n' + line;
    }
  });
  return list;
}

// value date, entry date, mark (C, D, RC, RD), funds code, amount, type, references
const STATEMENT_LINE = /^(\d{6})(\d{4})?(RC|RD|C|D)([A-Z])?(\d[\d,]*)([NSF][A-Z0-9]{3})?([^\n]*)/;

interface Entry {
  line: number;
  dateText: string;
  date: string | null;
  amountText: string;
  sign: 1 | -1;
  bankId: string | null;
}

function readEntry(field: Field): Entry {
  const m = STATEMENT_LINE.exec(field.value);
  if (!m)
    return {
      line: field.line,
      dateText: field.value.slice(0, 6),
      date: readYymmdd(field.value.slice(0, 6)),
      amountText: field.value,
      sign: 1,
      bankId: null,
    };
  const [customerRef, bankRef] = m[7].split('//');
  const reference = bankRef?.trim() || (customerRef.trim() !== 'NONREF' ? customerRef.trim() : '');
  // a reversed credit takes money out, a reversed debit brings it back
  const credit = m[3] === 'C' || m[3] === 'RD';
  return {
    line: field.line,
    dateText: m[1],
    date: readYymmdd(m[1]),
    amountText: m[5],
    sign: credit ? 1 : -1,
    bankId: reference || null,
  };
}

/**
 * Every `:61:` entry of every statement in the file, each with the `:86:` that follows it. Entries
 * not followed by a closing balance (`:62F:` or `:62M:`) were cut off: the last of them may be
 * unfinished and becomes an error row.
 */
export function parseMt940(text: string, decimals: number): StatementRow[] {
  const rows: StatementRow[] = [];
  let entry: Entry | null = null;
  let open: string | null = null;
  const finish = (details: string) => {
    if (!entry) return;
    rows.push(statementRow({ ...entry, decimals, ...readMt940Details(details) }));
    entry = null;
  };
  for (const field of fields(text)) {
    if (field.tag === '61') {
      finish('');
      entry = readEntry(field);
      open = field.value.split('\n')[0];
    } else if (field.tag === '86') {
      finish(field.value);
    } else {
      finish('');
      if (field.tag === '62F' || field.tag === '62M') open = null;
    }
  }
  finish('');
  if (open !== null) rows[rows.length - 1] = { ...rows[rows.length - 1], problem: { field: 'cutOff', text: open } };
  return rows;
}
