/*
 * Tells a signed-in person that an invitation is meant for someone else and offers two ways on: a
 * link back to the plan, or a sign-out with revoke and wipe set. The sign-out button does nothing
 * about the invitation itself.
 */
import { tr } from '../../../core/lang';
import { buttonClass } from '../../ui/kit/buttons';
import { routeToHash } from '../../ui/routes';
import { useAccount } from '../../account/accountContext';
import { useSignOut } from '../../account/signOutContext';

/** An invitation link opened while someone is signed in on this device. */
export function InviteElsewhereView() {
  const { account, session } = useAccount();
  const signOut = useSignOut();
  // The session's username stands in while account is null or has no e-mail. An empty e-mail would
  // be kept, since ?? falls through on null and undefined alone.
  const who = account?.email ?? session.username;
  return (
    <div className="mx-auto max-w-xl space-y-4 p-4">
      <h1 className="text-2xl font-bold">{tr('Zaproszenie do ZELTO', 'Invitation to ZELTO')}</h1>
      <p>
        {tr(
          `Jesteś zalogowany jako ${who}. Zaproszenie jest dla innej osoby — aby je przyjąć, wyloguj się albo otwórz link na urządzeniu tej osoby.`,
          `You are signed in as ${who}. The invitation is for someone else — to accept it, sign out or open the link on that person’s device.`,
        )}
      </p>
      <div className="flex flex-wrap gap-3">
        <a className={buttonClass('secondary')} href={routeToHash({ name: 'plan' })}>
          {tr('Wróć do planu', 'Back to the plan')}
        </a>
        <button type="button" className={buttonClass('primary')} onClick={() => void signOut({ revoke: true, wipe: true })}>
          {tr('Wyloguj i przyjmij zaproszenie', 'Sign out and accept the invitation')}
        </button>
      </div>
    </div>
  );
}
