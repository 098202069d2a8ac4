import { useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { plural, tr } from '../../core/lang';
import { setDeviceHooks } from '../store/writeBatch';
import { notify } from '../ui/kit/notices';
import { buttonClass } from '../ui/kit/buttons';
import { useAccount } from '../account/accountContext';
import { useSignOut } from '../account/signOutContext';
import { ensureLocalNetworkPermission, isLocalNetworkAddress } from '../platform/localNetwork';
import { SyncContext } from './SyncContext';
import { SyncEngine } from '../connection/sync/engine';

export function remoteChangeText(name: string, count: number): string {
  const changes = plural(count, ['zmiana', 'zmiany', 'zmian'], ['change', 'changes']);
  return tr(`${count} ${changes} z urządzenia „${name}”`, `${count} ${changes} from device “${name}”`);
}

/** One sync engine for the signed-in application, offered through SyncContext. */
export function SyncProvider({ children }: { children: ReactNode }) {
  const { session, refresh } = useAccount();
  const signOut = useSignOut();
  const [unauthorized, setUnauthorized] = useState<string | null>(null);
  const started = useRef<SyncEngine | null>(null);

  const engine = useMemo(
    () =>
      new SyncEngine(session, {
        onRemoteChanges: (counts) => {
          for (const [name, count] of counts) notify(remoteChangeText(name, count), 'remote');
        },
        onUnauthorized: setUnauthorized,
        onPlanUnavailable: () => void refresh(),
        onAccountEvent: () => void refresh(),
      }),
    // one engine per session token and plan; refresh is stable for the gate's life
    // eslint-disable-next-line react-hooks/exhaustive-deps -- a session object with the same token and plan keeps its engine
    [session.token, session.planId],
  );

  // installed in the commit that mounts the screens, before any effect or event of theirs can
  // write, so that every local write carries this device's id; the started engine is asked to
  // sync after each one
  useLayoutEffect(() => {
    setDeviceHooks(session.deviceId, () => started.current?.scheduleSync());
  }, [session.deviceId]);

  useEffect(() => {
    started.current = engine;
    engine.start();
    if (isLocalNetworkAddress(session.serverUrl)) void ensureLocalNetworkPermission();
    return () => {
      engine.stop();
      if (started.current === engine) started.current = null;
    };
  }, [engine, session.serverUrl]);

  return (
    <SyncContext.Provider value={engine}>
      {unauthorized !== null && (
        <div
          role="alert"
          className="fixed inset-x-0 top-0 z-50 flex flex-wrap items-center justify-center gap-3 bg-red-600 px-4 py-2 text-sm text-white"
        >
          <span>{unauthorized}</span>
          <button type="button" className={buttonClass('secondary', '!py-1')} onClick={() => void signOut({ revoke: false, wipe: false })}>
            {tr('Zaloguj ponownie', 'Sign in again')}
          </button>
        </div>
      )}
      {children}
    </SyncContext.Provider>
  );
}
