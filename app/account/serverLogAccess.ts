import type { UserAccount } from '../../core/api';

/**
 * Whether this person may read the server's log: administrators, and everyone on a server too old
 * to have accounts (no `UserAccount`), where the log was still open to the one user.
 */
export function mayReadServerLog(account: Pick<UserAccount, 'isAdmin'> | null): boolean {
  return !account || account.isAdmin;
}
