/*
 * Explains a pending deletion and, when it concerns the person's own account, lets them cancel it.
 * Two cases are told apart: a deleteAt on the account itself, and one found only under access,
 * which comes from the owner of the plans. While shown, the view keeps reloading the account
 * through the context's refresh, so the gate above can replace it as soon as the deletion is
 * called off.
 */
import { useEffect } from 'react';
import { tr } from '../../../core/lang';
import { api } from '../../connection/api';
import { buttonClass } from '../../ui/kit/buttons';
import { notify } from '../../ui/kit/notices';
import { useAction } from '../../ui/useAction';
import { dateText } from '../../ui/kit/time';
import { useAccount } from '../../account/accountContext';
import { AccountDataButton } from '../../screens/account/profile/AccountDataButton';
import { MinimalShell } from './MinimalShell';
import type { UserAccount } from '../../../core/api';

/**
 * In milliseconds, so one minute between reloads.
 */
const REFRESH_MS = 60000;

/**
 * Uses || so that an empty name falls through as well: name '' with an email gives the email.
 * Without any of the three the result is an empty string.
 */
function ownerName(account: UserAccount): string {
  return account.owner?.name || account.owner?.email || account.owner?.username || '';
}

/** Shown while the account (or the owner's account) is scheduled for deletion. */
export function DeletionView() {
  const { account, session, refresh, setAccount } = useAccount();
  const { busy, run } = useAction({ notice: true });

  // a cancellation made on another device opens the plans here too
  useEffect(() => {
    // A hidden tab skips its turns, and the listener below makes up for them: after ten minutes in
    // the background there is one reload on return, not ten.
    const timer = setInterval(() => {
      if (document.visibilityState === 'visible') void refresh();
    }, REFRESH_MS);
    const onVisible = () => {
      if (document.visibilityState === 'visible') void refresh();
    };
    document.addEventListener('visibilitychange', onVisible);
    // Also runs when refresh changes, so an old timer does not go on calling the previous
    // function.
    return () => {
      clearInterval(timer);
      document.removeEventListener('visibilitychange', onVisible);
    };
  }, [refresh]);

  // Stands after the hooks because React needs them called in the same order on each render, with
  // or without an account.
  if (!account) return null;
  const isOwner = account.role === 'owner';

  // The account returned by the server is stored first, which is enough for the gate to leave this
  // view; refresh then reloads the rest. If the cancellation fails, the lines after it are
  // skipped, so the account stays as it was and no success is announced.
  const cancel = () =>
    run(async () => {
      setAccount(await api.cancelDeletion(session));
      notify(tr('Anulowano usunięcie konta — witaj z powrotem!', 'Account deletion cancelled — welcome back!'), 'success');
      await refresh();
    });

  // A member who deletes only their own sign-in has account.deleteAt and gets the cancel button
  // too, with a text that speaks of that sign-in alone. If the owner is leaving, the member has no
  // button and is told whom to ask. The data download depends on the role, not on which of the two
  // texts is shown.
  return (
    <MinimalShell>
      {account.deleteAt ? (
        <>
          <h1 className="text-2xl font-bold">{tr('Konto czeka na usunięcie', 'Your account is scheduled for deletion')}</h1>
          <p>
            {isOwner
              ? tr(
                  `Konto, wszystkie plany i konta współużytkowników zostaną usunięte na zawsze ${dateText(account.deleteAt)}. Do tego czasu plany są niedostępne.`,
                  `The account, all plans and the members’ accounts will be deleted forever on ${dateText(account.deleteAt)}. Until then the plans are unavailable.`,
                )
              : tr(
                  `Twój login zostanie usunięty ${dateText(account.deleteAt)}.`,
                  `Your sign-in will be deleted on ${dateText(account.deleteAt)}.`,
                )}
          </p>
          <p>{tr('Zmieniłeś zdanie? Wszystko wróci do stanu sprzed decyzji.', 'Changed your mind? Everything goes back to how it was.')}</p>
          <button type="button" className={buttonClass('primary')} disabled={busy} onClick={cancel}>
            {tr('Anuluj usunięcie', 'Cancel deletion')}
          </button>
        </>
      ) : (
        <>
          <h1 className="text-2xl font-bold">{tr('Plany są niedostępne', 'The plans are unavailable')}</h1>
          <p>
            {tr(
              `Właściciel planów (${ownerName(account)}) zaplanował usunięcie swojego konta na ${dateText(account.access.deleteAt)}. Razem z nim zostaną usunięte plany i Twój login. Jeśli to pomyłka, poproś właściciela o anulowanie usunięcia.`,
              `The owner of the plans (${ownerName(account)}) scheduled the deletion of their account on ${dateText(account.access.deleteAt)}. The plans and your sign-in will be deleted with it. If this is a mistake, ask the owner to cancel the deletion.`,
            )}
          </p>
        </>
      )}
      {isOwner && (
        <section className="space-y-2 pt-4">
          <h2 className="text-lg font-semibold">{tr('Twoje dane', 'Your data')}</h2>
          <p>
            {tr(
              'Możesz w każdej chwili pobrać wszystkie swoje dane (plik JSON z kopiami planów).',
              'You can download all your data at any time (a JSON file with backups of your plans).',
            )}
          </p>
          <AccountDataButton />
        </section>
      )}
      {account.supportEmail && (
        <p>
          {tr('Pytania?', 'Questions?')}{' '}
          <a className="text-brand-700 underline dark:text-brand-300" href={`mailto:${account.supportEmail}`}>
            {account.supportEmail}
          </a>
        </p>
      )}
    </MinimalShell>
  );
}
