import { useContext } from 'react';
import { tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import type { Account } from '../../../../core/records';
import { reconcileAccount } from '../../../operations';
import { AccountContext } from '../../../account/accountContext';
import { roleAllows } from '../../../account/roles';
import { notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';

function reconciledText(name: string): string {
  return tr(`Konto „${name}” uzgodnione`, `Account “${name}” reconciled`);
}

/** The reconciliation write: records it, says what was done and closes the dialog. */
export function useReconcile(account: Account, cleared: number, onClose: () => void) {
  const { busy, error, setError, run } = useAction();
  // The write guard refuses a member who may not change accounts and says so itself; the
  // dialog then closes without claiming a reconciliation that was not recorded.
  const mayWrite = roleAllows(useContext(AccountContext)?.role, 'accounts');

  async function reconcile(to: number) {
    await run(async () => {
      const adjustment = await reconcileAccount(account, cleared, to);
      if (mayWrite) {
        notify(
          adjustment
            ? tr(`Dodano korektę ${money(adjustment.amount)} — konto uzgodnione`, `Added an adjustment of ${money(adjustment.amount)} — account reconciled`)
            : reconciledText(account.name),
          'success',
        );
      }
      onClose();
    }, { leaves: true });
  }

  return { busy, error, setError, reconcile };
}
