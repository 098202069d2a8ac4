import { Fragment, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { tr } from '../../../core/lang';
import { setActiveMoneyFormat } from '../../../core/money';
import { api } from '../../connection/api';
import { deviceLog } from '../../connection/deviceLog/deviceLog';
import { ApiError, NetworkError } from '../../connection/errors';
import { legacyOwnerKey, ownerKey, type Session } from '../../connection/session';
import { SyncProvider } from '../../sync/SyncProvider';
import {
  carryOverLegacyData,
  db,
  getMeta,
  installRoleGuard,
  openPlanDatabase,
  openSharedDatabase,
  setMeta,
  wipeLocalData,
} from '../../store';
import { planDatabaseName } from '../../store/db';
import { buttonClass } from '../../ui/kit/buttons';
import { errorText, notify } from '../../ui/kit/notices';
import { LoadingView } from '../../ui/kit/LoadingView';
import { AccountContext, type AccountContextValue } from '../../account/accountContext';
import { addRecentPlan, readAccountCache, writeAccountCache } from '../../account/accountCache';
import { DeletionView } from './DeletionView';
import { NoPlansView } from './NoPlansView';
import { choosePlan, switchPlan } from '../../account/planChoice';
import type { Role } from '../../../core/api';
import { SignOutContext, type SignOut } from '../../account/signOutContext';
import type { PlanList, UserAccount } from '../../../core/api';

type Phase = 'loading' | 'ready' | 'error' | 'legacy';

interface GateState {
  phase: Phase;
  account: UserAccount | null;
  plans: PlanList | null;
  offline: boolean;
  error: string | null;
}

/** Makes sure the open database holds this person's data; anything else is emptied first. */
async function claimDatabase(owner: string): Promise<void> {
  if ((await getMeta('owner')) === owner) return;
  await wipeLocalData();
  await setMeta('owner', owner);
}

/** Loads the account and the plan list, opens the chosen plan and offers it to the application. */
export function AccountGate({ session, onSignOut, children }: { session: Session; onSignOut: SignOut; children: ReactNode }) {
  const owner = ownerKey(session);
  const [state, setState] = useState<GateState>(() => {
    const cached = readAccountCache(owner);
    return cached
      ? { phase: 'ready', account: cached.account, plans: cached.plans, offline: true, error: null }
      : { phase: 'loading', account: null, plans: null, offline: false, error: null };
  });
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  // legacy mode lasts for the gate's life: a later refresh does not leave the shared database
  const legacy = useRef(false);

  const load = useCallback(async () => {
    if (legacy.current) return;
    try {
      const [account, plans] = await Promise.all([api.account(session), api.plans(session)]);
      writeAccountCache(owner, account, plans);
      setState({ phase: 'ready', account, plans, offline: false, error: null });
    } catch (error) {
      if (error instanceof ApiError && error.status === 401) {
        notify(error.message, 'error');
        await onSignOut({ revoke: false, wipe: false });
      } else if (error instanceof ApiError && error.status === 404) {
        legacy.current = true;
        setState({ phase: 'legacy', account: null, plans: null, offline: false, error: null });
      } else if (error instanceof NetworkError) {
        setState((s) => (s.phase === 'ready' ? { ...s, offline: true } : { ...s, phase: 'error', error: error.message }));
      } else {
        deviceLog.error(`nie udało się pobrać konta: ${errorText(error)}`);
        setState((s) => (s.phase === 'ready' ? s : { ...s, phase: 'error', error: errorText(error) }));
      }
    }
  }, [session, owner, onSignOut]);

  useEffect(() => {
    void load();
  }, [load]);

  const retry = () => {
    setState((s) => ({ ...s, phase: 'loading', error: null }));
    void load();
  };
  const setAccount = useCallback((account: UserAccount) => setState((s) => ({ ...s, account })), []);

  const [opened, setOpened] = useState<{ planId: string } | null>(null);
  const [openError, setOpenError] = useState<string | null>(null);
  const [legacyReady, setLegacyReady] = useState(false);
  const openedId = useRef<string | null>(null);
  const opening = useRef<{ key: string; done: Promise<void> } | null>(null);
  const deleting = state.account?.access?.state === 'deleting';
  const chosen = state.phase === 'ready' && state.plans && !deleting ? choosePlan(state.plans, openedId.current) : null;

  // Opening the chosen plan; a different choice later reloads the page.
  const chosenId = chosen?.id ?? null;
  const chosenLegacy = chosen?.legacy === true;
  const defaultPlanId = state.plans?.defaultPlanId ?? null;
  const [openAttempt, setOpenAttempt] = useState(0);
  useEffect(() => {
    if (!chosenId) return;
    if (openedId.current) {
      if (openedId.current !== chosenId) switchPlan(chosenId);
      return;
    }
    let cancelled = false;
    setOpenError(null);
    // an opening of the same plan still under way is awaited, never run twice over one database
    const key = `${chosenId}#${openAttempt}`;
    if (opening.current?.key !== key) {
      const run = async () => {
        const database = await openPlanDatabase(chosenId);
        if (chosenLegacy || chosenId === defaultPlanId) {
          const carried = await carryOverLegacyData(database, legacyOwnerKey(session), owner);
          if (carried) {
            deviceLog.info('przeniesiono niewysłane zmiany z poprzedniej wersji aplikacji', { count: carried });
          }
        }
        await claimDatabase(owner);
      };
      opening.current = { key, done: run() };
    }
    opening.current.done.then(
      () => {
        if (cancelled || closed.current) return;
        addRecentPlan(chosenId);
        openedId.current = chosenId;
        setOpened({ planId: chosenId });
      },
      (error: unknown) => {
        if (!cancelled) setOpenError(errorText(error));
      },
    );
    return () => {
      cancelled = true;
    };
  }, [chosenId, chosenLegacy, defaultPlanId, owner, session, openAttempt]);

  // Legacy mode: the shared database of servers without accounts.
  useEffect(() => {
    if (state.phase !== 'legacy') return;
    let cancelled = false;
    const key = `legacy#${openAttempt}`;
    if (opening.current?.key !== key) {
      const run = async () => {
        await openSharedDatabase();
        await claimDatabase(legacyOwnerKey(session));
      };
      opening.current = { key, done: run() };
    }
    opening.current.done.then(
      () => !cancelled && setLegacyReady(true),
      (error: unknown) => !cancelled && setOpenError(errorText(error)),
    );
    return () => {
      cancelled = true;
    };
  }, [state.phase, session, openAttempt]);

  const plan = opened && state.plans ? (state.plans.plans.find((p) => p.id === opened.planId) ?? null) : null;
  const role: Role = state.phase === 'legacy' ? 'owner' : (plan?.role ?? state.account?.role ?? 'owner');

  // installed before the screens below render, so that no write of theirs passes unguarded
  const guardedRole = useRef<Role | null>(null);
  if (guardedRole.current !== role) {
    installRoleGuard(role === 'limited', (text) => notify(text, 'error'));
    guardedRole.current = role;
  }

  const planSession = useMemo<Session>(() => {
    const { planId: _planId, ...rest } = session;
    return plan ? { ...rest, planId: plan.id } : rest;
  }, [session, plan?.id]);

  const value = useMemo<AccountContextValue>(
    () => ({
      session: planSession,
      account: state.phase === 'legacy' ? null : state.account,
      plans: state.phase === 'legacy' ? null : state.plans,
      plan: state.phase === 'legacy' ? null : plan,
      role,
      refresh: load,
      setAccount,
      offline: state.phase === 'legacy' ? false : state.offline,
    }),
    [planSession, state, plan, role, load, setAccount],
  );

  const signOutButton = (
    <button type="button" className={buttonClass('secondary')} onClick={() => void onSignOut({ revoke: true, wipe: true })}>
      {tr('Wyloguj', 'Sign out')}
    </button>
  );
  const openFailure = (
    <LoadingView
      text={openError ?? ''}
      buttons={
        <>
          <button type="button" className={buttonClass('primary')} onClick={() => setOpenAttempt((n) => n + 1)}>
            {tr('Spróbuj ponownie', 'Try again')}
          </button>
          {signOutButton}
        </>
      }
    />
  );

  let content: ReactNode;
  if (state.phase === 'loading') {
    content = <LoadingView text={tr('Wczytywanie konta…', 'Loading your account…')} />;
  } else if (state.phase === 'error') {
    content = (
      <LoadingView
        text={state.error ?? ''}
        buttons={
          <>
            <button type="button" className={buttonClass('primary')} onClick={retry}>
              {tr('Spróbuj ponownie', 'Try again')}
            </button>
            {signOutButton}
          </>
        }
      />
    );
  } else if (state.phase === 'legacy') {
    content = openError ? openFailure : legacyReady ? <SyncProvider>{children}</SyncProvider> : <LoadingView text={tr('Wczytywanie…', 'Loading…')} />;
  } else if (deleting) {
    content = <DeletionView />;
  } else if (!chosen) {
    content = <NoPlansView />;
  } else if (openError) {
    content = openFailure;
  } else if (!plan || plan.id !== chosen.id || db().name !== planDatabaseName(plan.id)) {
    content = <LoadingView text={tr('Otwieranie planu…', 'Opening the plan…')} />;
  } else {
    setActiveMoneyFormat(plan.settings);
    // screens are built anew when the display settings change, so they all use the new ones
    content = (
      <SyncProvider>
        <Fragment key={JSON.stringify(plan.settings)}>{children}</Fragment>
      </SyncProvider>
    );
  }

  return (
    <SignOutContext.Provider value={onSignOut}>
      <AccountContext.Provider value={value}>{content}</AccountContext.Provider>
    </SignOutContext.Provider>
  );
}
