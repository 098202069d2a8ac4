// The filters a report applies: stored lists reduced to what still exists; no filter when
// nothing or everything is left.
import { isOnBudget, UNCATEGORIZED, type Account, type CategoryGroup } from '../records';

function reduce(stored: readonly string[] | null, validIds: readonly string[]): string[] | null {
  if (!stored) return null;
  const chosen = new Set(stored);
  const kept = validIds.filter((id) => chosen.has(id));
  return kept.length === 0 || kept.length === validIds.length ? null : kept;
}

/** Accounts the report can cover: on budget, not deleted, closed ones included. */
export function reportAccounts(accounts: readonly Account[]): Account[] {
  return accounts.filter((account) => !account.deleted && isOnBudget(account));
}

/** Ids the group filter can hold: every group that is not deleted, then `__uncategorized`. */
export function reportGroupIds(groups: readonly Pick<CategoryGroup, 'id' | 'deleted'>[]): string[] {
  return [...groups.filter((group) => !group.deleted).map((group) => group.id), UNCATEGORIZED];
}

export function effectiveAccountFilter(stored: readonly string[] | null, accounts: readonly Account[]): string[] | null {
  return reduce(
    stored,
    reportAccounts(accounts).map((account) => account.id),
  );
}

export function effectiveGroupFilter(
  stored: readonly string[] | null,
  groups: readonly Pick<CategoryGroup, 'id' | 'deleted'>[],
): string[] | null {
  return reduce(stored, reportGroupIds(groups));
}
