import { useContext } from 'react';
import { tr } from '../../../../core/lang';
import { money } from '../../../../core/money';
import { today } from '../../../../core/dates';
import { impliedRate, toPlanAmount } from '../../../../core/currency/conversion';
import { pairFor } from '../../../model/editor/currencyAmounts';
import { useRateProposal } from '../currency/useRates';
import type { OwnBalance } from '../useOwnBalances';
import type { Account } from '../../../../core/records';
import { reconcileAccount } from '../../../operations';
import { AccountContext } from '../../../account/accountContext';
import { roleAllows } from '../../../account/roles';
import { notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';

function reconciledText(name: string): string {
  return tr(`Konto „${name}” uzgodnione`, `Account “${name}” reconciled`);
}

/**
 * The reconciliation write: records it, says what was done and closes the dialog. An account in
 * another currency is reconciled in it; the adjustment's plan amount comes from the proposed
 * rate, else from the rate the account's balances stand at.
 */
export function useReconcile(account: Account, cleared: number, onClose: () => void, own?: OwnBalance & { planBalance: number }) {
  const proposal = useRateProposal();
  const { busy, error, setError, run } = useAction();
  // The write guard refuses a member who may not change accounts and says so itself; the
  // dialog then closes without claiming a reconciliation that was not recorded.
  const mayWrite = roleAllows(useContext(AccountContext)?.role, 'accounts');

  async function reconcile(to: number) {
    await run(
      async () => {
        const rate = own && (proposal(own.currency, today())?.rate ?? impliedRate(own.planBalance, own.working, pairFor(own.currency)));
        const planAmount = own ? (amount: number) => (rate ? toPlanAmount(amount, rate, pairFor(own.currency)) : 0) : undefined;
        const adjustment = await reconcileAccount(account, cleared, to, planAmount);
        if (mayWrite) {
          notify(
            adjustment
              ? tr(
                  `Dodano korektę ${money(adjustment.amount)} — konto uzgodnione`,
                  `Added an adjustment of ${money(adjustment.amount)} — account reconciled`,
                )
              : reconciledText(account.name),
            'success',
          );
        }
        onClose();
      },
      { leaves: true },
    );
  }

  return { busy, error, setError, reconcile };
}
