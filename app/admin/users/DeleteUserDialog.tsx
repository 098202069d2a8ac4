/*
 * Asks for the account's identity to be typed before the account is deleted for good. The typed
 * text, trimmed, unlocks the button and is also sent with the request. After a success the dialog
 * closes, a notice appears, the stats reload and the app goes to the user list. A failure skips
 * all of that and leaves the dialog open with the error.
 */
import { useState } from 'react';
import { tr } from '../../../core/lang';
import type { AdminUserDetail } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { adminErrorText } from '../../connection/featureErrors';
import { buttonClass, Dialog, Field, inputClass, notify } from '../../ui/kit';
import { navigate } from '../../ui/routes';
import { useAction } from '../../ui/useAction';
import { deleteWarning } from './userDetail';
import { userIdentity } from './userList';

/**
 * Has to be no shorter than the longest identity, since a longer one could not be typed in full
 * and the button would stay disabled.
 */
const CONFIRM_MAX = 300;

export function DeleteUserDialog({ user, onClose, reloadStats }: { user: AdminUserDetail; onClose: () => void; reloadStats: () => void }) {
  const { session } = useAccount();
  const identity = userIdentity(user);
  const [typed, setTyped] = useState('');
  const action = useAction({ describe: adminErrorText });
  const matches = typed.trim() === identity;

  const remove = () =>
    action.run(
      async () => {
        // The steps below run only once this has resolved, so nothing reports a deletion that the
        // server refused.
        await api.admin.deleteUser(session, user.id, typed.trim());
        onClose();
        notify(tr(`Usunięto konto ${identity}.`, `Account ${identity} deleted.`), 'success');
        reloadStats();
        // The page behind the dialog belongs to the account that has just been deleted, so the app
        // moves to the list.
        navigate({ name: 'admin', section: 'users' });
      },
      { leaves: true },
    );

  const footer = (
    <>
      <button type="button" className={buttonClass('secondary')} onClick={onClose}>
        {tr('Anuluj', 'Cancel')}
      </button>
      <button type="button" className={buttonClass('dangerFilled')} disabled={!matches || action.busy} onClick={remove}>
        {action.busy ? tr('Usuwanie…', 'Deleting…') : tr('Usuń konto na zawsze', 'Delete the account for good')}
      </button>
    </>
  );

  return (
    <Dialog title={tr('Usuń konto', 'Delete account')} onClose={onClose} footer={footer}>
      <p className="mb-3 text-sm font-medium text-red-700 dark:text-red-400">{deleteWarning(user)}</p>
      <Field label={tr(`Aby potwierdzić, wpisz: ${identity}`, `To confirm, type: ${identity}`)}>
        <input
          className={inputClass}
          autoFocus
          autoComplete="off"
          autoCapitalize="off"
          autoCorrect="off"
          spellCheck={false}
          maxLength={CONFIRM_MAX}
          value={typed}
          onChange={(e) => setTyped(e.target.value)}
        />
      </Field>
      {action.error && (
        <p role="alert" className="mt-2 text-sm text-red-700 dark:text-red-400">
          {action.error}
        </p>
      )}
    </Dialog>
  );
}
