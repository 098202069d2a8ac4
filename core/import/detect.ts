import type { StatementFormat } from './statement';

/** The statement format a text is written in, judged by its content alone; null when none fits. */
export function detectFormat(text: string): StatementFormat | null {
  const head = text.slice(0, 4096).trimStart();
  if (/^OFXHEADER\s*:/i.test(head) || /<OFX>/i.test(head)) return 'ofx';
  if (head.startsWith('<')) {
    if (/<(\w+:)?BkToCstmrStmt\b/.test(text.slice(0, 65536)) || /camt\.053/.test(head)) return 'camt053';
    if (/<\?OFX\b/i.test(head)) return 'ofx';
    return null;
  }
  if (/^!(Type|Account|Option)\b/i.test(head)) return 'qif';
  if (/^:20:/m.test(head) && /^:(25|60[FM]):/m.test(head)) return 'mt940';
  return looksLikeCsv(head) ? 'csv' : null;
}

/** Two lines or more with the same separator, and no control characters of binary files. */
function looksLikeCsv(head: string): boolean {
  // eslint-disable-next-line no-control-regex -- control characters are what tell a binary file
  if (/[\x00-\x08\x0e-\x1f]/.test(head)) return false;
  const lines = head.split(/\r?\n/).filter((line) => line.trim() !== '');
  return [';', ',', '\t'].some((separator) => lines.filter((line) => line.includes(separator)).length >= 2);
}
