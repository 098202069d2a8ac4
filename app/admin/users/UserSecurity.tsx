/*
 * Offers the administrator actions on one account: granting or revoking rights, signing out its
 * devices, cancelling a scheduled deletion and asking for deletion. The first three hand an async
 * job to `perform` under an action name, and the parent reports back through `busy` and `running`.
 * Inside a job the request comes first, then the page data and a notice, and last the statistics.
 * Deletion takes another path: the button only calls `onDelete`, and no delete request is sent
 * from here.
 */
import { plural, tr } from '../../../core/lang';
import type { AdminLogoutAnswer, AdminUserDetail } from '../../../core/api';
import { useAccount } from '../../account/accountContext';
import { api } from '../../connection/api';
import { buttonClass, ConfirmButton, notify } from '../../ui/kit';
import { routeToHash } from '../../ui/routes';
import { mediumDateTime } from '../format';
import { CARD, MUTED } from '../SectionParts';
import { followsOwner } from './userDetail';
import { userIdentity } from './userList';

/**
 * The name tells the parent which job is running. Here only `logout` is compared with `running`,
 * to change that button's text; the other buttons just go disabled.
 */
export type UserActionName = 'admin' | 'logout' | 'cancel';

/**
 * Jobs catch nothing themselves, so a failed request skips the notice and reloads after it and
 * rejects the promise that `perform` gets from `work`. `onAnswer` takes a complete new detail,
 * whereas `reloadPage` is for answers that carry none.
 */
interface Props {
  user: AdminUserDetail;
  own: boolean;
  busy: boolean;
  running: UserActionName | null;
  perform: (name: UserActionName, work: () => Promise<unknown>) => void;
  onAnswer: (detail: AdminUserDetail) => void;
  reloadPage: () => void;
  reloadStats: () => void;
  onDelete: () => void;
}

/**
 * Zero has its own sentence because nothing was signed out. Polish needs the genitive after `z`,
 * so the few and many forms are the same: `z 1 urządzenia`, `z 3 urządzeń`, `z 5 urządzeń`.
 */
function signedOutNotice(n: number): string {
  if (n === 0) return tr('Konto nie miało zalogowanych urządzeń.', 'The account had no signed-in devices.');
  const word = plural(n, ['urządzenia', 'urządzeń', 'urządzeń'], ['device', 'devices']);
  return tr(`Wylogowano z ${n} ${word}.`, `Signed out of ${n} ${word}.`);
}

/**
 * The order of the checks matters: the viewer's own account gets the refusal even if it is a
 * member account, matching the button that is disabled for `own`. Only then does the owner id
 * separate deleting one member from deleting an account with all its plans and members.
 */
function deleteNote(user: AdminUserDetail, own: boolean): string {
  if (own)
    return tr('Własnego konta nie usuniesz z panelu administratora.', 'You cannot delete your own account from the administrator panel.');
  if (user.ownerId !== null)
    return tr(
      'Usuwa tylko konto współużytkownika — plany właściciela zostają.',
      'Deletes only the member account — the owner’s plans stay.',
    );
  return tr(
    'Usuwa od razu konto razem ze wszystkimi planami i współużytkownikami. Tego nie da się cofnąć.',
    'Deletes the account immediately together with all its plans and members. This cannot be undone.',
  );
}

export function UserSecurity({ user, own, busy, running, perform, onAnswer, reloadPage, reloadStats, onDelete }: Props) {
  const { session } = useAccount();
  // Stops administrators from revoking their own rights, which could leave them without access to
  // this panel. It locks only the rights button; signing out one's own devices stays possible,
  // with a different confirmation text.
  const selfLock = own && user.isAdmin;

  // Sends the wanted state, the opposite of the one shown, rather than a bare toggle command.
  const toggleAdmin = () =>
    perform('admin', async () => {
      // `user` in this closure is still the detail from before the request, even after `onAnswer`
      // has delivered the new one. That is why `isAdmin` being true below means the rights were
      // just revoked.
      onAnswer(await api.admin.setAdmin<AdminUserDetail>(session, user.id, !user.isAdmin));
      notify(
        user.isAdmin
          ? tr('Odebrano uprawnienia administratora.', 'Administrator rights revoked.')
          : tr('Nadano uprawnienia administratora.', 'Administrator rights granted.'),
        'success',
      );
      reloadStats();
    });
  // This answer is read only for its device count, so the page is reloaded to refresh the detail
  // instead of being passed to `onAnswer`.
  const signOut = () =>
    perform('logout', async () => {
      const { devices } = await api.admin.logoutUser<AdminLogoutAnswer>(session, user.id);
      notify(signedOutNotice(devices), 'success');
      reloadPage();
      reloadStats();
    });
  // Its button is missing when the deletion follows the owner's and the owner is known; a link to
  // the owner's account takes its place, as the cancelling has to happen there.
  const cancelDeletion = () =>
    perform('cancel', async () => {
      onAnswer(await api.admin.access<AdminUserDetail>(session, user.id, { action: 'cancel-deletion' }));
      notify(tr('Anulowano usunięcie konta.', 'Account deletion cancelled.'), 'success');
      reloadStats();
    });

  return (
    <div className={`${CARD} space-y-3`}>
      <h3 className="font-semibold">{tr('Konto i bezpieczeństwo', 'Account and security')}</h3>
      <div className="flex flex-wrap gap-2">
        <button
          type="button"
          aria-pressed={user.isAdmin}
          className={buttonClass(user.isAdmin ? 'primary' : 'secondary')}
          disabled={busy || selfLock}
          title={selfLock ? tr('Nie możesz odebrać uprawnień samemu sobie.', 'You cannot revoke your own rights.') : undefined}
          onClick={toggleAdmin}
        >
          {tr('Administrator serwera', 'Server administrator')}
        </button>
        <ConfirmButton
          look="secondary"
          disabled={busy}
          onConfirm={signOut}
          confirm={
            own
              ? tr('Wylogujesz też to urządzenie — kliknij ponownie', 'This device will be signed out too — click again')
              : tr('Kliknij ponownie, aby wylogować', 'Click again to sign out')
          }
        >
          {running === 'logout' ? tr('Wylogowywanie…', 'Signing out…') : tr('Wyloguj ze wszystkich urządzeń', 'Sign out of all devices')}
        </ConfirmButton>
      </div>
      <p className={MUTED}>
        {tr(
          'Administrator widzi ten panel i zarządza wszystkimi kontami. Wylogowanie przydaje się po zgubieniu telefonu albo wycieku hasła — dane zostają.',
          'An administrator sees this panel and manages all accounts. Signing out helps after a lost phone or a leaked password — the data stays.',
        )}
      </p>
      {user.access.state === 'deleting' && (
        <div className="rounded-lg bg-red-50 p-3 text-sm text-red-900 dark:bg-red-950 dark:text-red-100">
          <p>{`${tr('Zaplanowane usunięcie', 'Scheduled deletion')}: ${mediumDateTime(user.access.deleteAt)}`}</p>
          {followsOwner(user) && user.owner ? (
            <p className="mt-1">
              {tr(
                'Usuwane jest konto właściciela — usunięcie anulujesz na jego koncie:',
                'The owner’s account is being deleted — cancel it on the owner’s account:',
              )}{' '}
              <a href={routeToHash({ name: 'admin', section: 'users', id: String(user.owner.id) })} className="underline">
                {userIdentity(user.owner)}
              </a>
            </p>
          ) : (
            <button type="button" className={buttonClass('secondary', 'mt-2')} disabled={busy} onClick={cancelDeletion}>
              {tr('Anuluj usunięcie', 'Cancel deletion')}
            </button>
          )}
        </div>
      )}
      <div>
        <button type="button" className={buttonClass('dangerFilled')} disabled={busy || own} onClick={onDelete}>
          {tr('Usuń konto…', 'Delete account…')}
        </button>
        <p className={`mt-1 ${MUTED}`}>{deleteNote(user, own)}</p>
      </div>
    </div>
  );
}
