// A register row: one transaction with the texts the register shows and searches. Rows are
// built once per change of data or view, so a keystroke only runs the cheap filters over
// ready folded texts.
import type { Account, Category, Transaction } from '../../../core/records';
import { amountInCategory, isSplit, sameSplits } from '../../../core/splits';
import { canonicalJson } from '../../../core/compare';
import { tr, displayPayee, displayMemo, interfaceLanguage } from '../../../core/lang';
import type { MoneyFormat } from '../../../core/money';
import { foldText } from '../../../core/text';
import { dayNumber } from './searchTokens';

/** What the rows need from the plan: lookups and the plan's money form. */
export interface RowSource {
  account: (id: string) => Account | undefined;
  categoryLabel: (tx: Transaction) => string;
  money: (amount: number) => string;
  decimals: number;
  /**
   * Names everything the lookups above answer from (see rowTextsKey): rows built under an
   * equal key are reused for unchanged transactions.
   */
  textsKey: string;
  /** In a category's view: the category whose part of each transaction the rows show. */
  shownCategoryId?: string;
}

/**
 * The inputs of the rows' texts besides the transaction: the interface language, the money
 * format, and the accounts (names, and the kinds that decide category labels) and category
 * names. The order of the records does not matter.
 */
export function rowTextsKey(
  accounts: Iterable<Account>,
  categories: Iterable<Category>,
  format: MoneyFormat,
  shownCategoryId?: string,
): string {
  const byId = (a: { id: string }, b: { id: string }) => (a.id < b.id ? -1 : a.id > b.id ? 1 : 0);
  return JSON.stringify([
    shownCategoryId ?? null,
    interfaceLanguage(),
    canonicalJson(format),
    [...accounts].sort(byId).map((a) => [a.id, a.name, a.type, a.onBudget ?? null]),
    [...categories].sort(byId).map((c) => [c.id, c.name]),
  ]);
}

export interface RegisterRow {
  tx: Transaction;
  description: string;
  categoryLabel: string;
  accountName: string;
  /** The amount the row shows: the transaction's, or in a category's view its part in the category. */
  amount: number;
  /** The split's lines with their category labels, in the record's order; empty for a whole transaction. */
  lines: RowLine[];
  /** Folded text that plain search words are looked up in. */
  text: string;
  /** The absolute amount, for the amount limits. */
  size: number;
  /** The date as the number yyyymmdd, for the date searches. */
  day: number;
}

export interface RowLine {
  id: string;
  amount: number;
  categoryLabel: string;
  memo: string;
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

const ASCII_WORD = /^[\x21-\x7e]*$/;

/**
 * foldText word by word, remembering the words that need the full folding: a search word
 * holds no blanks, and folding never joins the words on either side of a blank, so the
 * result is the same, while amounts and names, which repeat a lot, are folded once.
 */
export function cachedFold(): (text: string) => string {
  const folded = new Map<string, string>();
  const word = (w: string) => {
    if (ASCII_WORD.test(w)) return w.toLowerCase();
    let result = folded.get(w);
    if (result === undefined) {
      result = foldText(w);
      folded.set(w, result);
    }
    return result;
  };
  return (text) => text.split(/\s+/).map(word).join(' ');
}

/** The split's lines labelled as the transactions they stand for would be. */
const NO_LINES: RowLine[] = [];

function rowLines(tx: Transaction, source: RowSource): RowLine[] {
  if (!isSplit(tx)) return NO_LINES;
  return tx.splits.map((line) => ({
    id: line.id,
    amount: line.amount,
    categoryLabel: source.categoryLabel({ ...tx, categoryId: line.categoryId, splits: undefined }),
    memo: line.memo,
  }));
}

export function buildRow(tx: Transaction, source: RowSource, fold: (text: string) => string = foldText): RegisterRow {
  const description = describeTransaction(tx, source.account);
  const categoryLabel = source.categoryLabel(tx);
  const accountName = source.account(tx.accountId)?.name ?? '';
  const lines = rowLines(tx, source);
  const amount = source.shownCategoryId ? amountInCategory(tx, source.shownCategoryId) : tx.amount;
  // A search word holds no blanks, so it never spans two parts and repeated parts
  // (payee and description, memo and its display form) need to be there only once.
  const parts = new Set([
    description,
    tx.payee,
    tx.memo,
    displayMemo(tx.memo),
    categoryLabel,
    accountName,
    source.money(tx.amount),
    plainAmount(tx.amount, source.decimals, '.'),
    plainAmount(tx.amount, source.decimals, ','),
    ...lines.flatMap((line) => [line.categoryLabel, line.memo]),
  ]);
  const text = fold([...parts].join(' '));
  return { tx, description, categoryLabel, accountName, amount, lines, text, size: Math.abs(amount), day: dayNumber(tx.date) };
}

/** Equal in every field, so a row built for one serves the other as it is. */
export function sameTransaction(a: Transaction, b: Transaction): boolean {
  // Field by field rather than over a list of keys: this runs for every row of every build.
  return (
    a === b ||
    (a.id === b.id &&
      a.updatedAt === b.updatedAt &&
      a.updatedBy === b.updatedBy &&
      a.deleted === b.deleted &&
      a.version === b.version &&
      a.accountId === b.accountId &&
      a.date === b.date &&
      a.amount === b.amount &&
      a.payee === b.payee &&
      a.categoryId === b.categoryId &&
      a.memo === b.memo &&
      a.cleared === b.cleared &&
      a.transferAccountId === b.transferAccountId &&
      a.transferId === b.transferId &&
      a.scheduleId === b.scheduleId &&
      a.bankId === b.bankId &&
      a.accountAmount === b.accountAmount &&
      sameSplits(a.splits, b.splits))
  );
}
