// Which transactions a view of the register holds, and their order.
import type { Transaction } from '../../../core/records';
import { amountInCategory, touchesCategory } from '../../../core/splits';
import type { RegisterRow, RowSource } from './registerRow';

export interface RegisterView {
  accountId?: string;
  categoryId?: string;
  range?: { from: string; to: string } | null;
}

export function inView(tx: Transaction, view: RegisterView, source: RowSource): boolean {
  if (tx.deleted) return false;
  if (view.accountId && tx.accountId !== view.accountId) return false;
  if (view.categoryId && !touchesCategory(tx, view.categoryId)) return false;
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

/** What a row of the view shows as its amount: in a category's view, the part in that category. */
export function amountInView(tx: Transaction, view: Pick<RegisterView, 'categoryId'>): number {
  return view.categoryId ? amountInCategory(tx, view.categoryId) : tx.amount;
}

/**
 * Newest date first, on equal dates the last write first, then by id: a total order, so
 * rows kept in their last order and merged with the rebuilt ones come out exactly as a
 * fresh sort would put them.
 */
export function byNewest(a: RegisterRow, b: RegisterRow): number {
  if (a.tx.date !== b.tx.date) return a.tx.date < b.tx.date ? 1 : -1;
  if (a.tx.updatedAt !== b.tx.updatedAt) return b.tx.updatedAt - a.tx.updatedAt;
  return a.tx.id < b.tx.id ? -1 : a.tx.id > b.tx.id ? 1 : 0;
}

export const viewKey = (view: RegisterView) => JSON.stringify([view.accountId ?? null, view.categoryId ?? null, view.range ?? null]);
