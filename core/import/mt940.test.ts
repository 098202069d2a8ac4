import { describe, expect, it } from 'vitest';
import { readMt940Details } from './mt940Details';
import { parseFixture } from './fixtures/readFixture';

describe('MT940', () => {
  const result = parseFixture('two-statements.mt940');

  it('reads every entry of both statements in windows-1250, with signs, dates and bank ids', () => {
    expect(result.status === 'ok' && result.encoding).toBe('windows-1250');
    if (result.status !== 'ok') throw new Error(result.status);
    expect(result.format).toBe('mt940');
    expect(result.rows.map((r) => [r.date, r.amount, r.bankId, r.problem?.field ?? null])).toEqual([
      ['2024-03-15', -5230, 'TX240315001', null],
      ['2024-03-15', 450000, 'TX240315002', null],
      // a reversed debit brings the money back
      ['2024-03-18', 1500, 'TX240318001', null],
      ['2024-03-18', -120000, 'TX240318002', null],
      [null, -1000, null, 'date'],
    ]);
    expect(result.rows[4].problem).toEqual({ field: 'date', text: '240231' });
  });

  it('takes payee, title and account from the :86: subfields', () => {
    if (result.status !== 'ok') throw new Error(result.status);
    expect(result.rows.map((r) => [r.payee, r.memo, r.counterpartyAccount])).toEqual([
      ['BIEDRONKA 1234 WARSZAWA', 'Zakupy spożywcze, owoce i warzywa', 'PL27114020040000300201355387'],
      ['FIRMA PRZYKŁADOWA SPÓŁKA Z OGRANICZONĄ ODPOWIEDZIALNOŚCIĄ', 'Wynagrodzenie za luty 2024', '109010140000071219812874'],
      ['PKP INTERCITY', 'Zwrot za bilet', null],
      ['ŁUKASZ WĘGIEL', 'Na oszczędności', null],
      ['', 'ZAPIS BEZ STRUKTURY ALE W DWÓCH LINIACH', null],
    ]);
  });
});

describe('readMt940Details', () => {
  it.each([
    ['the kind of operation when there is no title', '020~00OPŁATA ZA KARTĘ', { payee: '', memo: 'OPŁATA ZA KARTĘ' }],
    ['name from ~27–~29 when ~32 is absent', '020~20Abonament~27OPERATOR~28 KOMÓRKOWY', { payee: 'OPERATOR KOMÓRKOWY', memo: 'Abonament' }],
    ['short title parts joined with a space', '020~20Faktura~21nr 12/2024', { payee: '', memo: 'Faktura nr 12/2024' }],
    ['a tilde inside an unstructured text', 'Przelew ~ bez kodu', { payee: '', memo: 'Przelew ~ bez kodu' }],
  ])('%s', (_, text, expected) => {
    expect(readMt940Details(text)).toMatchObject(expected);
  });
});
