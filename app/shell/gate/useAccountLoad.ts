/*
 * Loads the account and plan list behind the gate and keeps them in one state object whose phase
 * says what can be shown. The state starts from the owner's cache if there is one, and an effect
 * then asks the server. Success rewrites both cache and state; a failure is sorted by its kind
 * into a sign-out, legacy mode, offline use or an error. Data that is already shown survives
 * network and unexpected errors.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { PlanList, UserAccount } from '../../../core/api';
import { api } from '../../connection/api';
import { deviceLog } from '../../connection/deviceLog/deviceLog';
import { ApiError, NetworkError } from '../../connection/errors';
import type { Session } from '../../connection/session';
import { readAccountCache, writeAccountCache } from '../../account/accountCache';
import type { SignOut } from '../../account/signOutContext';
import { errorText, notify } from '../../ui/kit/notices';

export type Phase = 'loading' | 'ready' | 'error' | 'legacy';

export interface GateState {
  phase: Phase;
  account: UserAccount | null;
  plans: PlanList | null;
  offline: boolean;
  error: string | null;
}

/**
 * The account and plan list of the signed-in person: from the cache at once when there is one,
 * then from the server. A server without accounts (404) switches to legacy mode for good.
 */
export function useAccountLoad(session: Session, owner: string, onSignOut: SignOut) {
  const [state, setState] = useState<GateState>(() => {
    const cached = readAccountCache(owner);
    // Cached data counts as offline until the server has answered, so offline starts as true here
    // and load clears it.
    return cached
      ? { phase: 'ready', account: cached.account, plans: cached.plans, offline: true, error: null }
      : { phase: 'loading', account: null, plans: null, offline: false, error: null };
  });

  // legacy mode lasts for the gate's life: a later refresh does not leave the shared database
  const legacy = useRef(false);

  const load = useCallback(async () => {
    if (legacy.current) return;
    try {
      // Promise.all rejects if either request fails, so account and plans are stored together or
      // not at all.
      const [account, plans] = await Promise.all([api.account(session), api.plans(session)]);
      writeAccountCache(owner, account, plans);
      setState({ phase: 'ready', account, plans, offline: false, error: null });
    } catch (error) {
      if (error instanceof ApiError && error.status === 401) {
        notify(error.message, 'error');
        // The server has already refused the session with a 401, so no revoke is requested, and no
        // wipe either.
        await onSignOut({ revoke: false, wipe: false });
      } else if (error instanceof ApiError && error.status === 404) {
        legacy.current = true;
        setState({ phase: 'legacy', account: null, plans: null, offline: false, error: null });
      } else if (error instanceof NetworkError) {
        // After a cached start the phase is ready, so a network failure only marks it offline.
        // Without a cache the phase is loading and becomes error.
        setState((s) => (s.phase === 'ready' ? { ...s, offline: true } : { ...s, phase: 'error', error: error.message }));
      } else {
        deviceLog.error(`nie udało się pobrać konta: ${errorText(error)}`);
        setState((s) => (s.phase === 'ready' ? s : { ...s, phase: 'error', error: errorText(error) }));
      }
    }
  }, [session, owner, onSignOut]);

  // load changes with session, owner or onSignOut, so a new identity of any of them triggers
  // another load.
  useEffect(() => {
    void load();
  }, [load]);

  const retry = () => {
    setState((s) => ({ ...s, phase: 'loading', error: null }));
    void load();
  };
  const setAccount = useCallback((account: UserAccount) => setState((s) => ({ ...s, account })), []);

  return { state, load, retry, setAccount };
}
