/*
 * Decides what a signed-in person sees: a loading or failure view, a deletion or no-plans view, or
 * the application itself. useAccountLoad supplies the account and the plan list, usePlanOpening
 * picks a plan from that list and opens its database, and the children are rendered once both
 * agree. What they learned reaches the screens below through the account context, and onSignOut
 * through a context of its own. Servers without accounts take the legacy path, with one shared
 * database and no plan.
 */
import { useLayoutEffect, useMemo, type ReactNode } from 'react';
import type { Role } from '../../../core/api';
import { tr } from '../../../core/lang';
import { ownerKey, type Session } from '../../connection/session';
import { SyncProvider } from '../../sync/SyncProvider';
import { db, installRoleGuard } from '../../store';
import { planDatabaseName } from '../../store/db';
import { notify } from '../../ui/kit/notices';
import { LoadingView } from '../../ui/kit/LoadingView';
import { LazyPart } from '../../ui/kit/LazyPart';
import { lazyNamed } from '../../ui/lazyNamed';
import { AccountContext, type AccountContextValue } from '../../account/accountContext';
import { SignOutContext, type SignOut } from '../../account/signOutContext';
import { GateFailure } from './GateFailure';
import { OpenPlan } from './OpenPlan';
import { useAccountLoad } from './useAccountLoad';
import { usePlanOpening } from './usePlanOpening';
import { MinimalShell } from './MinimalShell';
import { AdminScreen } from '../routeTable';
import { useRoute } from '../../ui/routes';

// Views few accounts ever see, fetched only when shown.
const DeletionView = lazyNamed(() => import('./DeletionView'), 'DeletionView');
const NoPlansView = lazyNamed(() => import('./NoPlansView'), 'NoPlansView');

/** Loads the account and the plan list, opens the chosen plan and offers it to the application. */
export function AccountGate({ session, onSignOut, children }: { session: Session; onSignOut: SignOut; children: ReactNode }) {
  const owner = ownerKey(session);
  const route = useRoute();
  const { state, load, retry, setAccount } = useAccountLoad(session, owner, onSignOut);
  const legacyMode = state.phase === 'legacy';
  // An account without an access field counts as not being deleted.
  const deleting = state.account?.access?.state === 'deleting';
  // Passing null for the plans while loading or deleting keeps usePlanOpening from choosing a plan
  // at that time.
  const { chosen, opened, openError, legacyReady, retryOpening } = usePlanOpening({
    session,
    owner,
    plans: state.phase === 'ready' && !deleting ? state.plans : null,
    legacyMode,
  });

  // Looked up in the current list on each render, so a new name or role shows at once, and a plan
  // that has left the list becomes null.
  const plan = opened && state.plans ? (state.plans.plans.find((p) => p.id === opened.planId) ?? null) : null;
  // The role in the plan goes before the role of the account: an account role of 'owner' with
  // 'limited' in the open plan gives 'limited'.
  const role: Role = legacyMode ? 'owner' : (plan?.role ?? state.account?.role ?? 'owner');

  // installed in the commit that shows a role, before any effect or event of the screens below
  // can write, so that no write of theirs passes unguarded
  useLayoutEffect(() => {
    installRoleGuard(role === 'limited', (text) => notify(text, 'error'));
  }, [role]);

  // A planId already in the session is dropped, so requests name the plan that is open here, or
  // none.
  const planSession = useMemo<Session>(() => {
    const { planId: _planId, ...rest } = session;
    return plan ? { ...rest, planId: plan.id } : rest;
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a new plan list that holds the same plan keeps the session
  }, [session, plan?.id]);

  const value = useMemo<AccountContextValue>(
    () => ({
      session: planSession,
      account: legacyMode ? null : state.account,
      plans: legacyMode ? null : state.plans,
      plan: legacyMode ? null : plan,
      role,
      refresh: load,
      setAccount,
      offline: legacyMode ? false : state.offline,
    }),
    [planSession, state, legacyMode, plan, role, load, setAccount],
  );

  // Shared by the legacy and the plan branch, which open their databases through the same hook.
  const openFailure = <GateFailure text={openError} onRetry={retryOpening} onSignOut={onSignOut} />;
  let content: ReactNode;
  if (state.phase === 'loading') {
    content = <LoadingView text={tr('Wczytywanie konta…', 'Loading your account…')} />;
  } else if (state.phase === 'error') {
    content = <GateFailure text={state.error} onRetry={retry} onSignOut={onSignOut} />;
  } else if (legacyMode) {
    content = openError ? (
      openFailure
    ) : legacyReady ? (
      <SyncProvider>{children}</SyncProvider>
    ) : (
      <LoadingView text={tr('Wczytywanie…', 'Loading…')} />
    );
  } else if (deleting) {
    // Has to be tested before the missing plan: no plans are handed to the hook during a deletion,
    // so the no-plans view would appear instead.
    content = (
      <LazyPart>
        <DeletionView />
      </LazyPart>
    );
  } else if (!chosen) {
    // the panel needs no plan: an administrator of a server without budgets of their own still reaches it
    content =
      state.account?.isAdmin && route.name === 'admin' ? (
        <MinimalShell wide>
          <AdminScreen route={route} />
        </MinimalShell>
      ) : (
        <LazyPart>
          <NoPlansView />
        </LazyPart>
      );
  } else if (openError) {
    content = openFailure;
  } else if (!plan || plan.id !== chosen.id || db().name !== planDatabaseName(plan.id)) {
    // While switching from p1 to p2, chosen is already p2 but the opened plan or the current
    // database may still be p1. Waiting until all three match keeps the screens from reading or
    // writing the wrong plan.
    content = <LoadingView text={tr('Otwieranie planu…', 'Opening the plan…')} />;
  } else {
    content = <OpenPlan settings={plan.settings}>{children}</OpenPlan>;
  }

  return (
    <SignOutContext.Provider value={onSignOut}>
      <AccountContext.Provider value={value}>{content}</AccountContext.Provider>
    </SignOutContext.Provider>
  );
}
