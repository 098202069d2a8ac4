import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { SyncContext } from './SyncContext';

const RECENT_MS = 5000;

/**
 * Whether another device changed a record in the last five seconds; redraws when a pull arrives
 * and once the highlight has run out. Without a sync engine nothing is highlighted.
 */
export function useRemoteHighlight(): (id: string) => boolean {
  const engine = useContext(SyncContext);
  const [, setTick] = useState(0);
  const version = useSyncExternalStore(
    (listener) => engine?.subscribe(listener) ?? (() => {}),
    () => engine?.getState() ?? null,
  );
  useEffect(() => {
    if (!engine) return;
    const timer = setTimeout(() => setTick((t) => t + 1), RECENT_MS);
    return () => clearTimeout(timer);
  }, [engine, version]);
  return (id) => engine?.isRecentRemote(id) ?? false;
}
