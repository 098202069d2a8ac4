/*
 * Asks for the current password and a second click, then requests the deletion of the signed-in
 * account. The answer of the server is handed to the account context, which this component shares
 * with the other account screens. The role changes the explanation shown to the person, while the
 * request sent is the same for an owner and a member.
 */
import { useState } from 'react';
import { tr } from '../../../../core/lang';
import type { UserAccount } from '../../../../core/api';
import { useAccount } from '../../../account/accountContext';
import { api } from '../../../connection/api';
import { ConfirmButton, Field, inputClass, notify } from '../../../ui/kit';
import { useAction } from '../../../ui/useAction';

/** Schedules the deletion of the account (an owner's) or of the sign-in (a member's) in 30 days. */
export function DeletionSection({ account }: { account: UserAccount }) {
  const { session, setAccount } = useAccount();
  const { busy, run } = useAction({ notice: true });
  // Held in this component's state alone. While it is empty the confirm button stays disabled, so
  // no request goes out without a password.
  const [password, setPassword] = useState('');

  // The steps run in sequence inside one action: if deleteAccount rejects, the lines after it are
  // skipped, so the typed password stays, no success notice appears and the account in the context
  // is unchanged.
  const remove = () =>
    void run(async () => {
      const scheduled = await api.deleteAccount(session, password);
      setPassword('');
      notify(
        tr(
          'Usunięcie konta zaplanowane — masz 30 dni na zmianę decyzji.',
          'Account deletion scheduled — you have 30 days to change your mind.',
        ),
        'info',
      );
      // Passes on the account as the server returned it, so the context gets the scheduled state
      // from the answer and nothing is worked out locally.
      setAccount(scheduled);
    });

  return (
    <section className="space-y-3 rounded-xl border border-red-200 bg-white p-4 dark:border-red-900 dark:bg-neutral-900">
      <h2 className="text-lg font-semibold text-red-700 dark:text-red-400">{tr('Usuń konto', 'Delete account')}</h2>
      <p className="text-sm">
        {account.role === 'owner'
          ? tr(
              'Konto, wszystkie plany, ich kopie i konta współużytkowników zostaną usunięte na zawsze po 30 dniach. Do tego czasu możesz zalogować się i anulować usunięcie. Przez te 30 dni plany są niedostępne.',
              'The account, all plans, their backups and the members’ accounts will be deleted forever after 30 days. Until then you can sign in and cancel the deletion. During these 30 days the plans are unavailable.',
            )
          : tr(
              'Twój login zostanie usunięty po 30 dniach (do tego czasu możesz anulować). Plany właściciela zostaną nietknięte.',
              'Your sign-in will be deleted after 30 days (you can cancel until then). The owner’s plans stay untouched.',
            )}
      </p>
      <Field label={tr('Hasło (potwierdzenie)', 'Password (confirmation)')}>
        <input
          type="password"
          autoComplete="current-password"
          className={inputClass}
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
      </Field>
      <ConfirmButton
        disabled={!password || busy}
        confirm={tr('Kliknij ponownie, aby usunąć konto', 'Click again to delete the account')}
        onConfirm={remove}
      >
        {tr('Usuń konto', 'Delete account')}
      </ConfirmButton>
    </section>
  );
}
