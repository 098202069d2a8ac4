// The register's list: which transactions a view holds, their shown texts, and the
// filters applied on every keystroke. Rows are prepared once per change of data or view,
// so a keystroke only runs the cheap filters over ready folded texts.
import type { Account, Transaction } from '../../../../core/records';
import { tr, displayPayee, displayMemo } from '../../../../core/lang';
import { foldText } from '../../../../core/money';
import { matchesSearch, parseSearch } from './searchTokens';

export type KindFilter = 'all' | 'inflow' | 'outflow' | 'transfer';

export const kindFilters: KindFilter[] = ['all', 'inflow', 'outflow', 'transfer'];

export function kindFilterLabel(kind: KindFilter): string {
  switch (kind) {
    case 'all':
      return tr('Wszystkie', 'All');
    case 'inflow':
      return tr('Wpływy', 'Inflows');
    case 'outflow':
      return tr('Wydatki', 'Outflows');
    case 'transfer':
      return tr('Przelewy', 'Transfers');
  }
}

export interface RegisterView {
  accountId?: string;
  categoryId?: string;
  range?: { from: string; to: string } | null;
}

/** What the rows need from the plan: lookups and the plan's money form. */
export interface RowSource {
  account: (id: string) => Account | undefined;
  categoryLabel: (tx: Transaction) => string;
  money: (amount: number) => string;
  decimals: number;
}

export interface RegisterRow {
  tx: Transaction;
  description: string;
  categoryLabel: string;
  accountName: string;
  /** Folded text that plain search words are looked up in. */
  text: string;
}

export function isTransferHalf(tx: Transaction): boolean {
  return tx.transferAccountId != null;
}

export function describeTransaction(tx: Transaction, account: RowSource['account']): string {
  if (tx.transferAccountId != null) {
    const arrow = tx.amount < 0 ? '→' : '←';
    const other = account(tx.transferAccountId)?.name ?? '?';
    return `${tr('Przelew', 'Transfer')} ${arrow} ${other}`;
  }
  return displayPayee(tx.payee);
}

/** The absolute amount as a plain decimal number with the given separator. */
export function plainAmount(amount: number, decimals: number, separator: string): string {
  const digits = String(Math.abs(amount));
  if (decimals === 0) return digits;
  const padded = digits.padStart(decimals + 1, '0');
  return `${padded.slice(0, -decimals)}${separator}${padded.slice(-decimals)}`;
}

function inView(tx: Transaction, view: RegisterView, source: RowSource): boolean {
  if (tx.deleted) return false;
  if (view.accountId && tx.accountId !== view.accountId) return false;
  if (view.categoryId && tx.categoryId !== view.categoryId) return false;
  if (view.range) {
    const month = tx.date.slice(0, 7);
    if (month < view.range.from || month > view.range.to) return false;
  }
  if (!view.accountId && !view.categoryId) {
    // Each transfer shows once, as its paying half.
    if (tx.transferAccountId != null && tx.amount > 0 && source.account(tx.transferAccountId)) return false;
  }
  return true;
}

function byNewest(a: RegisterRow, b: RegisterRow): number {
  if (a.tx.date !== b.tx.date) return a.tx.date < b.tx.date ? 1 : -1;
  return b.tx.updatedAt - a.tx.updatedAt;
}

export function buildRow(tx: Transaction, source: RowSource): RegisterRow {
  const description = describeTransaction(tx, source.account);
  const categoryLabel = source.categoryLabel(tx);
  const accountName = source.account(tx.accountId)?.name ?? '';
  const text = foldText(
    [
      description,
      tx.payee,
      tx.memo,
      displayMemo(tx.memo),
      categoryLabel,
      accountName,
      source.money(tx.amount),
      plainAmount(tx.amount, source.decimals, '.'),
      plainAmount(tx.amount, source.decimals, ','),
    ].join(' '),
  );
  return { tx, description, categoryLabel, accountName, text };
}

/** The transactions of a view with their texts, newest first. */
export function prepareRows(transactions: Transaction[], view: RegisterView, source: RowSource): RegisterRow[] {
  const rows: RegisterRow[] = [];
  for (const tx of transactions) {
    if (inView(tx, view, source)) rows.push(buildRow(tx, source));
  }
  return rows.sort(byNewest);
}

export function matchesKind(tx: Transaction, kind: KindFilter): boolean {
  switch (kind) {
    case 'all':
      return true;
    case 'transfer':
      return isTransferHalf(tx);
    case 'inflow':
    case 'outflow':
      // A transfer between two on-budget accounts carries no category and is neither.
      if (isTransferHalf(tx) && tx.categoryId == null) return false;
      return kind === 'inflow' ? tx.amount > 0 : tx.amount < 0;
  }
}

/** One amount field read as a limit: null applies no limit; invalid marks the field. */
export interface AmountLimit {
  value: number | null;
  invalid: boolean;
}

export function readAmountLimit(text: string, parse: (text: string) => number | null | undefined): AmountLimit {
  if (text.trim() === '') return { value: null, invalid: false };
  const parsed = parse(text);
  if (parsed == null) return { value: null, invalid: true };
  return { value: Math.abs(parsed), invalid: false };
}

export interface RegisterFilters {
  search: string;
  kind: KindFilter;
  from: AmountLimit;
  to: AmountLimit;
}

/** Counts a kind other than all and each valid amount limit. */
export function activeFilterCount(filters: Pick<RegisterFilters, 'kind' | 'from' | 'to'>): number {
  return (filters.kind !== 'all' ? 1 : 0) + (filters.from.value != null ? 1 : 0) + (filters.to.value != null ? 1 : 0);
}

/** Applies the kind, amount and search filters to prepared rows, keeping their order. */
export function filterRows(rows: RegisterRow[], filters: RegisterFilters): RegisterRow[] {
  const words = parseSearch(foldText(filters.search));
  const low = filters.from.value;
  const high = filters.to.value;
  const kind = filters.kind;
  if (words.length === 0 && low == null && high == null && kind === 'all') return rows;
  return rows.filter((row) => {
    const tx = row.tx;
    if (!matchesKind(tx, kind)) return false;
    if (low != null || high != null) {
      const size = Math.abs(tx.amount);
      if (low != null && size < low) return false;
      if (high != null && size > high) return false;
    }
    return matchesSearch(words, tx.date, row.text);
  });
}

export const pageStep = 200;
