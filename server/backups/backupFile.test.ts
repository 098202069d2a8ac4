/*
 * Checks the reading, refusing and summing up of plan backup files, without a server or database.
 * The fixtures are one valid account, a transaction maker and `fileWith`, which wraps tables into
 * the text of a file. Each refusal case starts from such a file or a small literal and breaks one
 * thing in it. The messages are compared word for word, so a change of wording in `backupFile.ts`
 * has to be made here too.
 */
import { describe, expect, it } from 'vitest';
import { ApiError } from '../errors';
import { buildBackupFile, checkBackupCurrency, parseBackupText, summarizeBackup } from './backupFile';

const account = {
  id: 'a1',
  updatedAt: 1,
  updatedBy: 'd1',
  deleted: false,
  name: 'Konto',
  type: 'checking',
  closed: false,
  sort: 0,
  note: '',
};
/**
 * Every transaction has `updatedAt` 5 against the account's 1, which is what lets the summary test
 * tell where its last change came from.
 */
const tx = (id: string, date: string, deleted = false) => ({
  id,
  updatedAt: 5,
  updatedBy: 'd1',
  deleted,
  accountId: 'a1',
  date,
  amount: -100,
  payee: 'Sklep',
  categoryId: null,
  memo: '',
  cleared: false,
});
const settings = { currency: 'PLN', placement: 'after', numberFormat: 'pl', dateFormat: 'DD.MM.YYYY', decimals: 2 };
const empty = { accounts: [], categoryGroups: [], categories: [], transactions: [], assignments: [], schedules: [], payeeRules: [] };

/**
 * `extra` is spread last, so it can replace the defaults, such as `formatVersion`, as well as add
 * fields like `plan`.
 */
function fileWith(tables: Record<string, unknown>, extra: Record<string, unknown> = {}): string {
  return JSON.stringify({ format: 'zelto-backup', formatVersion: 1, appVersion: '0.8.0', tables, ...extra });
}

/**
 * Gives the status and message of a refused text. Other errors are thrown on, and a text that is
 * accepted fails the test instead of returning quietly.
 */
function refusal(text: string): { status: number; message: string } {
  try {
    parseBackupText(text);
  } catch (e) {
    if (e instanceof ApiError) return { status: e.status, message: e.message };
    throw e;
  }
  throw new Error('accepted');
}

describe('parseBackupText', () => {
  // The row goes in with `version: 3` and must come out equal to the plain account, while the
  // plan's own version 7 stays at the top of the file. The time 0 gives the 1970 date.
  it('reads back a built file without the record versions', () => {
    const built = buildBackupFile({ id: 'p1', name: 'Dom', settings }, 7, { ...empty, accounts: [{ ...account, version: 3 }] }, 0);
    const file = parseBackupText(JSON.stringify(built));
    expect(file.tables.accounts).toEqual([account]);
    expect(file.exportedAt).toBe('1970-01-01T00:00:00.000Z');
    expect(file.version).toBe(7);
  });

  // The record number in a message counts from 1, and the field is the first problem found. Where
  // there is no field to name, as with a table that is not a list, a row that is plain text or a
  // repeated id, the message names 'id'.
  it.each([
    ['broken JSON', '{"format":', 'Nie udało się odczytać pliku kopii (błędny JSON).'],
    ['another format', JSON.stringify({ format: 'other', tables: {} }), 'To nie jest plik kopii zapasowej ZELTO.'],
    ['tables null', JSON.stringify({ format: 'zelto-backup', tables: null }), 'To nie jest plik kopii zapasowej ZELTO.'],
    [
      'a newer format',
      fileWith({}, { formatVersion: 2, appVersion: '0.9.1' }),
      'Kopia pochodzi z nowszej wersji ZELTO (0.9.1). Najpierw zaktualizuj serwer, potem przywróć kopię.',
    ],
    [
      'a newer format without a version',
      JSON.stringify({ format: 'zelto-backup', formatVersion: 2, tables: {} }),
      'Kopia pochodzi z nowszej wersji ZELTO (?). Najpierw zaktualizuj serwer, potem przywróć kopię.',
    ],
    ['a table that is not a list', fileWith({ accounts: {} }), 'Uszkodzony plik kopii: accounts, rekord 1, pole „id”.'],
    [
      'a record with a bad field',
      fileWith({ transactions: [tx('t1', '2025-01-01'), { ...tx('t2', '2025-01-02'), amount: 1.5 }] }),
      'Uszkodzony plik kopii: transactions, rekord 2, pole „amount”.',
    ],
    ['an item that is not an object', fileWith({ accounts: [account, 'x'] }), 'Uszkodzony plik kopii: accounts, rekord 2, pole „id”.'],
    ['the same id twice', fileWith({ accounts: [account, account] }), 'Uszkodzony plik kopii: accounts, rekord 2, pole „id”.'],
    [
      'a bank id of 256 characters',
      fileWith({ transactions: [{ ...tx('t1', '2025-01-01'), bankId: 'b'.repeat(256) }] }),
      'Uszkodzony plik kopii: transactions, rekord 1, pole „bankId”.',
    ],
  ])('refuses %s', (_name, text, message) => {
    expect(refusal(text)).toEqual({ status: 400, message });
  });

  it('keeps the bank id of imported transactions and reads older files without one', () => {
    const imported = { ...tx('t1', '2025-01-01'), bankId: 'TX240315001' };
    const file = parseBackupText(fileWith({ ...empty, accounts: [account], transactions: [imported, tx('t2', '2025-01-02')] }));
    expect(file.tables.transactions).toEqual([imported, tx('t2', '2025-01-02')]);
  });

  // The two accounts and two transactions show that the optional currency fields survive when
  // present and are not added to records that lack them. The lower-case 'euro' is refused as a
  // currency.
  it('keeps an account currency and the amounts in it, beside records without them', () => {
    const euro = { ...account, id: 'eur', currency: 'EUR' };
    const paid = { ...tx('t1', '2025-01-01'), accountId: 'eur', accountAmount: -1000 };
    const file = parseBackupText(fileWith({ ...empty, accounts: [account, euro], transactions: [paid, tx('t2', '2025-01-02')] }));
    expect(file.tables.accounts).toEqual([account, euro]);
    expect(file.tables.transactions).toEqual([paid, tx('t2', '2025-01-02')]);
    expect(refusal(fileWith({ accounts: [{ ...euro, currency: 'euro' }] }))).toEqual({
      status: 400,
      message: 'Uszkodzony plik kopii: accounts, rekord 1, pole „currency”.',
    });
  });

  // A file without `formatVersion` counts as format 0. Its missing tables stay undefined rather
  // than becoming empty lists, which keeps "not in the file" apart from "no records".
  it('accepts a file of format 0 without schedules and keeps the missing table absent', () => {
    const file = parseBackupText(JSON.stringify({ format: 'zelto-backup', tables: { accounts: [account] } }));
    expect(file.formatVersion).toBe(0);
    expect(file.tables.schedules).toBeUndefined();
  });
});

describe('checkBackupCurrency', () => {
  const file = (decimals: number) =>
    parseBackupText(fileWith({}, { plan: { id: 'p', name: 'x', settings: { ...settings, currency: 'JPY', decimals } } }));

  it('refuses a file from a currency with other minor digits', () => {
    expect(() => checkBackupCurrency(file(0), { currency: 'PLN', decimals: 2 })).toThrow(
      'Kopia pochodzi z planu w walucie JPY (0 miejsc po przecinku), a ten plan używa PLN (2). Przywróć ją do planu w tej samej walucie.',
    );
  });

  // Only the number of minor digits decides: the first file says JPY and the plan PLN, yet both
  // have 2 digits and it passes. Without settings there is nothing to compare.
  it('accepts the same digits, and a file without settings', () => {
    expect(() => checkBackupCurrency(file(2), { currency: 'PLN', decimals: 2 })).not.toThrow();
    expect(() => checkBackupCurrency(parseBackupText(fileWith({})), { currency: 'PLN', decimals: 2 })).not.toThrow();
  });
});

// The deleted t2 has the later date but is left out of both the count and the last date, so
// 2025-03-01 remains. The last change is 5, the highest `updatedAt` in the file.
it('summarizes live records, the last live transaction date and the last change', () => {
  const file = parseBackupText(fileWith({ accounts: [account], transactions: [tx('t1', '2025-03-01'), tx('t2', '2025-04-01', true)] }));
  expect(summarizeBackup(file)).toEqual({ counts: { accounts: 1, transactions: 1 }, lastTransactionDate: '2025-03-01', lastChangeAt: 5 });
});
