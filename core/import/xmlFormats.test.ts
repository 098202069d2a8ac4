/*
 * Checks the CAMT.053 and OFX readers, mostly through fixture files whose rows are compared with
 * fixed values. Damaged input goes through parseStatement as inline text, and the step that turns
 * SGML into XML is also tested alone.
 */
import { describe, expect, it } from 'vitest';
import { parseStatement } from './index';
import { ofxAsXml } from './ofx';
import { parseFixture } from './fixtures/readFixture';

/**
 * Throwing the status narrows the result to its ok member and puts damaged, unknown or columns in
 * the failure message.
 */
const rowsOf = (name: string) => {
  const result = parseFixture(name);
  if (result.status !== 'ok') throw new Error(result.status);
  return result.rows;
};

describe('CAMT.053', () => {
  it('reads entries of all statements: signs, reversals, batch bookings and unreadable amounts', () => {
    expect(
      rowsOf('two-statements.camt053.xml').map((r) => [r.date, r.amount, r.payee, r.memo, r.bankId, r.problem?.field ?? null]),
    ).toEqual([
      ['2024-03-18', 120000, 'Łukasz Węgiel', 'Na oszczędności marzec', 'KS-240318-0001', null],
      ['2024-03-20', -3599, 'Księgarnia & Kawiarnia', 'Książka', 'KS-240320-0002', null],
      ['2024-04-02', 3599, '', 'Zwrot płatności', 'KS-240402-0001', null],
      ['2024-04-03', -5000, 'Wodociągi Miejskie', '', 'KS-240403-0009-A', null],
      ['2024-04-03', -3000, 'Gazownia', '', 'KS-240403-0009-B', null],
      ['2024-04-04', null, '', '', null, 'amount'],
    ]);
    expect(rowsOf('two-statements.camt053.xml')[0].counterpartyAccount).toBe('PL61109010140000071219812874');
  });

  // detectFormat finds BkToCstmrStmt with a regular expression, before any parsing, so the format
  // is known even for broken XML; an exception from the parser then becomes the damaged status.
  it.each([
    ['broken XML', '<Document><BkToCstmrStmt><Stmt></BkToCstmrStmt>'],
    ['declared entities', '<?xml version="1.0"?><!DOCTYPE d [<!ENTITY a "aaaa">]><Document><BkToCstmrStmt/></Document>'],
  ])('calls a file with %s damaged', (_, text) => {
    expect(parseStatement(new TextEncoder().encode(text), { decimals: 2 })).toEqual({ status: 'damaged', format: 'camt053' });
  });
});

describe('OFX', () => {
  it('reads SGML 1.x in windows-1250: bank and card statements, unclosed elements, a bare ampersand', () => {
    expect(rowsOf('sgml-1250.ofx').map((r) => [r.date, r.amount, r.payee, r.memo, r.bankId])).toEqual([
      ['2024-03-05', -2345, 'Apteka Zdrowie', 'Leki & witaminy', 'OFX-0001'],
      ['2024-03-06', 10000, 'Zwrot od Jana Żółtego', '', 'OFX-0002'],
      ['2024-03-07', -500, 'Parking Miejski', '', 'CC-01'],
    ]);
  });

  it('reads XML 2.x with the payee in PAYEE/NAME', () => {
    expect(rowsOf('xml-v2.qfx').map((r) => [r.date, r.amount, r.payee, r.memo, r.bankId])).toEqual([
      ['2024-03-10', -1580, 'Piekarnia Złoty Kłos', 'Pieczywo', 'X-2001'],
    ]);
  });

  // B holds text, so it is written out with its end tag at once. So is C, whose own end tag is
  // then skipped instead of doubled. The header line goes because reading starts at the OFX
  // element.
  it('closes only the elements that SGML leaves open', () => {
    expect(ofxAsXml('HEADER:1\n<OFX><A><B>1<C>x</C></A></OFX>')).toBe('<OFX><A><B>1</B><C>x</C></A></OFX>');
  });
});
