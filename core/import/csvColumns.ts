import { foldText } from '../text';

// Column headers of the common Polish (and English) bank exports, folded as `headerKey` folds them.

export const csvRoles = ['date', 'amount', 'debit', 'credit', 'payee', 'memo', 'bankId', 'account'] as const;
export type CsvRole = (typeof csvRoles)[number];

/** Which column holds what; `memo` may join several columns. Columns are counted from 0. */
export interface CsvMapping {
  /** Rows before this one are not transactions (the bank's preamble and the header row). */
  firstRow: number;
  date: number;
  amount: number | null;
  debit: number | null;
  credit: number | null;
  payee: number | null;
  memo: number[];
  bankId: number | null;
  account: number | null;
}

// For each role its headers, best first: of several date columns the operation date wins.
const headers: Record<CsvRole, string[]> = {
  date: [
    'data operacji',
    'data transakcji',
    'data zlecenia',
    'data',
    'date',
    'transaction date',
    'data ksiegowania',
    'data waluty',
    'booking date',
    'value date',
    'posted date',
  ],
  amount: ['kwota', 'kwota operacji', 'kwota transakcji', 'kwota w walucie rachunku', 'amount', 'value', 'kwota pln', 'kwota w pln'],
  debit: ['obciazenia', 'obciazenie', 'wyplywy', 'wydatki', 'kwota obciazenia', 'debit', 'debit amount', 'withdrawal'],
  credit: ['uznania', 'uznanie', 'wplywy', 'przychody', 'kwota uznania', 'credit', 'credit amount', 'deposit'],
  payee: [
    'nadawca odbiorca',
    'odbiorca nadawca',
    'kontrahent',
    'nazwa kontrahenta',
    'dane kontrahenta',
    'odbiorca',
    'nadawca',
    'odbiorca zleceniodawca',
    'zleceniodawca odbiorca',
    'payee',
    'counterparty',
    'nazwa odbiorcy',
    'nazwa nadawcy',
    'merchant',
  ],
  memo: [
    'tytul',
    'tytul operacji',
    'tytul przelewu',
    'opis',
    'opis operacji',
    'opis transakcji',
    'szczegoly',
    'title',
    'memo',
    'description',
    'details',
  ],
  bankId: [
    'id transakcji',
    'identyfikator transakcji',
    'numer referencyjny',
    'nr referencyjny',
    'referencje',
    'transaction id',
    'reference',
  ],
  account: [
    'rachunek kontrahenta',
    'numer rachunku kontrahenta',
    'nr rachunku kontrahenta',
    'konto kontrahenta',
    'rachunek nadawcy odbiorcy',
    'numer konta',
    'nr rachunku',
    'counterparty account',
  ],
};

/**
 * Folded as every search folds, with punctuation as spaces; a note in brackets is left out, as in
 * "Kwota transakcji (waluta rachunku)".
 */
export function headerKey(text: string): string {
  return foldText(text.replace(/\([^)]*\)/g, ' '))
    .replace(/[^a-z0-9]+/g, ' ')
    .trim();
}

const byKey = new Map<string, { role: CsvRole; rank: number }>();
for (const role of csvRoles) headers[role].forEach((header, rank) => byKey.set(header, { role, rank }));

function roleOf(cell: string): { role: CsvRole; rank: number } | undefined {
  return byKey.get(headerKey(cell));
}

/** The mapping a header row spells out, or null when it names no date or no amount. */
export function mappingFromHeader(cells: string[], headerRow: number): CsvMapping | null {
  const best = new Map<CsvRole, { column: number; rank: number }>();
  const memo: number[] = [];
  cells.forEach((cell, column) => {
    const found = roleOf(cell);
    if (!found) return;
    if (found.role === 'memo') memo.push(column);
    const current = best.get(found.role);
    if (!current || found.rank < current.rank) best.set(found.role, { column, rank: found.rank });
  });
  const column = (role: CsvRole) => best.get(role)?.column ?? null;
  const date = column('date');
  const amount = column('amount');
  const debit = column('debit');
  const credit = column('credit');
  if (date === null || (amount === null && (debit === null || credit === null))) return null;
  return {
    firstRow: headerRow + 1,
    date,
    amount,
    debit: amount === null ? debit : null,
    credit: amount === null ? credit : null,
    payee: column('payee'),
    memo,
    bankId: column('bankId'),
    account: column('account'),
  };
}
