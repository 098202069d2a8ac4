import { detectDateOrder, readDate } from './dates';
import { statementRow, type StatementRow } from './statement';

interface QifRecord {
  line: number;
  fields: Map<string, string>;
}

/** Sections that hold an account's transactions (the others list accounts, categories, classes). */
const TRANSACTION_SECTION = /^!Type:(Bank|Cash|CCard|Oth A|Oth L)\s*$/i;

function records(source: string): QifRecord[] {
  const list: QifRecord[] = [];
  let current: QifRecord | null = null;
  let inTransactions = true;
  source.split(/\r\n|\r|\n/).forEach((raw, index) => {
    const line = raw.trimEnd();
    if (line.startsWith('!')) {
      if (!/^!Option/i.test(line)) inTransactions = TRANSACTION_SECTION.test(line);
      return;
    }
    if (line === '' || !inTransactions) return;
    if (line.startsWith('^')) {
      if (current) list.push(current);
      current = null;
      return;
    }
    current ??= { line: index + 1, fields: new Map() };
    const code = line[0];
    // split lines (S, E, $) describe parts of one transaction; the whole is what the account saw
    if (!current.fields.has(code)) current.fields.set(code, line.slice(1));
  });
  if (current) list.push(current);
  return list.filter((r) => r.fields.has('D') || r.fields.has('T') || r.fields.has('U'));
}

/** The transactions of a QIF file; day or month first is told by the dates themselves. */
export function parseQif(source: string, decimals: number): StatementRow[] {
  const list = records(source);
  const order = detectDateOrder(list.map((r) => r.fields.get('D') ?? ''));
  return list.map(({ line, fields }) => {
    const dateText = fields.get('D') ?? '';
    return statementRow({
      line,
      dateText,
      date: readDate(dateText, order),
      amountText: fields.get('T') ?? fields.get('U') ?? '',
      decimals,
      payee: fields.get('P'),
      memo: fields.get('M'),
      bankId: null,
    });
  });
}
