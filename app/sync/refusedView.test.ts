/*
 * Checks the three texts shown for refused changes: the counted notice, the line describing a
 * record and the reason.
 */
import { afterEach, expect, it } from 'vitest';
import { setInterfaceLanguage } from '../../core/lang';
import { account, schedule, transaction } from '../../core/testing/records';
import { refusedDescription, refusedNotice, refusedReason } from './refusedView';

// The language is module-wide; resetting it keeps an English case from leaking into the
// description cases, which expect Polish.
afterEach(() => setInterfaceLanguage('pl'));

// In Polish 3 and 22 take "zmiany" while 5 takes "zmian", so the cases cover each form.
it.each([
  ['pl', 1, '1 zmianę odrzucił serwer'],
  ['pl', 3, '3 zmiany odrzucił serwer'],
  ['pl', 5, '5 zmian odrzucił serwer'],
  ['pl', 22, '22 zmiany odrzucił serwer'],
  ['en', 1, 'The server refused 1 change'],
  ['en', 12, 'The server refused 12 changes'],
] as const)('the notice in %s for %i', (language, count, text) => {
  setInterfaceLanguage(language);
  expect(refusedNotice(count)).toBe(text);
});

// The impossible dates must come through exactly as stored, and an empty payee gives way to the
// memo. The amount -1250 reads as -12,50 zł.
it.each([
  [
    'transactions',
    transaction('t1', { payee: 'Sklep', amount: -1250, date: '2025-02-30' }),
    /^Transakcja: Sklep · -12,50 zł · 2025-02-30$/,
  ],
  [
    'schedules',
    schedule('s1', { payee: '', memo: 'Czynsz', amount: -100, nextDate: '2025-13-45' }),
    /^Automatyczna transakcja: Czynsz · .* · 2025-13-45$/,
  ],
  ['accounts', account('a1', { name: 'Konto' }), /^Konto: Konto$/],
  ['accounts', undefined, /^Konto · a1$/],
] as const)('describes a refused %s record', (table, record, line) => {
  // A missing record has no id, so 'a1' stands in. Whitespace is normalised so that a non-breaking
  // space in the amount matches the plain one in the pattern.
  expect(refusedDescription(table, record?.id ?? 'a1', record).replace(/\s/g, ' ')).toMatch(line);
});

it.each([
  ['pl', 'date', 'Nieprawidłowa wartość pola „transactions.date”.'],
  ['en', 'record', 'The server does not accept this record.'],
  ['en', null, 'Refused together with another change of the same operation.'],
] as const)('gives the reason in %s for %s', (language, field, text) => {
  setInterfaceLanguage(language);
  expect(refusedReason('transactions', field)).toBe(text);
});
