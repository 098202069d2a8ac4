import { readCompactOrIso } from './dates';
import { statementRow, type StatementRow } from './statement';
import { parseXml, text, type XmlNode } from './xml';

const TAG = /<(\/?)([A-Za-z0-9_.]+)>([^<]*)/g;
const BARE_AMPERSAND = /&(?!(?:[a-zA-Z]+|#\d+|#x[0-9a-fA-F]+);)/g;

/**
 * OFX 1.x is SGML whose value elements have no end tags; this closes them, so that 1.x and the
 * XML of 2.x read alike. The headers before `<OFX>` are left out.
 */
export function ofxAsXml(source: string): string {
  const start = source.search(/<OFX>/i);
  const body = start < 0 ? source : source.slice(start);
  const out: string[] = [];
  let pendingClose: string | null = null;
  for (const m of body.matchAll(TAG)) {
    const [, closing, name, rawText] = m;
    if (closing) {
      if (pendingClose === name) {
        pendingClose = null;
        continue;
      }
      out.push(`</${name}>`);
      continue;
    }
    pendingClose = null;
    const value = rawText.trim();
    if (value === '') {
      out.push(`<${name}>`);
    } else {
      out.push(`<${name}>${value.replace(BARE_AMPERSAND, '&amp;')}</${name}>`);
      pendingClose = name;
    }
  }
  return out.join('');
}

function transactions(node: unknown, found: XmlNode[]): XmlNode[] {
  if (Array.isArray(node)) {
    for (const item of node) transactions(item, found);
  } else if (typeof node === 'object' && node !== null) {
    for (const [key, value] of Object.entries(node)) {
      if (key === 'STMTTRN') found.push(...(Array.isArray(value) ? value : [value]));
      else transactions(value, found);
    }
  }
  return found;
}

/** The transactions of every statement in an OFX file (bank and card statements, 1.x and 2.x). */
export function parseOfx(source: string, decimals: number): StatementRow[] {
  const tree = parseXml(ofxAsXml(source), new Set(['STMTTRN']));
  return transactions(tree, []).map((tx, index) => {
    const dateText = text(tx, 'DTPOSTED') || text(tx, 'DTUSER');
    const name = text(tx, 'NAME') || text(tx, 'PAYEE', 'NAME');
    return statementRow({
      line: index + 1,
      dateText,
      date: readCompactOrIso(dateText),
      amountText: text(tx, 'TRNAMT'),
      decimals,
      payee: name,
      memo: text(tx, 'MEMO'),
      bankId: text(tx, 'FITID'),
      counterpartyAccount: text(tx, 'BANKACCTTO', 'ACCTID') || null,
    });
  });
}
