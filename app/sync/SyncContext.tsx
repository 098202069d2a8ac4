import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SyncEngine, SyncState } from '../connection/sync/engine';

export const SyncContext = createContext<SyncEngine | null>(null);

export function useSyncEngine(): SyncEngine {
  const engine = useContext(SyncContext);
  if (!engine) throw new Error('useSyncEngine() poza <SyncContext>');
  return engine;
}

/** The engine's state, redrawn on every change. */
export function useSyncState(): SyncState {
  const engine = useSyncEngine();
  return useSyncExternalStore(
    (listener) => engine.subscribe(listener),
    () => engine.getState(),
  );
}
