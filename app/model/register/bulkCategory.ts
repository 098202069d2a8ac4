// A category set on several selected transactions at once. A split among them loses its lines:
// its whole amount goes to the one category, so the register asks before it does that.
import { plural, tr } from '../../../core/lang';
import { isOnBudget, type Account, type Transaction } from '../../../core/records';
import { isSplit, withoutLines } from '../../../core/splits';

/**
 * The selected transactions rewritten with the category: transfers and transactions of off-budget
 * accounts are left as they are, and so is a transaction that has the category already.
 */
export function categoryChanges(
  txs: readonly Transaction[],
  categoryId: string | null,
  account: (id: string) => Account | undefined,
): Transaction[] {
  return txs.flatMap((tx) => {
    const where = account(tx.accountId);
    if (tx.deleted || tx.transferAccountId != null || !where || !isOnBudget(where)) return [];
    if (!isSplit(tx) && tx.categoryId === categoryId) return [];
    return [{ ...withoutLines(tx), categoryId }];
  });
}

export function splitCount(txs: readonly Transaction[]): number {
  return txs.filter(isSplit).length;
}

/** The question asked before split transactions lose their lines. */
export function replaceLinesQuestion(splits: number, categoryName: string): string {
  const lose = plural(
    splits,
    [
      'podzielona transakcja straci swoje wiersze',
      'podzielone transakcje stracą swoje wiersze',
      'podzielonych transakcji straci swoje wiersze',
    ],
    ['split transaction loses its lines', 'split transactions lose their lines'],
  );
  return tr(
    `${splits} ${lose}: cała kwota trafi do kategorii „${categoryName}”. Zmienić kategorię?`,
    `${splits} ${lose}: the whole amount goes to the category “${categoryName}”. Change the category?`,
  );
}
