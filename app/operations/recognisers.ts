/*
 * Recognises two kinds of automatic transactions by exact text, so editing that text ends the
 * match.
 */
import { AUTOMATIC_MEMO, RECONCILIATION_PAYEE, STARTING_BALANCE_PAYEE, type Transaction } from '../../core/records';

/**
 * A transfer with this payee doesn't count.
 */
export function isStartingBalance(tx: Pick<Transaction, 'transferAccountId' | 'payee'>): boolean {
  return !tx.transferAccountId && tx.payee === STARTING_BALANCE_PAYEE;
}

export function isReconcileAdjustment(tx: Pick<Transaction, 'payee' | 'memo'>): boolean {
  return tx.payee === RECONCILIATION_PAYEE && tx.memo === AUTOMATIC_MEMO;
}
