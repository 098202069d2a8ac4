/*
 * Hands one sync engine down the React tree and lets components redraw as its state changes.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { SyncEngine } from '../connection/sync/engine';
import type { SyncState } from '../connection/sync/syncState';

export const SyncContext = createContext<SyncEngine | null>(null);

export function useSyncEngine(): SyncEngine {
  const engine = useContext(SyncContext);
  // The context defaults to null, so a component outside a provider fails here rather than at its
  // first engine call.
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
