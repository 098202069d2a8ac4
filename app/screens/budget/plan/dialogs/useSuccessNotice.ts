import { useCallback } from 'react';
import { canEdit } from '../../../../account/roles';
import { useAccount } from '../../../../account/accountContext';
import { notify } from '../../../../ui/kit';

/**
 * The success notice after a plan write. A limited member's write is refused by the store, which
 * shows its own notice; announcing success on top of that refusal would be untrue.
 */
export function useSuccessNotice(): (text: string) => void {
  const { role } = useAccount();
  const allowed = canEdit(role);
  return useCallback(
    (text: string) => {
      if (allowed) notify(text, 'success');
    },
    [allowed],
  );
}
