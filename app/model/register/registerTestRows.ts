// Transactions, accounts and a row source for the register's tests.
import type { Account, Transaction } from '../../../core/records';
import type { RowSource } from './registerRow';
import type { RegisterFilters } from './registerSearch';

export function account(id: string, type: Account['type'] = 'checking'): Account {
  return { id, name: id.toUpperCase(), type, closed: false, sort: 1, note: '', updatedAt: 0, updatedBy: '', deleted: false };
}

/**
 * Shared by all callers in a test file, so a transaction made later gets a higher write time and
 * sorts first among equal dates.
 */
let seq = 0;

/** A write time later than every one given so far. */
export function laterWrite(): number {
  return ++seq;
}

/**
 * The given fields are spread last and override any default, updatedAt included.
 */
export function tx(id: string, fields: Partial<Transaction>): Transaction {
  return {
    id,
    accountId: 'a',
    date: '2026-01-01',
    amount: -100,
    payee: '',
    categoryId: 'food',
    memo: '',
    cleared: false,
    transferAccountId: null,
    transferId: null,
    scheduleId: null,
    updatedAt: laterWrite(),
    updatedBy: '',
    deleted: false,
    ...fields,
  };
}

/**
 * Other ids give undefined, which tests use for an account that no longer exists.
 */
const accounts = new Map([account('a'), account('b'), account('t', 'tracking')].map((a) => [a.id, a]));
export const source: RowSource = {
  account: (id) => accounts.get(id),
  categoryLabel: () => '',
  // Writes a decimal comma, so -5000 becomes -50,00 zł, the form that searches for amounts rely
  // on.
  money: (amount) => `${(amount / 100).toFixed(2).replace('.', ',')} zł`,
  decimals: 2,
  textsKey: '',
};

export const noFilters: RegisterFilters = {
  search: '',
  kind: 'all',
  from: { value: null, invalid: false },
  to: { value: null, invalid: false },
};

/**
 * Sorted by id, so expected lists are alphabetical; tests of row order must map the rows
 * themselves.
 */
export function ids(list: { tx: Transaction }[]): string[] {
  return list.map((r) => r.tx.id).sort();
}
