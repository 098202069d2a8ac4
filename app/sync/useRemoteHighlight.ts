import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { SyncContext } from './SyncContext';

const RECENT_MS = 5000;

/** Whether a record was just pulled from another device; redraws while such rows are highlighted. */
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
