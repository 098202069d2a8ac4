import { useCallback, useState } from 'react';
import { api } from '../connection/api';
import { loadSession, saveSession, type Session } from '../connection/session';
import { SignIn } from '../screens/account/signin/SignIn';
import { deleteAllLocalData } from '../store';
import { AccountGate } from './gate/AccountGate';
import type { SignOutOptions } from '../account/signOutContext';
import { NoticeArea } from '../ui/kit/NoticeArea';
import { navigate, parseRoute } from '../ui/routes';
import { SignedInApp } from './SignedInApp';

const ACCOUNT_CACHE_KEY = 'zelto.accountCache';
const RECENT_PLANS_KEY = 'zelto.recentPlans';

function forgetAccountData(): void {
  try {
    localStorage.removeItem(ACCOUNT_CACHE_KEY);
    localStorage.removeItem(RECENT_PLANS_KEY);
  } catch {
    // nothing stored to forget
  }
}

/** Holds the signed-in session: the sign-in screens without one, the account gate with one. */
export function Root() {
  const [session, setSession] = useState<Session | null>(loadSession);

  const signIn = useCallback((next: Session) => {
    const route = parseRoute(window.location.hash);
    if (route.name === 'register' || route.name === 'forgot' || route.name === 'invite') navigate({ name: 'plan' }, true);
    saveSession(next);
    void navigator.storage?.persist?.().catch(() => false);
    setSession(next);
  }, []);

  const signOut = useCallback(
    async ({ revoke, wipe }: SignOutOptions) => {
      if (session && revoke) await api.logout(session);
      if (wipe) {
        await deleteAllLocalData();
        forgetAccountData();
      }
      // whoever signs in next starts on the plan, not on the screen this person left from;
      // an invitation address stays, since signing out is how it is accepted with another sign-in
      if (revoke && parseRoute(window.location.hash).name !== 'invite') navigate({ name: 'plan' }, true);
      saveSession(null);
      setSession(null);
    },
    [session],
  );

  return (
    <>
      {session ? (
        <AccountGate key={session.token} session={session} onSignOut={signOut}>
          <SignedInApp />
        </AccountGate>
      ) : (
        <SignIn onSignIn={signIn} />
      )}
      <NoticeArea />
    </>
  );
}
