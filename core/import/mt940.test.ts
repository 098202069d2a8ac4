/*
 * Checks MT940 reading at three levels: a whole fixture file, the :86: reader alone, and short
 * texts that mostly end too early. The first block parses its fixture once, while the tests are
 * collected, and both of its tests read that shared result. The later blocks call readMt940Details
 * and parseMt940 directly, so decoding and format detection play no part there.
 */
import { describe, expect, it } from 'vitest';
import { parseMt940 } from './mt940';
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
    // 31 February is no calendar day, so the date is null; the row is still returned with its
    // amount, and the problem keeps the six digits as the file has them.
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
  // In the second row OPERATOR is shorter than 27 characters, so a space is put before the next
  // part, which already starts with one; the doubled space is then squeezed to a single one.
  it.each([
    ['the kind of operation when there is no title', '020~00OPŁATA ZA KARTĘ', { payee: '', memo: 'OPŁATA ZA KARTĘ' }],
    ['name from ~27–~29 when ~32 is absent', '020~20Abonament~27OPERATOR~28 KOMÓRKOWY', { payee: 'OPERATOR KOMÓRKOWY', memo: 'Abonament' }],
    ['short title parts joined with a space', '020~20Faktura~21nr 12/2024', { payee: '', memo: 'Faktura nr 12/2024' }],
    ['a tilde inside an unstructured text', 'Przelew ~ bez kodu', { payee: '', memo: 'Przelew ~ bez kodu' }],
  ])('%s', (_, text, expected) => {
    expect(readMt940Details(text)).toMatchObject(expected);
  });
});

describe('MT940 cut off', () => {
  const head = ':20:ST1\n:25:/PL61109010140000071219812874\n:28C:1/1\n:60F:C240314PLN100,00\n';
  const first = ':61:2403150315D10,00NTRFNONREF//A1\n:86:073~00ZAKUP~32SKLEP\n';
  const last = ':61:2403160316D20,00NTRFNONREF//A2\n';

  // A closing balance is what clears the open entry, so an :86: after the last :61: does not save
  // it from cutOff. Just the last row is marked, and a second statement without a :61: marks
  // nothing.
  it.each<[string, string, (string | null)[]]>([
    ['a whole statement', head + first + ':62F:C240315PLN90,00\n-}', [null]],
    ['the last :61: without its :86: and closing balance', head + first + last, [null, 'cutOff']],
    ['the closing balance missing after a whole entry', head + first + last + ':86:073~00ZAK', [null, 'cutOff']],
    ['a second statement cut after its opening balance', head + first + ':62F:C240315PLN90,00\n' + head, [null]],
    ['an amount that is not one number', head + ':61:2403150315D12,3,4NTRFNONREF//A1\n:86:x\n:62F:C240315PLN90,00\n', ['amount']],
  ])('%s', (_, text, problems) => {
    expect(parseMt940(text, 2).map((r) => r.problem?.field ?? null)).toEqual(problems);
  });

  // The input ends in a line break, which adds an empty continuation line to the last :61: field;
  // the problem text is that field's first line alone.
  it('keeps the text of the unfinished entry for the message', () => {
    expect(parseMt940(head + first + last, 2)[1].problem).toEqual({ field: 'cutOff', text: '2403160316D20,00NTRFNONREF//A2' });
  });
});
