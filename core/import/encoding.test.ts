/*
 * Pins down how raw statement bytes become text and how that text is given a format. The first
 * table goes through decodeStatement, the second hands ready strings to detectFormat, and the last
 * test runs both steps through parseStatement.
 */
import { describe, expect, it } from 'vitest';
import { detectFormat } from './detect';
import { decodeStatement } from './encoding';
import { parseStatement } from './index';

const POLISH = 'Zażółć gęślą jaźń';

describe('decodeStatement', () => {
  // Both single-byte rows fail strict UTF-8 at 0xbf, a continuation byte with no lead byte, and so
  // reach the code-page choice. There 0x9c settles windows-1250 at once, while 0xb6, 0xb1 and 0xbc
  // with nothing in 0x80–0x9f give ISO-8859-2.
  it.each([
    ['UTF-8 with BOM', [0xef, 0xbb, 0xbf, ...new TextEncoder().encode(POLISH)], 'utf-8'],
    ['UTF-8 without BOM', [...new TextEncoder().encode(POLISH)], 'utf-8'],
    // ż ó ł ć ę ś ą j a ź ń in windows-1250: 0xbf 0xf3 0xb3 0xe6 0xea 0x9c 0xb9 0x9f 0xf1
    [
      'windows-1250',
      [0x5a, 0x61, 0xbf, 0xf3, 0xb3, 0xe6, 0x20, 0x67, 0xea, 0x9c, 0x6c, 0xb9, 0x20, 0x6a, 0x61, 0x9f, 0xf1],
      'windows-1250',
    ],
    ['ISO-8859-2', [0x5a, 0x61, 0xbf, 0xf3, 0xb3, 0xe6, 0x20, 0x67, 0xea, 0xb6, 0x6c, 0xb1, 0x20, 0x6a, 0x61, 0xbc, 0xf1], 'iso-8859-2'],
    ['UTF-16 with BOM', [0xff, 0xfe, ...[...POLISH].flatMap((c) => [c.charCodeAt(0) & 0xff, c.charCodeAt(0) >> 8])], 'utf-16le'],
  ])('%s', (_, bytes, encoding) => {
    expect(decodeStatement(new Uint8Array(bytes))).toEqual({ text: POLISH, encoding });
  });
});

describe('detectFormat', () => {
  // Two null rows come close to CSV: the letter has a comma on one line where two are needed, and
  // the binary text has separators on two lines but also control characters.
  it.each([
    ['MT940 without SWIFT blocks', ':20:X\n:25:/PL1\n:28C:1\n:60F:C240101PLN0,00\n', 'mt940'],
    ['OFX 1.x headers', 'OFXHEADER:100\nDATA:OFXSGML\n\n<OFX>', 'ofx'],
    ['OFX 2.x', '<?xml version="1.0"?>\n<?OFX OFXHEADER="200"?>\n<OFX></OFX>', 'ofx'],
    ['CAMT.053 with a prefix', '<?xml version="1.0"?><n:Document xmlns:n="x"><n:BkToCstmrStmt/></n:Document>', 'camt053'],
    ['QIF', '!Type:Bank\nD01/02/2024\n', 'qif'],
    ['CSV', 'Data;Kwota\n01.02.2024;1,00\n', 'csv'],
    ['other XML', '<?xml version="1.0"?><html></html>', null],
    ['plain text', 'Drogi Janie,\nprzesyłam wyciąg.\n', null],
    ['a binary file', '\x89PNG\r\n\x1a\n\x00\x00;,;\n;,;', null],
  ])('%s', (_, text, format) => {
    expect(detectFormat(text)).toBe(format);
  });

  it('answers unknown for a file of no known format', () => {
    expect(parseStatement(new TextEncoder().encode('just words'), { decimals: 2 })).toEqual({ status: 'unknown' });
  });
});
