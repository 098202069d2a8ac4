/*
 * Turns the XML of a bank statement into statement rows. The parsed tree is walked from statement
 * to entry, and each entry gives one row, or one row per transaction when it lists several. Dates
 * and the debit flag are read once from the entry; party, memo and reference come from the
 * transaction first. The rows of all statements end up in one list, in document order.
 */
import { readCompactOrIso } from './dates';
import { statementRow, type StatementRow } from './statement';
import { child, list, parseXml, text, texts, type XmlNode } from './xml';

/**
 * These are the elements walked below with `list` or `texts`, because each may occur more than
 * once under its parent.
 */
const ARRAYS = new Set(['Stmt', 'Ntry', 'NtryDtls', 'TxDtls', 'Ustrd']);

function partyName(parties: XmlNode | undefined, role: 'Cdtr' | 'Dbtr'): string {
  // the name sits in the party itself, or (from version 08 on) in its `Pty`
  return text(parties, role, 'Nm') || text(parties, role, 'Pty', 'Nm');
}

function accountNumber(parties: XmlNode | undefined, role: 'CdtrAcct' | 'DbtrAcct'): string {
  return text(parties, role, 'Id', 'IBAN') || text(parties, role, 'Id', 'Othr', 'Id');
}

/**
 * An empty result lets the `||` chains go on to the next reference; otherwise unrelated
 * transactions would share this placeholder as their bank id.
 */
function usefulRef(ref: string): string {
  return ref === 'NOTPROVIDED' ? '' : ref;
}

function entryRows(entry: XmlNode, line: number, decimals: number): StatementRow[] {
  const debit = text(entry, 'CdtDbtInd') === 'DBIT';
  const reversed = text(entry, 'RvslInd').toLowerCase() === 'true';
  // The value date wins over the booking date, and readCompactOrIso takes the day from the start
  // of a date-time as well.
  const dateText =
    text(entry, 'ValDt', 'Dt') || text(entry, 'ValDt', 'DtTm') || text(entry, 'BookgDt', 'Dt') || text(entry, 'BookgDt', 'DtTm');
  const entryRef = usefulRef(text(entry, 'AcctSvcrRef')) || usefulRef(text(entry, 'NtryRef'));
  const details = list(entry, 'NtryDtls').flatMap((d) => list(d, 'TxDtls'));
  // a batch booking lists its own transactions; otherwise the entry is one transaction
  const parts = details.length > 1 ? details : [details[0] ?? {}];
  // With no details the empty node still yields one row, filled from the entry.
  return parts.map((tx, index) => {
    const parties = child(tx, 'RltdPties');
    // In a batch the entry's amount is the total, so each part must bring its own.
    const amountText = parts.length > 1 ? text(tx, 'Amt') || text(tx, 'AmtDtls', 'TxAmt', 'Amt') : text(entry, 'Amt');
    // Without a reference of its own, a batch part gets the entry's reference plus its position,
    // such as "REF/2", to keep the ids apart.
    const txRef = usefulRef(text(tx, 'Refs', 'AcctSvcrRef')) || usefulRef(text(tx, 'Refs', 'TxId'));
    const remittance = texts(child(tx, 'RmtInf'), 'Ustrd');
    return statementRow({
      line: line + index,
      dateText,
      date: readCompactOrIso(dateText),
      amountText,
      sign: debit !== reversed ? -1 : 1,
      decimals,
      payee: debit ? partyName(parties, 'Cdtr') : partyName(parties, 'Dbtr'),
      memo: remittance.join(' ') || text(tx, 'AddtlTxInf') || text(entry, 'AddtlNtryInf'),
      bankId: txRef || (entryRef && parts.length > 1 ? `${entryRef}/${index + 1}` : entryRef),
      counterpartyAccount: debit ? accountNumber(parties, 'CdtrAcct') : accountNumber(parties, 'DbtrAcct'),
    });
  });
}

/** The entries of every statement in an ISO 20022 bank-to-customer statement. */
export function parseCamt053(source: string, decimals: number): StatementRow[] {
  const document = child(parseXml(source, ARRAYS), 'Document', 'BkToCstmrStmt');
  const rows: StatementRow[] = [];
  for (const statement of list(document, 'Stmt')) {
    // `line` counts rows, not lines of the XML: after a first entry with three parts, the next
    // entry starts at 4.
    for (const entry of list(statement, 'Ntry')) rows.push(...entryRows(entry, rows.length + 1, decimals));
  }
  return rows;
}
