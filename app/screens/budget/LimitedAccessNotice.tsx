import { useAccount } from '../../account/accountContext';
import { limitedAccessText } from '../../account/roles';

/** The box at the top of the plan, accounts and scheduled screens for a limited member. */
export function LimitedAccessNotice() {
  const { role } = useAccount();
  if (role !== 'limited') return null;
  return (
    <div
      role="note"
      className="rounded-lg border border-amber-300 bg-amber-50 p-3 text-sm text-amber-900 dark:border-amber-700 dark:bg-amber-950 dark:text-amber-100"
    >
      {limitedAccessText()}
    </div>
  );
}
